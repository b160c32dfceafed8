// What the settings page's last rows do in the built app against the real
// server, beyond the settings page's own tests: the deletion's dialogs hold
// until answered and the account is gone afterwards, even for its sessions;
// signing out leaves nothing of the account behind.

import type { SessionAnswer } from "@dolvika/protocol";
import type { Locator, Page } from "@playwright/test";
import { expect, saveScreenshot, settle, test } from "./fixtures";
import { seedSignedInUser } from "./seed";

const settingsRow = (page: Page, label: string) => page.locator(".dv-settings-row", { hasText: label });

/** Waits until the dialog on top has finished coming in. */
async function shown(page: Page) {
  await expect(page.locator("ion-alert .alert-wrapper").last()).toHaveCSS("opacity", "1");
}

/** A tap outside the dialog leaves it open. */
async function holdsOnTapOutside(page: Page, dialog: Locator) {
  await page.mouse.click(20, 20);
  await settle(page);
  await expect(dialog).toBeVisible();
}

/** A registered account, the app started signed in, the settings opened from the diary. */
async function openSettings(page: Page, signIn: (email: string) => Promise<SessionAnswer>, baseURL: string, email: string) {
  const { session } = await seedSignedInUser(page, signIn, baseURL, email);
  await page.goto("/");
  await page.getByRole("button", { name: "Settings" }).click();
  return session;
}

test("deleting the account holds its dialogs until answered, then the account and its sessions are gone", async ({
  page,
  signIn,
  baseURL,
}) => {
  const session = await openSettings(page, signIn, baseURL!, "leaving@example.com");

  await settingsRow(page, "Delete my account").click();
  const confirm = page.getByRole("alertdialog", { name: "Are you sure?" });
  await expect(confirm.getByText(/By tapping the DELETE button/)).toBeVisible();
  await shown(page);
  await saveScreenshot(page, "account-delete-confirm");
  await holdsOnTapOutside(page, confirm);

  await confirm.getByRole("button", { name: "DELETE" }).click();
  const done = page.getByRole("alertdialog", { name: "Action completed!" });
  await expect(done).toBeVisible();
  await shown(page);
  await saveScreenshot(page, "account-deleted");
  await holdsOnTapOutside(page, done);
  await done.getByRole("button", { name: "OK" }).click();
  await expect(page.locator("[data-page=welcome]")).toBeVisible();

  const answer = await fetch(`${baseURL}/v1/documents/users/${session.user.uid}`, {
    headers: { authorization: `Bearer ${session.accessToken}` },
  });
  expect(answer.status).toBe(401);
  const preferences = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith("dolvika.pref.")));
  expect(preferences).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem("dolvika.auth.session"))).toBeNull();
});

test("signing out leaves the welcome page as the only page", async ({ page, signIn, baseURL }) => {
  await openSettings(page, signIn, baseURL!, "pausing@example.com");
  await settingsRow(page, "Sign out").click();
  await expect(page.locator("[data-page=welcome]")).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("dolvika.auth.session"))).toBeNull();
  // Nothing of the account that left is kept below it.
  await expect(page.locator("[data-page=diary]")).toHaveCount(0);
  await expect(page.locator("[data-page=settings]")).toHaveCount(0);
});

test("a deletion the server refuses says so, runs once however often DELETE is tapped, and leaves the app usable", async ({
  page,
  signIn,
  baseURL,
}) => {
  const session = await openSettings(page, signIn, baseURL!, "staying@example.com");
  // The server cannot be made to fail on demand, so this one request is answered with a failure here.
  // The answer is held until both taps are in.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let deletions = 0;
  await page.route("**/v1/auth/user", async (route) => {
    if (route.request().method() !== "DELETE") return route.fallback();
    deletions++;
    await held;
    await route.fulfill({ status: 500, json: { error: { code: "internal", message: "The deletion failed" } } });
  });

  await settingsRow(page, "Delete my account").click();
  const confirm = page.getByRole("alertdialog", { name: "Are you sure?" });
  await shown(page);
  const remove = confirm.getByRole("button", { name: "DELETE" });
  await remove.click();
  await remove.dispatchEvent("click");
  release();
  await expect(page.getByText("An error occurred! We are investigating it. Try again or contact us.")).toBeVisible();
  await expect(page.getByRole("alertdialog", { name: "Action completed!" })).toHaveCount(0);
  expect(deletions).toBe(1);
  await saveScreenshot(page, "account-delete-failed");

  // Still signed in, with the settings filled in behind the dialog, which the user may close.
  await confirm.getByRole("button", { name: "Cancel" }).click();
  await expect(confirm).toHaveCount(0);
  await expect(settingsRow(page, "Sign out")).toBeVisible();
  expect((await page.evaluate(() => JSON.parse(localStorage.getItem("dolvika.auth.session")!))).user.uid).toBe(session.user.uid);
  const answer = await fetch(`${baseURL}/v1/documents/users/${session.user.uid}`, {
    headers: { authorization: `Bearer ${session.accessToken}` },
  });
  expect(answer.status).toBe(200);
});
