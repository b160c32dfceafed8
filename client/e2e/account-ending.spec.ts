// Sign-out and account deletion in the browser, against a real server, on a
// test page standing in for the settings page that will host them.

import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Page } from "@playwright/test";
import { signInByEmail, startMailSink, type MailSink } from "../../server/test/mail-sink";
import { freePort, type ServerProcess, spawnServer } from "../../server/test/process";
import { expect, saveScreenshot, test } from "./fixtures";
import { keepSession, profileState, writeDocument } from "./seed";
import { type PageServer, startPageServer } from "./test-pages";

let pages: PageServer;
let server: ServerProcess;
let sink: MailSink;
let dataDir: string;

test.beforeAll(async () => {
  const [vitePort, serverPort] = [await freePort(), await freePort()];
  sink = await startMailSink();
  dataDir = mkdtempSync(path.join(tmpdir(), "dolvika-e2e-account-ending-"));
  server = await spawnServer(
    {
      DOLVIKA_DATA_DIR: dataDir,
      DOLVIKA_TOKEN_KEY: randomBytes(32).toString("base64url"),
      DOLVIKA_APP_URL: `http://127.0.0.1:${vitePort}`,
      DOLVIKA_SMTP_URL: sink.url,
      DOLVIKA_LOG_LEVEL: "warn",
    },
    120_000,
    serverPort,
  );
  pages = await startPageServer({ port: vitePort, apiServer: server.url });
});

test.afterAll(async () => {
  await pages?.close();
  await server?.stop();
  await sink?.close();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

/** A signed-in account with a profile, on the page below the settings, the settings opened. */
async function openSettingsSignedIn(page: Page, email: string) {
  const session = await signInByEmail(pages.origin, email, async () => (await sink.waitFor(email, 1, 20_000)).raw);
  await writeDocument(server.url, session, `users/${session.user.uid}`, profileState().toMap());
  await keepSession(page, session);
  await page.goto(pages.pageUrl("account-screens"));
  await page.getByRole("button", { name: "Settings" }).click();
  await expect(page.getByTestId("loaded")).toHaveText("loaded");
  return session;
}

/** Waits until the dialog on top has finished coming in. */
async function shown(page: Page) {
  await expect(page.locator("ion-alert .alert-wrapper").last()).toHaveCSS("opacity", "1");
}

test("deleting the account asks first, then removes it and leaves only the welcome page", async ({ page }) => {
  const session = await openSettingsSignedIn(page, "leaving@example.com");
  await page.getByRole("button", { name: "Delete my account" }).click();
  const confirm = page.getByRole("alertdialog");
  await expect(confirm.getByText("Are you sure?")).toBeVisible();
  await expect(confirm.getByText(/By tapping the DELETE button/)).toBeVisible();
  await shown(page);
  await saveScreenshot(page, "account-delete-confirm");
  // A tap outside does not close it; Cancel changes nothing.
  await page.mouse.click(20, 20);
  await expect(confirm).toBeVisible();
  await confirm.getByRole("button", { name: "Cancel" }).click();
  await expect(confirm).toHaveCount(0);
  await expect(page.getByTestId("loaded")).toHaveText("loaded");

  await page.getByRole("button", { name: "Delete my account" }).click();
  await page.getByRole("alertdialog").getByRole("button", { name: "DELETE" }).click();
  const done = page.getByRole("alertdialog");
  await expect(done.getByText("Action completed!")).toBeVisible();
  await expect(done.getByText("All of your data has been successfully deleted.")).toBeVisible();
  await shown(page);
  await saveScreenshot(page, "account-deleted");
  await done.getByRole("button", { name: "OK" }).click();
  await expect(page.locator("[data-page=welcome]")).toBeVisible();
  const answer = await fetch(`${server.url}/v1/documents/users/${session.user.uid}`, {
    headers: { authorization: `Bearer ${session.accessToken}` },
  });
  expect(answer.status).toBe(401);
});

test("signing out shows the welcome page over the pages below the settings", async ({ page }) => {
  await openSettingsSignedIn(page, "pausing@example.com");
  await page.getByRole("button", { name: "Sign out" }).click();
  await expect(page.locator("[data-page=welcome]")).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("dolvika.auth.session"))).toBeNull();
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Below the settings" })).toBeVisible();
});
