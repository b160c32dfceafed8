// Starts what every browser test talks to: a mail sink that keeps each message
// as a file, and the real server (the client built for this run, embedded
// database in a fresh folder) sending its mail there. The client is built into
// the run's own folder, so runs side by side never serve each other's build.

import { randomBytes } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { SMTPServer } from "smtp-server";
import { build } from "vite";
import { freePort, spawnServer } from "../../server/test/process";

const clientRoot = path.resolve(import.meta.dirname, "..");

export default async function globalSetup() {
  const root = mkdtempSync(path.join(tmpdir(), "dolvika-e2e-"));
  const clientDir = path.join(root, "client");
  await build({
    configFile: path.join(clientRoot, "vite.config.ts"),
    root: clientRoot,
    logLevel: "warn",
    build: { outDir: clientDir, emptyOutDir: true },
  });
  const mailDir = path.join(root, "mail");
  mkdirSync(mailDir);
  let count = 0;
  const sink = new SMTPServer({
    authOptional: true,
    disabledCommands: ["STARTTLS"],
    onData(stream, _session, callback) {
      const chunks: Buffer[] = [];
      stream.on("data", (chunk: Buffer) => chunks.push(chunk));
      stream.on("end", () => {
        writeFileSync(path.join(mailDir, `${String(++count).padStart(5, "0")}.eml`), Buffer.concat(chunks));
        callback();
      });
    },
  });
  const smtpPort = await freePort();
  await new Promise<void>((resolve) => sink.listen(smtpPort, "127.0.0.1", resolve));

  const port = await freePort();
  const appUrl = `http://127.0.0.1:${port}`;
  const tokenKey = randomBytes(32).toString("base64url");
  const server = await spawnServer(
    {
      DOLVIKA_DATA_DIR: path.join(root, "data"),
      DOLVIKA_CLIENT_DIR: clientDir,
      DOLVIKA_TOKEN_KEY: tokenKey,
      DOLVIKA_APP_URL: appUrl,
      DOLVIKA_SMTP_URL: `smtp://127.0.0.1:${smtpPort}`,
      // Every test's browser signs in from the same address.
      DOLVIKA_EMAIL_LINK_LIMIT_PER_CLIENT: "1000",
      DOLVIKA_LOG_LEVEL: "warn",
    },
    120_000,
    port,
  );

  // Workers read these.
  process.env.DOLVIKA_E2E_URL = server.url;
  process.env.DOLVIKA_E2E_MAIL_DIR = mailDir;
  // For tests that run a server of their own, to stop it mid-flow.
  process.env.DOLVIKA_E2E_CLIENT_DIR = clientDir;

  return async () => {
    await server.stop();
    await new Promise<void>((resolve) => sink.close(() => resolve()));
    if (process.env.DOLVIKA_E2E_KEEP !== "1") rmSync(root, { recursive: true, force: true });
  };
}
