// A PostgreSQL cluster of the test's own, on loopback, that the test may stop
// and start again. It needs the PostgreSQL server binaries (Debian's
// postgresql package); without them `postgresBinaries` is null and the tests
// that need a cluster are skipped.

import { execFileSync } from "node:child_process";
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { freePort } from "./process";

function findBinaries(): string | null {
  const root = "/usr/lib/postgresql";
  if (!existsSync(root)) return null;
  const versions = readdirSync(root).sort((a, b) => Number(b) - Number(a));
  for (const version of versions) {
    const bin = path.join(root, version, "bin");
    if (existsSync(path.join(bin, "initdb")) && existsSync(path.join(bin, "pg_ctl"))) return bin;
  }
  return null;
}

export const postgresBinaries = findBinaries();

export interface Cluster {
  url: string;
  start(): void;
  /** Stops the server: "fast" ends sessions cleanly, "immediate" as a crash would. */
  stop(mode?: "fast" | "immediate"): void;
  close(): void;
}

export async function startCluster(): Promise<Cluster> {
  const bin = postgresBinaries;
  if (!bin) throw new Error("The PostgreSQL server binaries are not installed");
  const dir = mkdtempSync(path.join(tmpdir(), "dolvika-pg-"));
  // initdb refuses to run as root: run it as the postgres user then.
  const asPostgres = process.getuid?.() === 0;
  if (asPostgres) chownSync(dir, Number(execFileSync("id", ["-u", "postgres"]).toString()), 0);
  const run = (tool: string, args: string[]) => {
    const command = asPostgres ? "runuser" : path.join(bin, tool);
    const full = asPostgres ? ["-u", "postgres", "--", path.join(bin, tool), ...args] : args;
    execFileSync(command, full, { stdio: "pipe" });
  };
  const port = await freePort();
  run("initdb", ["-D", dir, "-U", "dolvika", "-A", "trust", "--no-sync"]);
  const options = `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off`;
  const cluster: Cluster = {
    url: `postgres://dolvika@127.0.0.1:${port}/postgres`,
    start: () => run("pg_ctl", ["-D", dir, "-l", path.join(dir, "server.log"), "-w", "-o", options, "start"]),
    stop: (mode = "fast") => run("pg_ctl", ["-D", dir, "-m", mode, "-w", "stop"]),
    close() {
      try {
        cluster.stop("immediate");
      } catch {
        // already stopped
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
  cluster.start();
  return cluster;
}
