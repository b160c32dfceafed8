// The progress tab in the built app against the real server: a signed-in user
// with a week of food, exercise and weight records sees the weight chart, the
// weekly calories and the macro shares; an empty account sees the empty states
// and records its first weight.

import type { Locator, Page } from "@playwright/test";
import { Measurement } from "../src/records/enums";
import { WeightRecord } from "../src/records/weight-record";
import { exerciseRecord, foodRecord } from "../src/records/testing";
import { expect, saveScreenshot, test } from "./fixtures";
import { midday, profileState, seedSignedInUser } from "./seed";

// The browser's time zone, so that "today" is the same day here and there.
process.env.TZ = "Europe/Berlin";

const weekday = (date: Date) => new Intl.DateTimeFormat("en", { weekday: "long" }).format(date);
const dayMonth = (date: Date) => `${String(date.getDate()).padStart(2, "0")}/${String(date.getMonth() + 1).padStart(2, "0")}`;

async function openProgress(page: Page) {
  await page.goto("/");
  await page.getByRole("tab", { name: "PROGRESS" }).click();
  await expect(page.getByRole("heading", { name: "My progress", level: 1 })).toBeVisible();
}

const section = (page: Page, name: string) => page.getByRole("region", { name });

/** A finger on the phone's screen: put down (or moved) somewhere, then lifted. */
async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  let down = false;
  return {
    async touch(x: number, y: number) {
      if (!down) await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
      down = true;
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: x + 1, y }] });
    },
    async lift() {
      if (down) await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      down = false;
    },
  };
}

/** Holds a finger on the bar at position `x` (0 to 6) of the weekly calories chart. */
async function touchBar(chart: Locator, hand: Awaited<ReturnType<typeof finger>>, x: number) {
  const box = (await chart.locator(".recharts-wrapper").boundingBox())!;
  await hand.lift();
  await hand.touch(box.x + ((x + 0.5) * box.width) / 7, box.y + box.height / 2);
}

test("a week of records shows the weight line, the net calories per day and the macro shares", async ({ page, signIn, baseURL }) => {
  const { add } = await seedSignedInUser(page, signIn, baseURL!, "progress-week@example.com");
  const food = (days: number, calories: number, carbs: number, fat: number, proteins: number) =>
    add("food_records", foodRecord({ date: midday(days), created: midday(days), calories, carbs, fat, proteins }).toMap());
  const exercise = (days: number, calories: number) =>
    add("exercise_records", exerciseRecord({ date: midday(days), created: midday(days), calories }).toMap());
  // 200 g of carbohydrates, 100 g of fat, 100 g of protein over the week.
  await food(-6, 600, 50, 30, 20);
  await food(-6, 900, 50, 20, 30);
  await food(-4, 1500, 40, 20, 20);
  await exercise(-4, 500);
  await food(-2, 800, 30, 15, 15);
  await food(0, 1200, 30, 15, 15);
  await exercise(0, 300);
  // A food record older than the week counts nowhere.
  await food(-9, 3000, 500, 0, 0);
  const weighings = [
    [-9, 74],
    [-7, 73.4],
    [-5, 73],
    [-2, 72.6],
    [0, 72.1],
  ] as const;
  for (const [days, weight] of weighings) {
    await add("weight_records", new WeightRecord({ date: midday(days), created: midday(days), weight }).toMap());
  }

  await openProgress(page);
  // Between 72 and 74 kg, a date under every second weighing.
  const weight = section(page, "Weight");
  await expect(weight.locator(".dv-chart-title")).toHaveText([
    dayMonth(midday(-9)),
    dayMonth(midday(-5)),
    dayMonth(midday(0)),
    "72 kg",
    "73 kg",
    "74 kg",
  ]);
  await expect(weight.locator(".recharts-line-dot")).toHaveCount(5);

  // One bar per day of the week in calendar order, today at the right; days without food are empty.
  const calories = section(page, "Weekly calories");
  const bars = [-6, -5, -4, -3, -2, -1, 0].map(midday);
  await expect(calories.locator(".dv-chart-title")).toHaveText(bars.map((day) => weekday(day)[0]));
  const hand = await finger(page);
  await touchBar(calories, hand, 2);
  await expect(calories.getByRole("tooltip")).toHaveText(`${weekday(midday(-4))}1000 kcal`);
  await touchBar(calories, hand, 6);
  await expect(calories.getByRole("tooltip")).toHaveText(`${weekday(midday(0))}900 kcal`);
  await saveScreenshot(page, "progress-week");
  await touchBar(calories, hand, 0);
  await expect(calories.getByRole("tooltip")).toHaveText(`${weekday(midday(-6))}1500 kcal`);
  await touchBar(calories, hand, 5);
  await expect(calories.getByRole("tooltip")).toHaveText(`${weekday(midday(-1))}0 kcal`);
  // Lifting the finger lets the bar go.
  await hand.lift();
  await expect(calories.getByRole("tooltip")).toHaveCount(0);

  const macros = section(page, "Weekly macros");
  await macros.scrollIntoViewIfNeeded();
  await expect(macros.locator(".dv-macros-share")).toHaveText(["50%", "25%", "25%"]);
  await expect(macros.locator(".dv-legend-label")).toHaveText(["Carbs", "Fat", "Protein"]);
  // A finger on the ring rims its section in white: carbohydrates run clockwise from nine to three o'clock.
  const ring = (await macros.locator(".recharts-wrapper").boundingBox())!;
  await hand.touch(ring.x + ring.width / 2, ring.y + ring.height / 2 - 50);
  const sectors = macros.locator(".recharts-sector");
  await expect(sectors.nth(0)).toHaveAttribute("stroke", "#ffffff");
  await expect(sectors.nth(0)).toHaveAttribute("stroke-width", "6");
  await expect(sectors.nth(1)).toHaveAttribute("stroke", "transparent");
  // The shares stay written on the ring meanwhile.
  await expect(macros.locator(".dv-macros-share")).toHaveText(["50%", "25%", "25%"]);
  await saveScreenshot(page, "progress-macros-touched");
  await hand.lift();
  await expect(sectors.nth(0)).toHaveAttribute("stroke", "transparent");
  await page.getByRole("heading", { name: "Weekly macros" }).evaluate((heading) => heading.scrollIntoView({ block: "start" }));
  await expect(page.locator(".dv-progress-header")).toHaveClass(/dv-collapsed/);
  await saveScreenshot(page, "progress-week-scrolled");
});

test("the progress tab is built when it is first chosen, not while it is hidden", async ({ page, signIn, baseURL }) => {
  await seedSignedInUser(page, signIn, baseURL!, "progress-first-choice@example.com");
  // The idle prefetch brings the tab's code while the diary is on screen.
  const progressCode = page.waitForResponse((response) => /\/progress-tab-[^/]*\.js$/.test(new URL(response.url()).pathname));
  await page.goto("/");
  await progressCode;
  await expect(page.locator('[data-page="diary"]')).toBeVisible();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await expect(page.locator('[data-page="progress"]')).toHaveCount(0);

  await page.getByRole("tab", { name: "PROGRESS" }).click();
  await expect(page.getByRole("heading", { name: "My progress", level: 1 })).toBeVisible();
  // Kept once built: back on the diary, the tab's content stays where it was.
  await page.getByRole("tab", { name: "DIARY" }).click();
  await expect(page.locator('[data-page="progress"]')).toHaveCount(1);
});

test("an empty account sees the empty states and adds its first weight from the card", async ({ page, signIn, baseURL }) => {
  await seedSignedInUser(page, signIn, baseURL!, "progress-empty@example.com");
  await openProgress(page);
  await expect(section(page, "Weekly calories").getByText("Add food records to see data.")).toBeVisible();
  await expect(section(page, "Weekly macros").getByText("Add food records to see data.")).toBeVisible();
  const weight = section(page, "Weight");
  await expect(weight.locator(".recharts-wrapper")).toHaveCount(0);
  await saveScreenshot(page, "progress-empty");

  await weight.getByRole("button", { name: "Tap to add weight record" }).click();
  const dialog = page.getByRole("dialog", { name: "Add weight record" });
  await dialog.getByLabel("Weight:").fill("70.4");
  await dialog.getByRole("button", { name: "Save" }).click();
  await expect(dialog).toBeHidden();
  await expect(weight.locator(".recharts-line-dot")).toHaveCount(1);
  await expect(weight.locator(".dv-chart-title")).toHaveText([dayMonth(new Date()), "70 kg"]);
  await expect(weight.getByRole("button", { name: "Tap to add weight record" })).toHaveCount(0);
  await saveScreenshot(page, "progress-first-weight");

  // A second weighing the same day replaces the first one.
  await weight.getByRole("button", { name: "+ Add record" }).click();
  await dialog.getByLabel("Weight:").fill("71.6");
  await dialog.getByRole("button", { name: "Save" }).click();
  await expect(dialog).toBeHidden();
  await expect(weight.locator(".dv-chart-title")).toHaveText([dayMonth(new Date()), "71 kg"]);
  await expect(weight.locator(".recharts-line-dot")).toHaveCount(1);
});

test("a US user's weights are in pounds with the month first", async ({ page, signIn, baseURL }) => {
  const { add } = await seedSignedInUser(
    page,
    signIn,
    baseURL!,
    "progress-us@example.com",
    profileState({ measurement: Measurement.us }),
  );
  for (const [days, weight] of [
    [-3, 80],
    [-1, 81],
  ]) {
    await add("weight_records", new WeightRecord({ date: midday(days), created: midday(days), weight }).toMap());
  }
  await openProgress(page);
  const month = (date: Date) => `${String(date.getMonth() + 1).padStart(2, "0")}/${String(date.getDate()).padStart(2, "0")}`;
  await expect(section(page, "Weight").locator(".dv-chart-title")).toHaveText([
    month(midday(-3)),
    month(midday(-1)),
    "176 lbs",
    "179 lbs",
  ]);
  await saveScreenshot(page, "progress-us");
});
