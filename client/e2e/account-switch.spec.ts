// Two people on one device: what one account leaves behind when it signs out
// never reaches the next one to register, and is all still there when the
// first signs in again. Against the real server, links from the mail sink.

import type { Page } from "@playwright/test";
import { MealType } from "../src/records/enums";
import { foodRecord } from "../src/records/testing";
import { WaterRecord } from "../src/records/water-record";
import { answerQuestionnaire, next, openLinkTo, sessionOf, top } from "./account-steps";
import { expect, saveScreenshot, settle, test } from "./fixtures";
import { profileState, readCollection, readDocument, writeDocument } from "./seed";

const card = (page: Page, title: string) => page.locator(`.dv-card[data-card="${title}"]`).filter({ visible: true });
const settingsButton = (page: Page) => page.getByRole("button", { name: "Settings" }).filter({ visible: true });
const settingsRow = (page: Page, label: string) => top(page).locator(".dv-settings-row", { hasText: label });
const scheduledReminders = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("dolvika.notifications.scheduled") ?? "[]") as unknown[]);
const devicePreferences = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith("dolvika.pref.")));

/** "Tap here" on the welcome page and a sign-in link opened on this device. */
async function signInFromWelcome(page: Page, mailbox: Parameters<typeof openLinkTo>[1], email: string) {
  await top(page).getByRole("button", { name: "Tap here" }).click();
  await openLinkTo(page, mailbox, email);
}

async function expectRecentFoods(page: Page, titles: string[]) {
  await card(page, "Breakfast").getByRole("button", { name: "Add Breakfast" }).click();
  await settle(page);
  await page.locator("ion-segment-button", { hasText: "Recently added" }).filter({ visible: true }).click();
  const list = page.getByRole("list", { name: "Recently added" }).filter({ visible: true });
  if (titles.length === 0) await expect(list.locator(".dv-record-title")).toHaveCount(0);
  else await expect(list.locator(".dv-record-title")).toHaveText(titles);
}

test("the next account to register on the device sees nothing of the one that signed out, which finds its data again", async ({
  page,
  context,
  mailbox,
  signIn,
  baseURL,
}) => {
  test.setTimeout(180_000);
  await context.grantPermissions(["notifications"], { origin: baseURL });
  const first = "first-of-two@example.com";
  const second = "second-of-two@example.com";
  const firstSession = await signIn(first);
  const firstUid = firstSession.user.uid;
  await writeDocument(baseURL!, firstSession, `users/${firstUid}`, {
    ...profileState({ isMigrated: true }).toMap(),
    email: first,
  });
  // Midday of the device's today, in the browser's own time zone.
  await page.goto("/");
  const midday = new Date(await page.evaluate(() => new Date().setHours(12, 0, 0, 0)));
  const add = (collection: string, data: Parameters<typeof writeDocument>[3]) =>
    writeDocument(baseURL!, firstSession, `users/${firstUid}/${collection}`, data, true);
  await add("water_records", new WaterRecord({ amount: 1000, date: midday, created: midday }).toMap());
  await add("recently_added_food_records", foodRecord({ title: "Granola", mealType: MealType.breakfast, date: midday }).toMap());

  // The first person signs in, sets the daily reminder, and signs out.
  await signInFromWelcome(page, mailbox, first);
  await expect(card(page, "water").getByText("1000 ml")).toBeVisible();
  await settingsButton(page).click();
  await expect(settingsRow(page, "Your email:")).toContainText(first);
  await settingsRow(page, "Notification time").click();
  await expect(page.locator("ion-modal.duration-picker-sheet")).toBeVisible();
  await page.locator("ion-picker-column[aria-label=hours] ion-picker-column-option", { hasText: /^07$/ }).click();
  await settle(page);
  await page.mouse.click(200, 100);
  await expect(page.locator("ion-modal.duration-picker-sheet")).toHaveCount(0);
  await expect.poll(() => scheduledReminders(page)).toHaveLength(1);
  await settingsRow(page, "Sign out").click();
  await expect(top(page).locator("[data-page=welcome]")).toBeVisible();
  // Its reminder and its sign-in preferences are gone from the device; the device's own record of the tour stays.
  expect(await scheduledReminders(page)).toEqual([]);
  expect(await devicePreferences(page)).toEqual(["dolvika.pref.skipShowcase"]);

  // Someone else registers on the same device.
  await answerQuestionnaire(page);
  await expect(top(page).getByRole("heading", { name: "Pick a comfortable time to fill in your diary" })).toBeVisible();
  await next(page).click();
  const skip = top(page).getByRole("button", { name: "Skip" });
  await expect(skip).toHaveAttribute("aria-disabled", "false", { timeout: 5000 });
  await skip.click();
  await expect(top(page).getByRole("heading", { name: "Create account" })).toBeVisible();
  await openLinkTo(page, mailbox, second);

  await expect(page.getByRole("tab", { name: "DIARY" })).toBeVisible();
  const secondSession = await sessionOf(page);
  const secondUid = secondSession.user.uid;
  // The new profile holds its own answers and none of the first account's flags.
  const profile = await readDocument(baseURL!, secondSession, `users/${secondUid}`);
  expect(profile).toMatchObject({ email: second, height: 175 });
  expect(profile).not.toHaveProperty("isMigrated");

  const water = card(page, "water");
  await expect(water.getByText(/ ml$/)).toHaveCount(0);
  await water.getByRole("button", { name: "Water +" }).click();
  await expect(water.getByText("250 ml")).toBeVisible();
  await expect
    .poll(async () => (await readCollection(baseURL!, secondSession, `users/${secondUid}/water_records`)).map((doc) => doc.amount))
    .toEqual([250]);
  await settle(page);
  await saveScreenshot(page, "account-switch-new-diary");
  await settingsButton(page).click();
  await expect(settingsRow(page, "Your email:")).toContainText(second);
  await settingsRow(page, "Sign out").click();
  await expect(top(page).locator("[data-page=welcome]")).toBeVisible();

  // The first person signs in again: everything is as they left it.
  await signInFromWelcome(page, mailbox, first);
  await expect(card(page, "water").getByText("1000 ml")).toBeVisible();
  await expectRecentFoods(page, ["Granola"]);
  expect((await readCollection(baseURL!, firstSession, `users/${firstUid}/water_records`)).map((doc) => doc.amount)).toEqual([1000]);
});
