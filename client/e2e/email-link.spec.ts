// E-mail link sign-in in the browser: the cloud layer's own modules, served by
// Vite, against a real server process that mails through a real SMTP sink.
// Vite passes the API through to that server, so page, links and API share one
// origin, as they do when the server serves the app.

import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { type MailSink, signInLinkIn, startMailSink } from "../../server/test/mail-sink";
import { freePort, type ServerProcess, spawnServer } from "../../server/test/process";
import { expect, saveScreenshot, test } from "./fixtures";
import { type PageServer, startPageServer } from "./test-pages";

let pages: PageServer;
let server: ServerProcess;
let sink: MailSink;
let dataDir: string;
let pageUrl: string;

test.beforeAll(async () => {
  const [vitePort, serverPort] = [await freePort(), await freePort()];
  const origin = `http://127.0.0.1:${vitePort}`;
  sink = await startMailSink();
  dataDir = mkdtempSync(path.join(tmpdir(), "dolvika-e2e-account-"));
  server = await spawnServer(
    {
      DOLVIKA_DATA_DIR: dataDir,
      DOLVIKA_TOKEN_KEY: randomBytes(32).toString("base64url"),
      DOLVIKA_APP_URL: origin,
      DOLVIKA_SMTP_URL: sink.url,
      DOLVIKA_LOG_LEVEL: "warn",
    },
    120_000,
    serverPort,
  );
  pages = await startPageServer({ port: vitePort, apiServer: server.url });
  pageUrl = pages.pageUrl("account");
});

test.afterAll(async () => {
  await pages?.close();
  await server?.stop();
  await sink?.close();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

test("signing in by e-mail link, staying signed in across a reload, signing out", async ({ page }) => {
  const status = page.getByTestId("status");
  const result = page.getByTestId("result");
  await page.goto(pageUrl);
  await expect(status).toHaveText("Signed out");

  await page.getByLabel("E-mail").fill("Robin@Example.com");
  await page.getByRole("button", { name: "Send link" }).click();
  await expect(result).toHaveText("Link sent");

  // The user opens the link from the message.
  const link = signInLinkIn((await sink.waitFor("robin@example.com")).raw);
  expect(`${link.origin}${link.pathname}`).toBe(pageUrl);
  await page.goto(link.toString());
  await expect(result).toHaveText("Signed in by link");
  await expect(status).toHaveText("Signed in as robin@example.com");
  // The used link is gone from the address bar, so a reload cannot try it again.
  expect(new URL(page.url()).search).toBe("");
  await saveScreenshot(page, "email-link-signed-in");

  await page.reload();
  await expect(status).toHaveText("Signed in as robin@example.com");
  await expect(result).toHaveText("");
  await page.getByRole("button", { name: "Save profile" }).click();
  await expect(result).toHaveText("Profile saved");

  await page.getByRole("button", { name: "Sign out" }).click();
  await expect(status).toHaveText("Signed out");
  await page.reload();
  await expect(status).toHaveText("Signed out");
  await page.getByRole("button", { name: "Save profile" }).click();
  await expect(result).toContainText("Saving failed");

  // The link was used once; opening it again signs no one in.
  await page.goto(link.toString());
  await expect(result).toContainText("Sign-in failed");
  await expect(status).toHaveText("Signed out");
});
