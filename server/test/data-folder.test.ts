// The embedded database's folder: held by one process at a time, and a folder
// that cannot be used stops the start with a message naming it.

import { execFileSync, spawnSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import http from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { signInByEmail, waitForPrintedLink } from "./mail-sink";
import { freePort, spawnServer } from "./process";

const serverDir = path.resolve(import.meta.dirname, "..");
/**
 * One temporary root holds the files of the tests that need no disk of their own, and goes when
 * the file is done.
 */
const root = mkdtempSync(path.join(tmpdir(), "dolvika-folder-"));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Each call makes a new token key, so two starts on one folder do not share a key; no test here
 * carries a session across a restart.
 */
const settings = (dataDir: string) => ({
  DOLVIKA_DATA_DIR: dataDir,
  DOLVIKA_TOKEN_KEY: randomBytes(32).toString("base64url"),
  DOLVIKA_LOG_LEVEL: "warn",
});

/** Starts a server that is expected to refuse to start; answers what it printed. */
async function refusedStart(dataDir: string): Promise<string> {
  // The throw for an unexpected start stands after the try block: inside it, the catch would
  // return its text as if it were the server's refusal.
  try {
    const server = await spawnServer(settings(dataDir), 60_000);
    await server.stop();
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error("The server started");
}

/** The status of a GET on a connection of its own: a pooled one may have been closed while spawnSync held the event loop. */
function statusOnNewConnection(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { agent: false }, (response) => {
        // Nobody reads the body, so it has to be drained for the response to end and its socket to
        // be released.
        response.resume();
        resolve(response.statusCode ?? 0);
      })
      .on("error", reject);
  });
}

function waitForExit(pid: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      try {
        // Signal 0 delivers nothing and only asks whether the process exists; the call throws once
        // it is gone, which ends the polling.
        process.kill(pid, 0);
      } catch {
        clearInterval(timer);
        resolve();
      }
    }, 20);
  });
}

describe("the data folder", () => {
  // Both tests use this folder in order: the first leaves a complete, stopped database in it, and
  // the second damages that database.
  const dataDir = path.join(root, "shared");

  it("is held by one server: a second server and an import stop and name the holder, and a crashed holder's lock is taken over", async () => {
    const first = await spawnServer(settings(dataDir));
    try {
      expect(await refusedStart(dataDir)).toContain(`The data folder ${dataDir} is in use by process ${first.pid}`);
      const exercises = path.join(root, "exercises.jsonl");
      // The import gets a file that exists, so a missing input cannot be the reason it stops.
      writeFileSync(exercises, "");
      const imported = spawnSync(process.execPath, ["--import", "tsx", "src/main.ts", "import", "exercises", exercises], {
        cwd: serverDir,
        env: { ...process.env, ...settings(dataDir) },
        encoding: "utf8",
      });
      expect(imported.status).not.toBe(0);
      expect(imported.stderr).toContain(`is in use by process ${first.pid}`);
      // The refused starts must not have disturbed the holder, which still serves.
      expect(await statusOnNewConnection(`${first.url}/healthz`)).toBe(200);
    } finally {
      // SIGKILL cannot be caught, so the server gets no chance to remove its lock. The wait
      // matters because a lock whose process still exists counts as held.
      process.kill(first.pid, "SIGKILL");
      await waitForExit(first.pid);
    }
    // kill -9 left the lock behind; its process is gone, so the next start takes it.
    expect(existsSync(path.join(dataDir, "lock"))).toBe(true);
    const next = await spawnServer(settings(dataDir));
    // A regular stop, unlike the kill above, exits with 0 and takes the lock file with it.
    expect(await next.stop()).toBe(0);
    expect(existsSync(path.join(dataDir, "lock"))).toBe(false);
  }, 120_000);

  it("that is damaged stops the start with a message naming it", async () => {
    // PostgreSQL reads this control file, 8192 bytes long, when it starts and verifies its
    // checksum; random bytes of the same length fail that check.
    writeFileSync(path.join(dataDir, "db", "global", "pg_control"), randomBytes(8192));
    const message = await refusedStart(dataDir);
    expect(message).toContain(`The embedded database in ${path.join(dataDir, "db")} could not be opened`);
    expect(message).toContain("damaged");
  }, 60_000);
});

/** A small file system of its own (tmpfs), where this process may mount one; null elsewhere. */
function mountTmpfs(megabytes: number): { dir: string; readOnly(): void; unmount(): void } | null {
  const dir = mkdtempSync(path.join(tmpdir(), "dolvika-tmpfs-"));
  try {
    // Mounting usually needs root. A refusal is an expected outcome here, so the directory just
    // made is removed and null tells the caller to skip.
    execFileSync("mount", ["-t", "tmpfs", "-o", `size=${megabytes}m`, "tmpfs", dir], { stdio: "pipe" });
  } catch {
    rmSync(dir, { recursive: true, force: true });
    return null;
  }
  return {
    dir,
    readOnly: () => execFileSync("mount", ["-o", "remount,ro", dir], { stdio: "pipe" }),
    unmount() {
      execFileSync("umount", [dir], { stdio: "pipe" });
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Tried while the file loads, because skipIf needs its answer when the suites are declared, before
 * any hook runs.
 */
const canMount = (() => {
  const probe = mountTmpfs(1);
  probe?.unmount();
  return probe !== null;
})();
if (!canMount) console.warn("Skipping the full and read-only disk tests: this process cannot mount a tmpfs (it needs root)");

describe.skipIf(!canMount)("a data folder on a disk that", () => {
  // Each row gives the name, the size in MiB, a preparation and a part of the expected message.
  // The 4 MiB disk needs no preparation: a new database does not fit on it.
  it.each([
    ["is read-only", 16, (fs: { readOnly(): void }) => fs.readOnly(), "its file system is read-only"],
    ["is full", 4, () => {}, "is full"],
  ])(
    "%s stops the start with a message naming the folder",
    async (_what, megabytes, prepare, reason) => {
      const fs = mountTmpfs(megabytes)!;
      try {
        prepare(fs);
        // This folder does not exist yet, so the start has to create it on the prepared disk.
        const dataDir = path.join(fs.dir, "data");
        const message = await refusedStart(dataDir);
        expect(message).toContain(dataDir);
        expect(message).toContain(reason);
      } finally {
        fs.unmount();
      }
    },
    60_000,
  );

  it("fills up while the server runs: writes answer 503, /healthz says so, and both recover once there is room", async () => {
    const fs = mountTmpfs(160)!;
    try {
      const dataDir = path.join(fs.dir, "data");
      mkdirSync(dataDir);
      // The port is picked before the start because the app URL in the settings has to contain it.
      const port = await freePort();
      const env = { ...settings(dataDir), DOLVIKA_LOG_LEVEL: "error", DOLVIKA_APP_URL: `http://127.0.0.1:${port}` };
      const server = await spawnServer(env, undefined, port);
      try {
        const session = await signInByEmail(server.url, "full@example.com", () => waitForPrintedLink(server.output));
        const token = { uid: session.user.uid, accessToken: session.accessToken };
        const collection = `${server.url}/v1/documents/users/${token.uid}/food_records`;
        // Uncompressed answers: the test is about the disk, not the wire.
        const headers = {
          authorization: `Bearer ${token.accessToken}`,
          "content-type": "application/json",
          "accept-encoding": "identity",
        };
        // 300,000 random bytes become 600,000 hex characters: below the 1 MiB document limit, yet
        // hard to compress much, so each write really needs disk space.
        const write = () =>
          fetch(collection, {
            method: "POST",
            headers,
            body: JSON.stringify({ data: { note: randomBytes(300_000).toString("hex") } }),
          });
        expect((await write()).status).toBe(201);
        const filler = path.join(fs.dir, "filler");
        // Without a count, dd writes until the disk has no room left. Its failure is the intended
        // end, so its exit status is not looked at.
        spawnSync("dd", ["if=/dev/zero", `of=${filler}`, "bs=1M"], { stdio: "ignore" });
        let refused: Response | undefined;
        // Space the database already holds may still take some writes, so up to 40 are tried and
        // the first answer other than 201 is kept.
        for (let i = 0; i < 40 && !refused; i++) {
          const answer = await write();
          if (answer.status !== 201) refused = answer;
        }
        expect(refused?.status).toBe(503);
        expect(await refused?.json()).toMatchObject({
          error: { code: "unavailable", message: expect.stringContaining("storage is full") },
        });
        const health = await fetch(`${server.url}/healthz`);
        expect(health.status).toBe(503);
        expect(await health.json()).toEqual({ status: "storage-full" });
        // Deleting the filler is all that changes: the same server process has to accept writes
        // again.
        rmSync(filler);
        expect((await write()).status).toBe(201);
        expect((await fetch(`${server.url}/healthz`)).status).toBe(200);
      } finally {
        // The server stops before the unmount in the outer finally, since a file system with open
        // files cannot be unmounted.
        await server.stop();
      }
    } finally {
      fs.unmount();
    }
  }, 120_000);
});
