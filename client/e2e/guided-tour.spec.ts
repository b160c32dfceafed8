// The first-use guided tour in the built app against the real server: a new
// user with an empty day is led from the breakfast card through logging a
// food from the catalogue back to the diary's summary, or skips the tour at
// its first step; either way it does not come back.

import type { Page } from "@playwright/test";
import { card, expect, type OwnServer, saveScreenshot, settle, startOwnServer, test } from "./fixtures";
import { profileState, readCollection, seedSignedInUser } from "./seed";

process.env.TZ = "Europe/Berlin";

test.use({ firstUse: true });

const texts = {
  breakfast: "Tap here to see the foods you added",
  add: "Tap here to add a food record",
  search: /^Tap here to search for food\.\s+Enter a name or a brand\./,
  pick: /^Non-branded foods are labeled "basic"\.\s+Pick an option/,
  save: "Tap here to save it",
  record: /^Here is your newly added food record\.\s+Tap anywhere to continue/,
  back: "Tap here to go back to home",
  summary: /^Here you can see the total amount of calories and nutrients eaten today\.\s+Tap anywhere/,
};

const textBox = (page: Page) => page.locator(".driver-popover-description");

/** The names of the analytics events the app sends, in order. */
function collectEvents(page: Page): string[] {
  const names: string[] = [];
  page.on("request", (request) => {
    if (!request.url().endsWith("/v1/analytics/events") || request.method() !== "POST") return;
    const body = request.postDataJSON() as { events: { name: string }[] };
    names.push(...body.events.map((event) => event.name));
  });
  return names;
}

const tourEvents = (names: string[]) => names.filter((name) => name.startsWith("showcase_"));

/**
 * From the next page load on, marks when the app reads whether this device
 * has done the tour: that read decides whether the tour starts.
 */
async function watchTourDecision(page: Page) {
  await page.addInitScript(() => {
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (this: Storage, key: string) {
      if (key === "dolvika.pref.skipShowcase") (window as { dvTourDecided?: boolean }).dvTourDecided = true;
      return getItem.call(this, key);
    };
  });
}

/** Reloads and waits until the app has decided whether the tour starts and the screen is at rest. */
async function reloadUntilTourDecided(page: Page) {
  await watchTourDecision(page);
  await page.reload();
  await page.waitForFunction(() => (window as { dvTourDecided?: boolean }).dvTourDecided === true);
  await settle(page);
}

/** Waits until the step with `text` is on screen, its outline drawn, and saves what the user sees. */
async function expectStep(page: Page, text: string | RegExp, screenshot: string) {
  await expect(textBox(page)).toHaveText(text);
  await expect(page.locator(".dv-tour-dim")).not.toHaveClass(/dv-tour-dim-off/);
  // The text box fades in.
  await settle(page);
  await saveScreenshot(page, screenshot);
}

/** A tap on the dimmed part of the screen, away from the step's element and its text. */
async function tapBackground(page: Page, x: number, y: number) {
  await page.mouse.click(x, y);
}

test("a new user is led through logging a first food, and the tour ends on the summary", async ({ page, signIn, baseURL }) => {
  const { session, uid } = await seedSignedInUser(page, signIn, baseURL!, "tour-new@example.com");
  const events = collectEvents(page);
  await page.goto("/");

  // 1: the breakfast card, with the skip button; the water card is left out.
  await expectStep(page, texts.breakfast, "tour-1-breakfast-card");
  await expect(page.getByRole("button", { name: "Skip" })).toBeVisible();
  await expect(card(page, "water")).toHaveCount(0);
  await tapBackground(page, 200, 700);
  await expect(textBox(page)).toHaveText(texts.breakfast);
  await card(page, "Breakfast").getByRole("button", { name: "BREAKFAST", exact: true }).click();

  // 2: the add button of the breakfast records, inside the diary tab.
  await expectStep(page, texts.add, "tour-2-add-button");
  await expect(page.getByRole("button", { name: "Skip" })).toHaveCount(0);
  await expect(page.getByText("You have not added any records yet.")).toBeVisible();
  await tapBackground(page, 200, 400);
  await expect(textBox(page)).toHaveText(texts.add);
  await page.getByRole("button", { name: "Add breakfast" }).click();

  // 3: the search row; once there are hits, they are part of the step.
  await expectStep(page, texts.search, "tour-3-search-field");
  await page.getByPlaceholder("Product name").fill("rice");
  const hits = page.locator(".dv-search-list ion-item");
  await expect(hits.first()).toBeVisible();
  await expectStep(page, texts.pick, "tour-3-search-hits");
  const hit = hits.filter({ hasText: /rice/i }).first();
  const name = (await hit.locator(".dv-hit-name").textContent())!.trim();
  await hit.click();

  // 4: the save button of the product's page.
  await expectStep(page, texts.save, "tour-4-save-button");
  await expect(page.getByText("Nutrition facts per 100 g")).toBeVisible();
  await tapBackground(page, 200, 300);
  await expect(textBox(page)).toHaveText(texts.save);
  await page.getByRole("button", { name: "Add", exact: true }).click();

  // 5: the new record at the top of the breakfast records; any tap goes on.
  await expectStep(page, texts.record, "tour-5-first-record");
  await expect(page.locator(".dv-record-list").getByText(name)).toBeVisible();
  await tapBackground(page, 200, 500);

  // 6: the back control of the records page.
  await expectStep(page, texts.back, "tour-6-back-control");
  await tapBackground(page, 200, 500);
  await expect(textBox(page)).toHaveText(texts.back);
  await page.getByRole("button", { name: "Home" }).click();

  // 7: the summary panel, with the food eaten; a tap on the text ends the tour.
  await expectStep(page, texts.summary, "tour-7-summary-panel");
  await expect(card(page, "Breakfast").getByText(`- ${name}`)).toBeVisible();
  await textBox(page).click();

  await expect(page.locator(".driver-popover")).toHaveCount(0);
  await expect(page.locator(".dv-tour-dim")).toHaveCount(0);
  await expect(card(page, "water")).toBeVisible();
  await expect(page.locator(".dv-tab-bar-dimmer")).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem("dolvika.pref.skipShowcase"))).toBe("true");
  await saveScreenshot(page, "tour-8-ended");

  const started = [0, 1, 2, 3, 4, 5, 6].flatMap((index) => [`showcase_${index}_started`, `showcase_${index}_completed`]);
  await expect.poll(() => tourEvents(events), { timeout: 15_000 }).toEqual(started);
  const stored = await readCollection(baseURL!, session, `users/${uid}/food_records`);
  expect(stored).toMatchObject([{ title: name, mealType: "breakfast" }]);

  // Settings, the water card and the tabs work as usual again.
  await reloadUntilTourDecided(page);
  await expect(card(page, "water")).toBeVisible();
  await expect(page.locator(".driver-popover")).toHaveCount(0);
  await expect(page.locator(".dv-tab-bar-dimmer")).toHaveCount(0);
});

test("the tour skipped at its first step does not come back after a reload", async ({ page, signIn, baseURL }) => {
  await seedSignedInUser(page, signIn, baseURL!, "tour-skip@example.com");
  const events = collectEvents(page);
  await page.goto("/");

  await expectStep(page, texts.breakfast, "tour-skip-first-step");
  await page.getByRole("button", { name: "Skip" }).click();
  await expect(page.locator(".driver-popover")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Skip" })).toHaveCount(0);
  await expect(card(page, "water")).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("dolvika.pref.skipShowcase"))).toBe("true");
  await saveScreenshot(page, "tour-skipped");

  // The diary is the usual one: the plus of breakfast opens the add-food page.
  await card(page, "Breakfast").getByRole("button", { name: "Add Breakfast" }).click();
  await expect(page.getByPlaceholder("Product name")).toBeVisible();
  await expect(page.locator(".driver-popover")).toHaveCount(0);
  // Delivered before the reload, which would otherwise take the queued event with it.
  await expect.poll(() => tourEvents(events), { timeout: 20_000 }).toEqual(["showcase_0_started"]);

  await reloadUntilTourDecided(page);
  await expect(card(page, "water")).toBeVisible();
  await expect(page.locator(".driver-popover")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Skip" })).toHaveCount(0);
  expect(tourEvents(events)).toEqual(["showcase_0_started"]);
});

test("a new user's first session reaches the tour once the reminder offer has closed", async ({ page, context, signIn, baseURL }) => {
  await context.grantPermissions(["notifications"], { origin: baseURL });
  await seedSignedInUser(page, signIn, baseURL!, "tour-offer@example.com", profileState({ isOfferedToSetNotificationTime: false }));
  await watchTourDecision(page);
  await page.goto("/");

  // The offer covers the diary; nothing of the tour shows over it, and whether it starts waits for the offer to close.
  const offer = page.getByRole("heading", { name: "Reminders are crucial for habit formation" });
  await expect(offer).toBeVisible();
  await settle(page);
  expect(await page.evaluate(() => (window as { dvTourDecided?: boolean }).dvTourDecided)).toBeUndefined();
  await expect(page.locator(".driver-popover")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Skip" })).toBeHidden();
  const top = () => page.locator(".ion-page:not(.ion-page-hidden)").last();
  await top().getByRole("button", { name: "NEXT", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Pick a comfortable time to fill in your diary" })).toBeVisible();
  await expect(page.locator(".driver-popover")).toHaveCount(0);
  await settle(page);
  await top().getByRole("button", { name: "NEXT", exact: true }).click();

  // Back on the main page, under its tab bar, the tour begins in the same session.
  await expectStep(page, texts.breakfast, "tour-after-reminder-offer");
  await expect(page.getByRole("tab", { name: "DIARY" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Pick a comfortable time to fill in your diary" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Skip" })).toBeVisible();
  await card(page, "Breakfast").getByRole("button", { name: "BREAKFAST", exact: true }).click();
  await expectStep(page, texts.add, "tour-after-reminder-offer-2");
});

/** Walks the tour from its first step to the search, on the page's own server. */
async function walkToSearch(page: Page) {
  await expectStep(page, texts.breakfast, "tour-walk-1");
  await card(page, "Breakfast").getByRole("button", { name: "BREAKFAST", exact: true }).click();
  await expectStep(page, texts.add, "tour-walk-2");
  await page.getByRole("button", { name: "Add breakfast" }).click();
  await expectStep(page, texts.search, "tour-walk-3");
}

/** The tour has ended as skipped: nothing of it is left and it does not come back. */
async function expectTourEnded(page: Page) {
  await expect(page.locator(".driver-popover")).toHaveCount(0);
  await expect(page.locator(".dv-tour-dim")).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => localStorage.getItem("dolvika.pref.skipShowcase"))).toBe("true");
}

/** Back from the add-food page to the diary, which is the usual one again. */
async function expectNormalDiary(page: Page) {
  await expect(page.locator(".dv-tab-bar-dimmer")).toHaveCount(0);
  await expect(card(page, "water")).toBeVisible();
  await page.getByRole("tab", { name: "PROGRESS" }).click();
  await expect(page.getByRole("heading", { name: "Weekly calories" })).toBeVisible();
  await page.getByRole("tab", { name: "DIARY" }).click();
  await expect(card(page, "water")).toBeVisible();
}

test("a search that finds nothing ends the tour, and the app is as usual again", async ({ page, signIn, baseURL }) => {
  await seedSignedInUser(page, signIn, baseURL!, "tour-nothing@example.com");
  const events = collectEvents(page);
  await page.goto("/");
  await walkToSearch(page);

  await page.getByPlaceholder("Product name").fill("qwzxv");
  await expect(page.getByText("No results")).toBeVisible();
  await expectTourEnded(page);
  await saveScreenshot(page, "tour-ended-no-hits");

  // The search works as usual: "butter" finds ghee, whose page opens without a tour step.
  await page.getByPlaceholder("Product name").fill("butter");
  const ghee = page.locator(".dv-search-list ion-item").filter({ hasText: "Ghee (clarified butter)" });
  await expect(ghee).toBeVisible();
  await ghee.click();
  await expect(page.getByText("Nutrition facts per 100 g")).toBeVisible();
  await expect(page.locator(".driver-popover")).toHaveCount(0);
  await page.getByRole("button", { name: "Cancel" }).click();
  await page.getByRole("button", { name: "YES" }).click();
  await expect(page.getByPlaceholder("Product name")).toBeVisible();
  await page.getByRole("button", { name: "Breakfast" }).first().click();
  await expect(page.getByText("You have not added any records yet.")).toBeVisible();
  await page.getByRole("button", { name: "Home" }).click();
  await expectNormalDiary(page);
  await expect
    .poll(() => tourEvents(events))
    .toEqual(["showcase_0_started", "showcase_0_completed", "showcase_1_started", "showcase_1_completed", "showcase_2_started"]);

  await reloadUntilTourDecided(page);
  await expect(card(page, "water")).toBeVisible();
  await expect(page.locator(".driver-popover")).toHaveCount(0);
});

test.describe("with the server stopped mid-tour", () => {
  let own: OwnServer;
  test.beforeEach(async () => {
    own = await startOwnServer();
  });
  test.afterEach(async () => {
    await own.close();
  });

  test("a hit whose product cannot be read ends the tour", async ({ page }) => {
    await seedSignedInUser(page, own.signIn, own.url, "tour-server-gone@example.com");
    await page.goto(own.url);
    await walkToSearch(page);
    await page.getByPlaceholder("Product name").fill("ghee");
    const ghee = page.locator(".dv-search-list ion-item").filter({ hasText: "Ghee (clarified butter)" });
    await expectStep(page, texts.pick, "tour-server-gone-hits");

    await own.stop();
    await ghee.click();
    await expectTourEnded(page);
    // Nothing opened: the search is still there, and everything on the page can be tapped.
    await expect(page.getByPlaceholder("Product name")).toBeVisible();
    await saveScreenshot(page, "tour-ended-server-gone");
    await page.getByRole("button", { name: "Breakfast" }).first().click();
    await expect(page.getByText("You have not added any records yet.")).toBeVisible();
    await page.getByRole("button", { name: "Home" }).click();
    await expect(page.locator(".dv-tab-bar-dimmer")).toHaveCount(0);
    await expect(card(page, "water")).toBeVisible();
  });

  test("a save that fails ends the tour instead of waiting for a record that never comes", async ({ page }) => {
    await seedSignedInUser(page, own.signIn, own.url, "tour-save-fails@example.com");
    await page.goto(own.url);
    await walkToSearch(page);
    await page.getByPlaceholder("Product name").fill("ghee");
    const ghee = page.locator(".dv-search-list ion-item").filter({ hasText: "Ghee (clarified butter)" });
    await expectStep(page, texts.pick, "tour-save-fails-hits");
    await ghee.click();
    await expectStep(page, texts.save, "tour-save-fails-save");

    await own.stop();
    await page.getByRole("button", { name: "Add", exact: true }).click();
    await expectTourEnded(page);
    await expect(page.getByText("You have not added any records yet.")).toBeVisible();
    await settle(page);
    await saveScreenshot(page, "tour-ended-save-failed");
    await page.getByRole("button", { name: "Home" }).click();
    await expect(page.locator(".dv-tab-bar-dimmer")).toHaveCount(0);
    await expect(card(page, "water")).toBeVisible();
  });
});

test("leaving the tour's page by the browser's back ends the tour", async ({ page, signIn, baseURL }) => {
  await seedSignedInUser(page, signIn, baseURL!, "tour-back@example.com");
  await page.goto("/");
  await walkToSearch(page);
  await page.goBack();
  await expectTourEnded(page);
  // Back on the breakfast records, whose rows and buttons take taps again.
  await expect(page.getByText("You have not added any records yet.")).toBeVisible();
  await page.getByRole("button", { name: "Home" }).click();
  await expectNormalDiary(page);
});
