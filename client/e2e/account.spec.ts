// Signing in and registering in the built app against the real server, the
// sign-in links read from the mail sink and opened in the browser, and the
// reminder-time step of the questionnaire.

import type { Page, Request } from "@playwright/test";
import { answerQuestionnaire, linkFrom, next, requestLink, sessionOf, top } from "./account-steps";
import { expect, type Mailbox, saveScreenshot, settle, test } from "./fixtures";
import { profileState, readCollection, readDocument, writeDocument } from "./seed";

/** From the welcome page: asks for a sign-in link for `email` and answers how many messages it had before. */
async function requestSignInLink(page: Page, mailbox: Mailbox, email: string): Promise<number> {
  await page.goto("/");
  await page.getByRole("button", { name: "Tap here" }).click();
  const before = mailbox.messagesTo(email).length;
  const dialog = await requestLink(page, email, "Sign-in using email");
  await dialog.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("We've sent you an activation link!")).toBeVisible();
  return before;
}

test("an existing account signs in from the welcome page with an e-mail link and lands on the main page", async ({
  page,
  mailbox,
  signIn,
  baseURL,
}) => {
  const email = "returning@example.com";
  const registered = await signIn(email);
  await writeDocument(baseURL!, registered, `users/${registered.user.uid}`, profileState().toMap());

  await page.goto("/");
  await page.getByRole("button", { name: "Tap here" }).click();
  await expect(top(page).getByRole("heading", { name: "Sign in" })).toBeVisible();
  await expect(top(page).getByText(/Sign in with the method you used/)).toBeVisible();
  await settle(page);
  await saveScreenshot(page, "account-sign-in");

  const before = mailbox.messagesTo(email).length;
  const dialog = await requestLink(page, email, "Sign-in using email");
  // While one way is being tried, neither can be started again.
  await expect(top(page).getByRole("button", { name: "Continue with Google" })).toBeDisabled();
  await settle(page);
  await saveScreenshot(page, "account-email-dialog");
  await dialog.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("We've sent you an activation link!")).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(top(page).getByRole("button", { name: "Continue with Email" })).toBeEnabled();

  // The user opens the link on the same device.
  await page.goto(await linkFrom(mailbox, email, before));
  await expect(page.getByRole("tab", { name: "DIARY" })).toBeVisible();
  expect((await sessionOf(page)).user.uid).toBe(registered.user.uid);
  // The sign-in preferences are gone; the device's record of the guided tour (set by the fixtures) stays.
  const preferences = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith("dolvika.pref.")));
  expect(preferences).toEqual(["dolvika.pref.skipShowcase"]);
});

test("the tab that asked for a sign-in link follows the sign-in made by the link in another tab", async ({
  page,
  context,
  mailbox,
  signIn,
  baseURL,
}) => {
  const email = "twotabs@example.com";
  const registered = await signIn(email);
  await writeDocument(baseURL!, registered, `users/${registered.user.uid}`, {
    ...profileState().toMap(),
    isOfferedToSetNotificationTime: true,
  });

  const before = await requestSignInLink(page, mailbox, email);

  const linkTab = await context.newPage();
  await linkTab.goto(await linkFrom(mailbox, email, before));
  await expect(linkTab.getByRole("tab", { name: "DIARY" })).toBeVisible();

  // Without a reload, the asking tab shows the account's main page too.
  await expect(page.getByRole("tab", { name: "DIARY" })).toBeVisible();
  await expectMainPageTabs(page);
  expect((await sessionOf(page)).user.uid).toBe(registered.user.uid);
  await linkTab.close();
});

/** From the rating prompt on: skips it and asks for a registration link in the e-mail dialog. */
async function requestRegistrationLink(page: Page, email: string) {
  await expect(top(page).getByRole("heading", { name: "Enhance your experience" })).toBeVisible();
  const skip = top(page).getByRole("button", { name: "Skip" });
  await expect(skip).toHaveAttribute("aria-disabled", "false", { timeout: 5000 });
  await skip.click();
  await expect(top(page).getByRole("heading", { name: "Create account" })).toBeVisible();
  await settle(page);
  const dialog = await requestLink(page, email, "Register using email");
  await dialog.getByRole("button", { name: "Submit" }).click();
  await expect(top(page).getByText("To register, please check your email")).toBeVisible();
}

/** The main page with its tab bar on screen, and the progress tab opening from it. */
async function expectMainPageTabs(page: Page) {
  const tabBar = page.locator(".dv-tab-bar");
  await expect(tabBar).toBeVisible();
  const box = (await tabBar.boundingBox())!;
  expect(box.width).toBe(390);
  expect(box.height).toBeGreaterThan(0);
  await page.getByRole("tab", { name: "PROGRESS" }).click();
  await expect(page.locator("[data-page=progress]")).toBeVisible();
  await page.getByRole("tab", { name: "DIARY" }).click();
  await expect(page.locator("[data-page=diary]")).toBeVisible();
}

test("a new visitor picks a reminder time, registers with an e-mail link and lands on the main page", async ({
  page,
  context,
  mailbox,
  baseURL,
}) => {
  test.setTimeout(120_000);
  await context.grantPermissions(["notifications"], { origin: baseURL });
  await page.goto("/");
  await answerQuestionnaire(page);

  // Notifications are allowed already: the reminder-time step follows.
  await expect(top(page).getByRole("heading", { name: "Pick a comfortable time to fill in your diary" })).toBeVisible();
  const time = top(page).getByRole("button", { name: "20:00" });
  await expect(time).toBeVisible();
  await expect(top(page).getByText("(tap to amend)")).toBeVisible();
  await settle(page);
  await saveScreenshot(page, "reminder-time");

  await time.click();
  await expect(page.getByRole("slider", { name: "hours" })).toBeVisible();
  await page.locator("ion-picker-column[aria-label=hours] ion-picker-column-option", { hasText: /^07$/ }).click();
  await page.locator("ion-picker-column[aria-label=minutes] ion-picker-column-option", { hasText: /^05$/ }).click();
  // The sheet lies over the step: the step's time button shows each turn at once.
  await expect(page.getByRole("button", { name: "07:05" })).toBeVisible();
  await settle(page);
  await saveScreenshot(page, "reminder-picker");
  await page.mouse.click(200, 100);
  await expect(page.locator("ion-modal.duration-picker-sheet")).toHaveCount(0);
  await next(page).click();

  // The daily reminder is scheduled at once, in the current language.
  const scheduled = await page.evaluate(() => JSON.parse(localStorage.getItem("dolvika.notifications.scheduled") ?? "[]"));
  expect(scheduled).toEqual([
    {
      content: expect.objectContaining({ id: 1, channelKey: "scheduled", title: "It's time to note your daily records!" }),
      schedule: expect.objectContaining({ timeZone: "Europe/Berlin", hour: 7, minute: 5, second: 0, repeats: true }),
    },
  ]);

  const email = "newcomer@example.com";
  const before = mailbox.messagesTo(email).length;
  await requestRegistrationLink(page, email);
  await settle(page);
  await saveScreenshot(page, "account-link-sent");
  // The user may go back and choose another way.
  await top(page).getByRole("button", { name: "Choose other sign-in method" }).click();
  await expect(top(page).getByRole("button", { name: "Continue with Google" })).toBeEnabled();
  await settle(page);
  await saveScreenshot(page, "account-register");

  await page.goto(await linkFrom(mailbox, email, before));
  // The reminder time was answered in the questionnaire: the main page does not ask again.
  await expect(page.getByRole("tab", { name: "DIARY" })).toBeVisible();
  await expectMainPageTabs(page);
  await expect(page.getByRole("heading", { name: "Reminders are crucial for habit formation" })).toHaveCount(0);
  const session = await sessionOf(page);
  const profile = await readDocument(baseURL!, session, `users/${session.user.uid}`);
  expect(profile).toMatchObject({
    email,
    height: 175,
    currentWeight: 72,
    goalWeight: 70,
    activityLevel: "moderate",
    notificationTime: "7:05:00.000000",
    isOfferedToSetNotificationTime: true,
  });
  // The e-mail road writes no weight record.
  expect(await readCollection(baseURL!, session, `users/${session.user.uid}/weight_records`)).toEqual([]);
  await settle(page);
  await saveScreenshot(page, "account-registered-main-page");
});

test("a visitor who did not allow notifications registers by a link opened in a new tab, takes the reminder offer and is back on the tabs", async ({
  page,
  context,
  mailbox,
  baseURL,
}) => {
  test.setTimeout(120_000);
  await page.goto("/");
  await answerQuestionnaire(page);
  // The permission prompt is refused: no reminder-time step.
  await expect(top(page).getByRole("heading", { name: "Reminders are crucial for habit formation" })).toBeVisible();
  await settle(page);
  await next(page).click();
  const email = "newtab@example.com";
  const before = mailbox.messagesTo(email).length;
  await requestRegistrationLink(page, email);

  // The link opens in a tab of its own; the asking tab stays open.
  const linkTab = await context.newPage();
  await linkTab.goto(await linkFrom(mailbox, email, before));
  // The new account's main page offers the daily reminder once.
  await expect(top(linkTab).getByRole("heading", { name: "Reminders are crucial for habit formation" })).toBeVisible();
  await context.grantPermissions(["notifications"], { origin: baseURL });
  await settle(linkTab);
  await next(linkTab).click();
  await expect(top(linkTab).getByRole("heading", { name: "Pick a comfortable time to fill in your diary" })).toBeVisible();
  await settle(linkTab);
  await next(linkTab).click();
  // Back on the main page, with its tabs.
  await expectMainPageTabs(linkTab);
  const stored = await sessionOf(linkTab);
  await expect
    .poll(async () => (await readDocument(baseURL!, stored, `users/${stored.user.uid}`)).notificationTime)
    .toBe("20:00:00.000000");
  await settle(linkTab);
  await saveScreenshot(linkTab, "reminder-main-page-after-offer");

  // The tab that asked for the link has followed the sign-in to the account's main page.
  await expect(page.locator("[data-page=link-sent]")).toHaveCount(0);
  await expect(page.locator("[data-page=main]")).toBeAttached();
  expect((await sessionOf(page)).user.uid).toBe(stored.user.uid);
});

test("a sign-in link opened on a device that did not ask for it shows the link error", async ({ page, browser, mailbox }) => {
  const email = "elsewhere@example.com";
  const before = await requestSignInLink(page, mailbox, email);

  const other = await browser.newPage();
  await other.goto(await linkFrom(mailbox, email, before));
  await expect(other.getByText("An error occurred! We are investigating it.")).toBeVisible();
  await expect(other.getByRole("heading", { name: /Welcome to your/ })).toBeVisible();
  await settle(other);
  await saveScreenshot(other, "account-link-error");
  await other.close();
});

test("a link that cannot be sent tells the user to try another address, keeping the typed one to correct, and a double tap sends one", async ({
  page,
  mailbox,
}) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Tap here" }).click();
  const dialog = await requestLink(page, "corrected.example.com", "Sign-in using email");
  await dialog.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Unable to send email! Try a different email.")).toBeVisible();
  await expect(dialog.getByRole("textbox")).toHaveValue("corrected.example.com");
  await settle(page);
  await saveScreenshot(page, "account-email-unsent");

  const email = "corrected@example.com";
  const before = mailbox.messagesTo(email).length;
  await dialog.getByRole("textbox").fill(email);
  // The server mails the link before it answers: once every request for a link has its answer, the mail of each is in.
  const asked = { sent: 0, answered: 0 };
  const isLinkRequest = (request: Request) => request.method() === "POST" && request.url().endsWith("/v1/auth/email-link");
  page.on("request", (request) => {
    if (isLinkRequest(request)) asked.sent++;
  });
  page.on("requestfinished", (request) => {
    if (isLinkRequest(request)) asked.answered++;
  });
  const submit = dialog.getByRole("button", { name: "Submit" });
  await submit.click();
  await submit.dispatchEvent("click");
  await expect(page.getByText("We've sent you an activation link!")).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => asked.answered).toBe(asked.sent);
  expect(asked.sent).toBe(1);
  await linkFrom(mailbox, email, before);
  expect(mailbox.messagesTo(email)).toHaveLength(before + 1);
  await expect(top(page).getByRole("button", { name: "Continue with Email" })).toBeEnabled();
});

test("the Google button says Google sign-in is not available where the build has none, and the page stays usable", async ({
  page,
}) => {
  const report = page.waitForRequest((request) => request.url().endsWith("/v1/crash-reports"));
  await page.goto("/");
  await page.getByRole("button", { name: "Tap here" }).click();
  const google = top(page).getByRole("button", { name: "Continue with Google" });
  await google.click();
  await expect(page.getByText("Google sign-in is not available here. Please continue with email.")).toBeVisible();
  await expect(page.getByText("Sign in failed!")).toHaveCount(0);
  await expect(google).toBeEnabled();
  expect((await report).postDataJSON().reports.map((r: { reason: string }) => r.reason)).toEqual(["sign-in"]);
});
