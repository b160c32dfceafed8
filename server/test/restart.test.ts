/*
 * Runs the real server twice on one temporary data folder and checks that what the first process
 * stored comes back from the second. Both runs share one environment, so the folder and the token
 * key stay the same while the process changes. The first run signs in and writes documents, and
 * its session headers and the paths it was given are carried over to the query against the second.
 */
import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, expect, it } from "vitest";
import { signInByEmail, waitForPrintedLink } from "./mail-sink";
import { freePort, spawnServer } from "./process";

const dataDir = mkdtempSync(path.join(tmpdir(), "dolvika-restart-"));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

it("keeps every document across a restart on the same data folder", async () => {
  const key = randomBytes(32).toString("base64url");
  // Chosen before the environment is built, because the app URL has to name the port the first
  // server listens on.
  const port = await freePort();
  const env = {
    DOLVIKA_DATA_DIR: dataDir,
    DOLVIKA_TOKEN_KEY: key,
    DOLVIKA_LOG_LEVEL: "warn",
    DOLVIKA_APP_URL: `http://127.0.0.1:${port}`,
  };
  const written: Record<string, unknown> = {};
  let headers: Record<string, string> = {};
  let uid = "";

  const first = await spawnServer(env, undefined, port);
  try {
    // Without a mail server the message is printed to the server's output; the session outlives the restart.
    const session = await signInByEmail(first.url, "u1@example.com", () => waitForPrintedLink(first.output));
    uid = session.user.uid;
    headers = { authorization: `Bearer ${session.accessToken}`, "content-type": "application/json" };
    for (let i = 0; i < 5; i++) {
      // Neighbouring values differ only in the last digit, and all stay below 2^53, so JSON
      // numbers carry them exactly and a rounded or swapped value shows up.
      const data = { i, date: { $timestamp: 1_709_596_800_000_000 + i } };
      const response = await fetch(`${first.url}/v1/documents/users/${uid}/food_records`, {
        method: "POST",
        headers,
        body: JSON.stringify({ data }),
      });
      expect(response.status).toBe(201);
      written[((await response.json()) as { path: string }).path] = data;
    }
  } finally {
    // The first process must have let go of the data folder before the second opens it, and must
    // not linger when an expectation fails.
    await first.stop();
  }

  const second = await spawnServer(env);
  try {
    // Sent with the access token of the first process, so the query also depends on the second one
    // accepting it.
    const response = await fetch(`${second.url}/v1/query`, {
      method: "POST",
      headers,
      body: JSON.stringify({ collection: `users/${uid}/food_records` }),
    });
    const { documents } = (await response.json()) as { documents: { path: string; data: unknown }[] };
    // Keyed by path, so the order of the query's answer does not matter, while a lost, changed or
    // extra document fails the comparison.
    expect(Object.fromEntries(documents.map((d) => [d.path, d.data]))).toEqual(written);
  } finally {
    await second.stop();
  }
}, 120_000);
