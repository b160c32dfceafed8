// The server's process logs one line when it is told to stop and when an error
// nobody caught ends it, and the exit code tells the two apart.

import { spawnSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { spawnServer } from "./process";

const serverDir = path.resolve(import.meta.dirname, "..");
const dataDir = mkdtempSync(path.join(tmpdir(), "dolvika-signals-"));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

describe("the server process", () => {
  it("logs SIGTERM and stops with exit code 0", async () => {
    const server = await spawnServer({ DOLVIKA_DATA_DIR: dataDir, DOLVIKA_TOKEN_KEY: randomBytes(32).toString("base64url") });
    expect(await server.stop()).toBe(0);
    const lines = server
      .output()
      .split("\n")
      .filter((line) => line.includes("SIGTERM"));
    expect(lines).toHaveLength(1);
    expect(JSON.parse(lines[0])).toMatchObject({ signal: "SIGTERM", msg: "received SIGTERM, stopping" });
  }, 120_000);

  // The handlers the server installs, in a process of their own that then fails.
  it.each([
    ["an uncaught exception", "setTimeout(() => { throw new Error('boom for alice@example.com'); })", "uncaught exception, exiting"],
    ["an unhandled rejection", "Promise.reject(new Error('boom for alice@example.com'))", "unhandled promise rejection, exiting"],
  ])("logs %s and exits with code 1", (_what, failure, message) => {
    const script = `
      import pino from "pino";
      import { installProcessHandlers } from "./src/process-handlers.ts";
      installProcessHandlers(pino(), async () => {});
      ${failure};`;
    const run = spawnSync(process.execPath, ["--import", "tsx", "--input-type=module", "-e", script], {
      cwd: serverDir,
      encoding: "utf8",
    });
    expect(run.status).toBe(1);
    const lines = run.stdout
      .trim()
      .split("\n")
      .map((line) => JSON.parse(line));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({ level: 60, msg: message, err: { message: "boom for a***@example.com" } });
  });
});
