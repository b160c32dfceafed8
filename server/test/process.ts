// Runs the real server as its own process, as `npm start` would, for tests
// that need a restart or a browser.

import { type ChildProcess, spawn } from "node:child_process";
import { createServer } from "node:net";
import path from "node:path";

/**
 * The child runs with this directory as its working directory, which is what lets the relative
 * path `src/main.ts` resolve wherever the tests were started.
 */
const serverDir = path.resolve(import.meta.dirname, "..");

/**
 * Listening on port 0 makes the system pick an unused port. The number is handed out only after
 * the probe has closed, so that the caller can bind it.
 */
export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

export interface ServerProcess {
  url: string;
  port: number;
  /** Everything the server printed so far. */
  output(): string;
  pid: number;
  /** null while the process runs. */
  exitCode(): number | null;
  /** Sends SIGTERM and answers the exit code. */
  stop(): Promise<number | null>;
}

export async function spawnServer(env: Record<string, string>, timeoutMs = 60_000, port?: number): Promise<ServerProcess> {
  port ??= await freePort();
  // `env` is spread last, so a caller's settings win over the host and port given here. The
  // polling below still uses `port`, so choose a port through the parameter.
  const child: ChildProcess = spawn(process.execPath, ["--import", "tsx", "src/main.ts", "start"], {
    cwd: serverDir,
    env: { ...process.env, DOLVIKA_HOST: "127.0.0.1", DOLVIKA_PORT: String(port), ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  child.stdout?.on("data", (chunk) => {
    output += chunk;
  });
  child.stderr?.on("data", (chunk) => {
    output += chunk;
  });
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + timeoutMs;
  // Asks every 200 ms until `/healthz` answers ok. The exit check comes first, so a server that
  // crashed at start fails at once with its output.
  for (;;) {
    if (child.exitCode !== null) throw new Error(`The server exited with ${child.exitCode}:\n${output}`);
    try {
      const response = await fetch(`${url}/healthz`);
      if (response.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill("SIGKILL");
      throw new Error(`The server did not come up within ${timeoutMs} ms:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return {
    url,
    port,
    output: () => output,
    pid: child.pid!,
    exitCode: () => child.exitCode,
    stop: () =>
      new Promise<number | null>((resolve) => {
        // An ended process emits no further "exit" event, so its code is answered directly.
        if (child.exitCode !== null) return resolve(child.exitCode);
        child.once("exit", (code) => resolve(code));
        child.kill("SIGTERM");
      }),
  };
}
