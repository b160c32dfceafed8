// The server on a PostgreSQL server that goes away and comes back: it keeps
// running, answers 503 meanwhile, and serves again without a restart.

import { randomBytes } from "node:crypto";
import pg from "pg";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signInByEmail, waitForPrintedLink } from "./mail-sink";
import { type Cluster, postgresBinaries, startCluster } from "./postgres-cluster";
import { freePort, type ServerProcess, spawnServer } from "./process";

if (!postgresBinaries) console.warn("Skipping the database-loss tests: the PostgreSQL server binaries are not installed");

describe.skipIf(!postgresBinaries)("a PostgreSQL server that goes away", () => {
  let cluster: Cluster;
  let server: ServerProcess;
  let headers: Record<string, string>;
  let collection: string;

  beforeAll(async () => {
    cluster = await startCluster();
    // The port must be known before the start, as the app URL in the settings contains it.
    const port = await freePort();
    server = await spawnServer(
      {
        DOLVIKA_DATABASE_URL: cluster.url,
        DOLVIKA_TOKEN_KEY: randomBytes(32).toString("base64url"),
        DOLVIKA_LOG_LEVEL: "warn",
        DOLVIKA_APP_URL: `http://127.0.0.1:${port}`,
      },
      undefined,
      port,
    );
    const session = await signInByEmail(server.url, "loss@example.com", () => waitForPrintedLink(server.output));
    headers = { authorization: `Bearer ${session.accessToken}`, "content-type": "application/json" };
    // Kept without the URL prefix because add puts it into a path while read sends it in a query
    // body.
    collection = `users/${session.user.uid}/food_records`;
  }, 120_000);
  afterAll(async () => {
    // The server goes first, while its database still runs. The optional calls cover a beforeAll
    // that failed before either was started.
    await server?.stop();
    cluster?.close();
  });

  const add = (i: number) =>
    fetch(`${server.url}/v1/documents/${collection}`, { method: "POST", headers, body: JSON.stringify({ data: { i } }) });
  const read = () => fetch(`${server.url}/v1/query`, { method: "POST", headers, body: JSON.stringify({ collection }) });
  const health = async () => (await fetch(`${server.url}/healthz`)).status;

  async function until(condition: () => Promise<boolean>, what: string): Promise<void> {
    // The deadline is looked at only after the condition has failed, so the condition is tried at
    // least once. The error carries the server's output to show why the wait ran out.
    const deadline = Date.now() + 20_000;
    while (!(await condition())) {
      if (Date.now() > deadline) throw new Error(`${what} did not happen within 20 s:\n${server.output()}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  it("survives its idle connections being ended by the database", async () => {
    expect((await add(0)).status).toBe(201);
    // A connection separate from the server's own; both statements leave it out through
    // pg_backend_pid(), or it would end itself and the count could not reach 0.
    const admin = new pg.Client({ connectionString: cluster.url });
    await admin.connect();
    try {
      const ended = await admin.query(
        "SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE pid <> pg_backend_pid() AND backend_type = 'client backend'",
      );
      // Proves that the server had connections to lose; with none the test would pass without
      // showing anything.
      expect(ended.rowCount).toBeGreaterThan(0);
      // Once the ended backends are gone, the server's idle connections have been told.
      const left = async () =>
        (
          await admin.query<{ n: number }>(
            "SELECT count(*)::int AS n FROM pg_stat_activity WHERE pid <> pg_backend_pid() AND backend_type = 'client backend'",
          )
        ).rows[0].n;
      // pg_terminate_backend only sends a signal and returns before the backend has exited, hence
      // the polling.
      await until(async () => (await left()) === 0, "the ended connections leaving");
    } finally {
      await admin.end();
    }
    // A single attempt has to succeed: the server must not hand a dead connection to this request.
    expect((await add(1)).status).toBe(201);
    expect(server.exitCode()).toBeNull();
    expect(await health()).toBe(200);
  });

  it("answers 503 while the database is stopped, under load, and serves again once it is back", async () => {
    // Writers keep going while the database stops; every answer is a success or a 503, never a 401 or a 500.
    const statuses = new Set<number>();
    // Shared by all writers and cleared below to end their loops.
    let writing = true;
    const writers = Array.from({ length: 8 }, async (_, w) => {
      for (let i = 0; writing && i < 2000; i++) {
        // Each writer numbers its documents from its own base, so writer 3 starts at 30,000 and at
        // most 2000 rounds keep the ranges apart.
        const response = await add(w * 10_000 + i);
        statuses.add(response.status);
        if (response.status === 503) {
          expect(await response.json()).toMatchObject({ error: { code: "unavailable" } });
          // A refusal comes back quickly, so a short pause keeps the writers from spinning through
          // their rounds during the outage.
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
      }
    });
    // The database is stopped only after a write has succeeded, so that the outage hits a working
    // server under load.
    await until(async () => statuses.has(201), "a first write");
    cluster.stop("fast");
    await until(async () => statuses.has(503), "a 503 to a write");
    // Cleared before the wait below; otherwise each writer would run on to its 2000 rounds.
    writing = false;
    await Promise.all(writers);
    // The set holds each status once, so a single 401 or 500 among thousands of answers would show
    // up as an extra element.
    expect([...statuses].sort()).toEqual([201, 503]);

    expect(server.exitCode()).toBeNull();
    expect(await health()).toBe(503);
    const whileAway = await read();
    expect(whileAway.status).toBe(503);
    expect(await whileAway.json()).toMatchObject({ error: { code: "unavailable" } });

    cluster.start();
    // The server needs a moment to reach the database again, so health is polled before the single
    // attempts that follow.
    await until(async () => (await health()) === 200, "/healthz answering 200");
    // The same session goes on: the outage signed nobody out.
    expect((await read()).status).toBe(200);
    expect((await add(-1)).status).toBe(201);
    expect(server.exitCode()).toBeNull();
  }, 60_000);
});
