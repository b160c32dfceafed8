// A new visitor answering the questionnaire in the built app, against the
// real server: every step from the welcome page to the registration page,
// what each step accepts, and the analytics the flow sends.

import type { BrowserContext, Page } from "@playwright/test";
import { closeBirthDateSheet, next, top, turnYearWheel } from "./account-steps";
import { expect, saveScreenshot, settle, test } from "./fixtures";

/** Collects the analytics events the page sends, screen views as "screen:<name>", in order. */
function recordAnalytics(page: Page): string[] {
  // The array is handed back at once and keeps growing while the page lives, so callers read it by
  // polling rather than once.
  const events: string[] = [];
  // Only requests sent after this listener is attached are seen. Callers therefore start recording
  // before the first `goto`, or the opening screen view would be lost.
  page.on("request", (request) => {
    if (!request.url().endsWith("/v1/analytics/events")) return;
    // One request can carry several events. They are appended in the order of the body, and a
    // screen view is stored with its screen name, as in "screen:onboarding_1".
    for (const event of request.postDataJSON().events as { name: string; screenName?: string }[]) {
      events.push(event.name === "screen_view" ? `screen:${event.screenName}` : event.name);
    }
  });
  return events;
}

async function step(page: Page, screenshot: string) {
  await settle(page);
  await saveScreenshot(page, screenshot);
}

/**
 * A string names the tile in full: without `exact`, "MALE" would also match "FEMALE" and the click
 * would fail on two buttons. A regular expression is for tiles whose name carries more text than
 * the test cares about.
 */
async function choose(page: Page, tile: string | RegExp) {
  const button = top(page).getByRole("button", { name: tile, exact: typeof tile === "string" });
  await button.click();
  // Waits until the tile reports itself pressed, so that a following click on Next does not run
  // ahead of the answer.
  await expect(button).toHaveAttribute("aria-pressed", "true");
}

/** The welcome page to the activity level, in metric units. */
async function answerUpToActivityLevel(page: Page, screenshots: boolean) {
  // Without screenshots the page is still given time to settle, so both kinds of run go through
  // the steps at the same points.
  const shot = async (name: string) => (screenshots ? step(page, name) : settle(page));
  await page.goto("/");
  await expect(page.getByRole("heading", { name: /Welcome to your/ })).toBeVisible();
  await shot("onboarding-welcome");
  await page.getByRole("button", { name: "BEGIN" }).click();

  await expect(top(page).getByRole("heading", { name: "What is your goal?" })).toBeVisible();
  // Next tells its state through `aria-disabled`, so the tests read that attribute. It stays
  // "true" until the step has an acceptable answer.
  await expect(next(page)).toHaveAttribute("aria-disabled", "true");
  // Two goals in a row prove that the tiles exclude each other: the second choice releases the
  // first. Only the goal held when Next is pressed is reported, so the analytics list below has
  // gainWeight and no event for losing weight.
  await choose(page, "LOSE WEIGHT");
  await choose(page, "GAIN WEIGHT");
  await expect(top(page).getByRole("button", { name: "LOSE WEIGHT" })).toHaveAttribute("aria-pressed", "false");
  await shot("onboarding-goal");
  await next(page).click();

  await expect(top(page).getByRole("heading", { name: "What is your experience with calorie tracking?" })).toBeVisible();
  await choose(page, "IT'S MY FIRST TIME");
  await shot("onboarding-experience");
  await next(page).click();

  await expect(top(page).getByRole("heading", { name: "Select your measurement units" })).toBeVisible();
  await choose(page, /METRIC/);
  await expect(top(page).getByText("METERS, KILOGRAMS, CELSIUS")).toBeVisible();
  await shot("onboarding-measurement");
  await next(page).click();

  await expect(top(page).getByRole("heading", { name: "Select gender" })).toBeVisible();
  await choose(page, "FEMALE");
  await shot("onboarding-gender");
  await next(page).click();

  await expect(top(page).getByRole("heading", { name: "What is your height?" })).toBeVisible();
  const cm = top(page).getByLabel("CM:");
  // Wrong input has to do two things, show the alert and hold Next back. Both are checked for a
  // value with a letter and for a number out of range.
  await cm.fill("17a");
  await expect(top(page).getByRole("alert")).toHaveText("Incorrect value!");
  await expect(next(page)).toHaveAttribute("aria-disabled", "true");
  // No one is 170 metres tall.
  await cm.fill("17000");
  await expect(top(page).getByRole("alert")).toHaveText("Incorrect value!");
  await expect(next(page)).toHaveAttribute("aria-disabled", "true");
  await cm.fill("168");
  await expect(top(page).getByRole("alert")).toHaveCount(0);
  await shot("onboarding-height");
  await next(page).click();

  await expect(top(page).getByRole("heading", { name: "What is your date of birth?" })).toBeVisible();
  // Closing the wheels unmoved chooses no date.
  await top(page).getByRole("button", { name: "TAP HERE TO SET" }).click();
  await turnYearWheel(page, 0);
  await closeBirthDateSheet(page);
  await expect(next(page)).toHaveAttribute("aria-disabled", "true");
  await top(page).getByRole("button", { name: "TAP HERE TO SET" }).click();
  await turnYearWheel(page, -12);
  if (screenshots) await saveScreenshot(page, "onboarding-birth-date-wheels");
  await closeBirthDateSheet(page);
  // The wheels are expected to start 15 times 365 days ago, which ignores leap days and so lands a
  // few days later than the same date 15 years back. On 30 December 2025 this gives 3 January
  // 2011, so after twelve years back the button must end in 1999, where plain year arithmetic
  // would say 1998.
  const shownDate = new Date(Date.now() - 15 * 365 * 86_400_000);
  await expect(top(page).getByRole("button", { name: new RegExp(` ${shownDate.getFullYear() - 12}$`) })).toBeVisible();
  await shot("onboarding-birth-date");
  await next(page).click();

  await expect(top(page).getByRole("heading", { name: "What is your current weight?" })).toBeVisible();
  const weight = top(page).getByLabel("KG:");
  // A weight is typed on a keyboard with a decimal mark, a point or a comma.
  await expect(weight).toHaveAttribute("inputmode", "decimal");
  // Zero is a number but no weight, so it is refused like any other wrong value.
  await weight.fill("0");
  await expect(top(page).getByRole("alert")).toHaveText("Incorrect value!");
  await expect(next(page)).toHaveAttribute("aria-disabled", "true");
  await weight.fill("74,5");
  await expect(top(page).getByRole("alert")).toHaveCount(0);
  await expect(next(page)).toHaveAttribute("aria-disabled", "false");
  await shot("onboarding-current-weight");
  await next(page).click();

  await expect(top(page).getByRole("heading", { name: "What is your goal weight?" })).toBeVisible();
  const goal = top(page).getByLabel("KG:");
  // A valid weight goes in first so that clearing it is really tested: a field never filled would
  // keep Next disabled anyway.
  await goal.fill("68");
  // An emptied field holds no weight.
  await goal.fill("");
  await expect(next(page)).toHaveAttribute("aria-disabled", "true");
  await goal.fill("68");
  await shot("onboarding-goal-weight");
  await next(page).click();

  await expect(top(page).getByRole("heading", { name: "What is your activity level?" })).toBeVisible();
  // The function stops with the level chosen but Next not pressed. What follows depends on the
  // notification permission, so each caller can set that up before it goes on.
  await choose(page, /^Heavy - Heavy manual labor/);
  await shot("onboarding-activity-level");
}

test("a new visitor answers every step and reaches registration; without notifications the reminder step is skipped", async ({
  page,
}) => {
  test.setTimeout(120_000);
  // Recording begins before the helper opens the page, as the list checked at the end starts with
  // the welcome page's own screen view.
  const events = recordAnalytics(page);
  await answerUpToActivityLevel(page, true);
  await next(page).click();

  await expect(top(page).getByRole("heading", { name: "Reminders are crucial for habit formation" })).toBeVisible();
  await expect(next(page)).toHaveClass(/is-green/);
  await step(page, "onboarding-notifications");
  // The browser refuses notifications that the test did not grant.
  await next(page).click();

  await expect(top(page).getByRole("heading", { name: "Enhance your experience" })).toBeVisible();
  const skip = top(page).getByRole("button", { name: "Skip" });
  // Skip starts out disabled and comes on by itself later, so this check has to stand right after
  // the heading appears.
  await expect(skip).toHaveAttribute("aria-disabled", "true");
  await step(page, "onboarding-show-love");
  // A browser has no in-app review: "Sure" leaves the prompt where it is.
  await next(page, "SURE").click();
  // Skip comes on after its delay, and by then the prompt would have left if it were to.
  await expect(skip).toHaveAttribute("aria-disabled", "false");
  await expect(top(page).getByRole("heading", { name: "Enhance your experience" })).toBeVisible();
  await skip.click();

  await expect(top(page).getByRole("heading", { name: "Create account" })).toBeVisible();
  await step(page, "onboarding-registration");

  // Back through the steps: each keeps its answer.
  for (const heading of ["Enhance your experience", "Reminders are crucial for habit formation", "What is your activity level?"]) {
    // The headings are listed in reverse order of the way here. Each round settles before the next
    // Back, so that no click falls in the middle of a page change.
    await top(page).getByRole("button", { name: "Back" }).click();
    await expect(top(page).getByRole("heading", { name: heading })).toBeVisible();
    await settle(page);
  }
  await expect(top(page).getByRole("button", { name: /^Heavy/ })).toHaveAttribute("aria-pressed", "true");

  // Requests may leave later than the screens change, hence the polling, and `slice` gives each
  // attempt its own snapshot of the growing array. The match is exact in order and number: an
  // extra or repeated event fails it. The screen onboarding_10, seen where the reminder time is
  // offered, must be absent here.
  await expect
    .poll(() => events.slice(), { timeout: 10_000 })
    .toEqual([
      "screen:onboarding_1",
      "screen:onboarding_goal",
      "onboarding_goal_gainWeight",
      "onboarding_experience_firstTime",
      "screen:onboarding_2",
      "onboarding_measurement_metric",
      "screen:onboarding_3",
      "onboarding_gender_female",
      "screen:onboarding_4",
      "screen:onboarding_5",
      "screen:onboarding_6",
      "screen:onboarding_7",
      "screen:onboarding_8",
      "onboarding_act_level_hard",
      "screen:onboarding_9",
      "notifications_not_allowed",
      "screen:onboarding_show_love",
      "help_accepted",
      "help_declined",
      "screen:onboarding_registration",
    ]);
});

/**
 * The grant holds for the app's origin in this browser context. It works before the page is opened
 * as well as halfway through the flow, and the tests use both.
 */
async function allowNotifications(context: BrowserContext, baseURL: string) {
  await context.grantPermissions(["notifications"], { origin: baseURL });
}

test("with notifications allowed, the activity level leads straight to the reminder time; US units in feet, inches and pounds", async ({
  page,
  context,
  baseURL,
}) => {
  test.setTimeout(120_000);
  // Granted before the page opens, so the activity level step already finds the permission and has
  // no reason to lead to the notifications step.
  await allowNotifications(context, baseURL!);
  const events = recordAnalytics(page);
  await page.goto("/");
  await page.getByRole("button", { name: "BEGIN" }).click();
  await choose(page, "OTHER");
  await next(page).click();
  await choose(page, "POSITIVE");
  await next(page).click();
  await choose(page, /^US/);
  await next(page).click();
  await choose(page, "MALE");
  await next(page).click();

  await expect(top(page).getByRole("heading", { name: "What is your height?" })).toBeVisible();
  await expect(top(page).getByLabel("CM:")).toHaveCount(0);
  // Inches alone make no height, so Next must wait for the feet. With 5 feet and 7 inches, 67
  // inches or about 170 cm, the step is complete.
  await top(page).getByLabel("INCHES:").fill("7");
  await expect(next(page)).toHaveAttribute("aria-disabled", "true");
  // 0 feet is a slip, not 18 cm: no height yet.
  await top(page).getByLabel("FEET:").fill("0");
  await expect(next(page)).toHaveAttribute("aria-disabled", "true");
  await top(page).getByLabel("FEET:").fill("5");
  await expect(next(page)).toHaveAttribute("aria-disabled", "false");
  await step(page, "onboarding-height-us");
  await next(page).click();

  await top(page).getByRole("button", { name: "TAP HERE TO SET" }).click();
  await turnYearWheel(page, -3);
  await closeBirthDateSheet(page);
  await next(page).click();
  await expect(top(page).getByLabel("LBS:")).toBeVisible();
  await top(page).getByLabel("LBS:").fill("176");
  await next(page).click();
  await top(page).getByLabel("LBS:").fill("165");
  await next(page).click();
  await choose(page, /^Very light/);
  await settle(page);
  await next(page).click();

  // The reminder-time step, in the 12-hour clock of US units.
  await expect(top(page).getByText("08:00 PM")).toBeVisible();
  await step(page, "onboarding-reminder-time");
  await next(page).click();
  await expect(top(page).getByRole("heading", { name: "Enhance your experience" })).toBeVisible();

  // The list goes from onboarding_8 straight to onboarding_10: neither the notifications screen
  // nor an event about allowing or refusing them may appear.
  await expect
    .poll(() => events.slice(), { timeout: 10_000 })
    .toEqual([
      "screen:onboarding_1",
      "screen:onboarding_goal",
      "onboarding_goal_other",
      "onboarding_experience_positive",
      "screen:onboarding_2",
      "onboarding_measurement_us",
      "screen:onboarding_3",
      "onboarding_gender_male",
      "screen:onboarding_4",
      "screen:onboarding_5",
      "screen:onboarding_6",
      "screen:onboarding_7",
      "screen:onboarding_8",
      "onboarding_act_level_veryLight",
      "screen:onboarding_10",
      "screen:onboarding_show_love",
    ]);
});

test("allowing notifications on the notifications step leads to the reminder time", async ({ page, context, baseURL }) => {
  test.setTimeout(120_000);
  const events = recordAnalytics(page);
  await answerUpToActivityLevel(page, false);
  // Allowed only now, as the system's prompt would: the activity level had asked before.
  await allowNotifications(context, baseURL!);
  await next(page).click();
  await expect(top(page).getByRole("heading", { name: "Reminders are crucial for habit formation" })).toBeVisible();
  await next(page).click();
  await expect(top(page).getByText("20:00")).toBeVisible();
  // The event is sent on its own time, so it is waited for. Only then does the absence of the
  // refusal below mean anything, as an empty list would pass that check too.
  await expect.poll(() => events.includes("notifications_allowed"), { timeout: 10_000 }).toBe(true);
  expect(events).not.toContain("notifications_not_allowed");
});

test.describe("the welcome page in the device's language", () => {
  // The locale is set for the whole group, so the browser reports German from the first load and
  // no language has to be picked.
  test.use({ locale: "de-DE" });

  test("a German device gets the German texts; the legal links open their pages", async ({ page, context }) => {
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Deutsch" })).toBeVisible();
    // This comes after the German button is visible. On a page still loading, the absence of the
    // English text would prove nothing.
    await expect(page.getByText("Welcome to your")).toHaveCount(0);
    await step(page, "onboarding-welcome-de");
    // The legal pages live on the web; here the browser answers for them.
    await context.route(/\/(terms-of-service|privacy-policy)\/$/, (route) =>
      route.fulfill({ contentType: "text/html", body: "<h1>Legal</h1>" }),
    );
    // The position in the list picks the link, so the terms have to come first on the page and the
    // privacy policy second.
    for (const [index, path] of ["terms-of-service", "privacy-policy"].entries()) {
      // The wait for the new tab starts before the click and is awaited after it. Started later,
      // it could miss a tab that opens at once.
      const opened = context.waitForEvent("page");
      await page.locator(".welcome-legal a").nth(index).click();
      const tab = await opened;
      await tab.waitForLoadState();
      expect(tab.url()).toMatch(new RegExp(`/${path}/$`));
      await tab.close();
    }
    // The welcome page stays where it was.
    await expect(page.getByRole("button", { name: "Deutsch" })).toBeVisible();
  });
});

test.describe("a device language that is not offered", () => {
  test.use({ locale: "ca-ES" });

  test("leaves the interface in English", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByRole("heading", { name: /Welcome to your/ })).toBeVisible();
    await expect(page.getByRole("button", { name: "English" })).toBeVisible();
  });
});

test("the birth-year wheel shows every year as its own number, down to the year 1", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "BEGIN" }).click();
  // One tile for each of the first four steps, in the order in which they appear: goal,
  // experience, units and gender.
  for (const tile of ["LOSE WEIGHT", "IT'S MY FIRST TIME", /^METRIC/, "FEMALE"]) {
    await choose(page, tile);
    await next(page).click();
  }
  await top(page).getByLabel("CM:").fill("170");
  await next(page).click();
  await expect(top(page).getByRole("heading", { name: "What is your date of birth?" })).toBeVisible();
  await top(page).getByRole("button", { name: "TAP HERE TO SET" }).click();

  const sheet = page.locator("ion-modal.birth-date-sheet");
  await expect(sheet).toBeVisible();
  // In English the wheels read month, day, year.
  const yearWheel = sheet.locator("ion-picker-column").last();
  // The wheel runs from 1 to three years before the current one, so the number of options equals
  // the last year: in 2025 that is 2022 options.
  const latest = new Date().getFullYear() - 3;
  // This check retries until all options are there. Reading the texts below does not wait, so it
  // must come second.
  await expect(yearWheel.locator("ion-picker-column-option")).toHaveCount(latest);
  const years = (await yearWheel.locator("ion-picker-column-option").allTextContents()).map((text) => text.trim());
  // Year n sits at index n - 1, so the slice from 48 has to read 49, 50, 51.
  expect(years.slice(0, 3)).toEqual(["1", "2", "3"]);
  expect(years.slice(48, 51)).toEqual(["49", "50", "51"]);
  expect(years.at(-1)).toBe(String(latest));
  // Whole texts are compared, so "99" is not found inside "1999", and each year must occur exactly
  // once.
  for (const year of ["2001", "1974", "99"]) expect(years.filter((text) => text === year)).toHaveLength(1);

  // The year 1 is itself: picking it gives a date in the year 0001.
  await yearWheel.locator("ion-picker-column-option", { hasText: /^\s*1\s*$/ }).click();
  // The column's value is the number 1, not the text, and it is polled because the wheel may need
  // a moment to take the choice.
  await expect.poll(() => yearWheel.evaluate((column: HTMLIonPickerColumnElement) => column.value)).toBe(1);
  await settle(page);
  await saveScreenshot(page, "onboarding-birth-year-one");
  await closeBirthDateSheet(page);
  // The button pads the year to four digits, and Next accepts the date.
  await expect(top(page).getByRole("button", { name: / 0001$/ })).toBeVisible();
  await expect(next(page)).toHaveAttribute("aria-disabled", "false");
});
