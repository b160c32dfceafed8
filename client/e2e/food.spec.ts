// Logging foods in the built app against the real server and its seeded
// catalogue: a searched food with an amount, a custom entry, and a recently
// added food logged again for another meal.

import type { DocumentData, SessionAnswer } from "@dolvika/protocol";
import type { Page } from "@playwright/test";
import { MealType } from "../src/records/enums";
import { foodRecord } from "../src/records/testing";
import { addDays } from "../src/utils/dates";
import { card, expect, saveScreenshot, settle, test } from "./fixtures";
import { readCollection, readDocument, seedSignedInUser, writeDocument } from "./seed";

// The last test compares days with `toDateString`, which uses the zone of this Node process.
process.env.TZ = "Europe/Berlin";

/**
 * A locator is looked up anew at each use, so the same helper follows the total as it changes.
 */
const eaten = (page: Page) => page.getByTestId("summary-panel").getByTestId("eaten");

/** The stored food records of the user, once there are `count` of them. */
async function storedFoodRecords(baseURL: string, session: SessionAnswer, count: number): Promise<DocumentData[]> {
  const read = () => readCollection(baseURL, session, `users/${session.user.uid}/food_records`);
  // The count must match exactly, so a food stored twice fails here just as a missing one does.
  // The records are then read afresh for the caller.
  await expect.poll(async () => (await read()).length).toBe(count);
  return read();
}

test("a food found in the catalogue is logged for lunch with the amount eaten", async ({ page, signIn, baseURL }) => {
  const { session } = await seedSignedInUser(page, signIn, baseURL!, "food-search@example.com");
  await page.goto("/");
  // The day starts empty, so later totals must equal the calories of the single food logged.
  await expect(eaten(page)).toHaveText("0");

  await card(page, "Lunch").getByRole("button", { name: "Add Lunch" }).click();
  await expect(page.getByText("Add lunch")).toBeVisible();
  await expect(page.getByRole("button", { name: "Home" })).toBeVisible();
  // Chromium on Linux has no barcode detector of its own; the app brings one.
  await expect(page.getByRole("button", { name: /Scan barcode/ })).toBeEnabled();

  await page.getByPlaceholder("Product name").fill("rice");
  const hits = page.locator(".dv-search-list ion-item");
  await expect(hits.first()).toBeVisible();
  await expect(page.getByText(/^\d+ out of \d+$/)).toBeVisible();
  // `count()` answers at once without waiting, which is why the first hit has to be visible before
  // this.
  const hitCount = await hits.count();
  expect(hitCount).toBeGreaterThan(1);
  await expect(hits.filter({ hasText: /rice/i }).first()).toBeVisible();
  await saveScreenshot(page, "food-search");

  const hit = hits.filter({ hasText: /rice/i }).first();
  // The test does not fix which product comes first, so it remembers the name shown and uses it in
  // every later check.
  const name = (await hit.locator(".dv-hit-name").textContent())!.trim();
  await hit.click();

  // The product's page: its title, a record of 100 g and the facts of that amount.
  await expect(page.getByText("Nutrition facts per 100 g")).toBeVisible();
  await expect(page.locator(".dv-product-card")).toContainText(name);
  await expect(page.locator(".dv-product-card")).toContainText("Brand:-");
  const amount = page.getByLabel("Amount, g:");
  await expect(amount).toHaveValue("100");
  // `parseFloat` takes the leading number and ignores any text after it. It is read now, while the
  // amount is still 100 g, and compared with the catalogue's energy further down.
  const kcalAt100 = Number.parseFloat((await page.locator(".dv-main-row").first().locator("td").textContent())!);
  await saveScreenshot(page, "food-product-record");

  await amount.fill("150");
  await expect(page.getByText("Nutrition facts per 150 g")).toBeVisible();
  await expect(page.locator(".dv-nutrition-table tr")).toHaveCount(14);
  await saveScreenshot(page, "food-product-amount");
  await page.getByRole("button", { name: "Add", exact: true }).click();

  // Back on the diary: the lunch card and the day's total have the food.
  const [stored] = await storedFoodRecords(baseURL!, session, 1);
  expect(stored).toMatchObject({ title: name, mealType: "lunch", amount: 150 });
  // The record holds a reference to its product, so the expected calories are worked out from the
  // catalogue document itself and not from what the page displayed.
  const product = await readDocument(baseURL!, session, (stored.product as { path: string }).path);
  const energy = (product.energy as { amount: number }).amount;
  // Energy is per 100 g, so 150 g is energy times 1.5, rounded first to tenths and then to a whole
  // number. The two steps matter: 130.31 gives 1954.65, then 1955, then 195.5 and so 196, while
  // rounding 195.465 once would give 195.
  const kcal = Math.round(Math.round(energy * 15) / 10);
  expect(stored.calories).toBe(kcal);
  // Rounding to one decimal moves a figure by at most 0.05, and the slightly wider limit leaves
  // room for floating-point error.
  expect(Math.abs(kcalAt100 - energy)).toBeLessThan(0.06);
  await expect(card(page, "Lunch").getByText(`- ${name}`)).toBeVisible();
  await expect(card(page, "Lunch").getByText(`${kcal} kcal`)).toBeVisible();
  await expect(eaten(page)).toHaveText(String(kcal));
  // The pages that closed may still be fading out.
  await settle(page);
  await saveScreenshot(page, "food-lunch-logged");

  // Opened again from the lunch list, it is edited with the amount it was saved with.
  await card(page, "Lunch").getByRole("button", { name: "LUNCH", exact: true }).click();
  await page.getByRole("list", { name: "Lunch" }).getByText(name).click();
  await expect(page.getByRole("heading", { name: "Edit lunch" })).toBeVisible();
  // 150 comes from the saved record; a newly picked product starts at 100.
  await expect(page.getByLabel("Amount, g:")).toHaveValue("150");
  await expect(page.getByRole("button", { name: "Delete" })).toBeVisible();
  await saveScreenshot(page, "food-product-edit");
  await page.getByLabel("Amount, g:").fill("200");
  await page.getByRole("button", { name: "Save changes" }).click();
  // There is one record both before and after the edit, so this wait cannot tell whether the
  // change has arrived. That is why the amount is polled separately below. The count does show
  // that editing adds no second record.
  const [changed] = await storedFoodRecords(baseURL!, session, 1);
  await expect.poll(async () => (await storedFoodRecords(baseURL!, session, 1))[0].amount).toBe(200);
  expect(changed.title).toBe(name);
  // The same two-step rounding for 200 g: 130.31 gives 2606.2, then 2606, then 260.6 and so 261.
  await expect(eaten(page)).toHaveText(String(Math.round(Math.round(energy * 20) / 10)));
});

test("scrolling to the end of the hits loads the next page", async ({ page, signIn, baseURL }) => {
  await seedSignedInUser(page, signIn, baseURL!, "food-paging@example.com");
  await page.goto("/");
  await page.getByRole("button", { name: "Add snacks" }).click();
  await page.getByPlaceholder("Product name").fill("green");
  const counter = page.getByText(/^\d+ out of \d+$/);
  await expect(counter).toBeVisible();
  // Takes the total from the counter's text, so "10 out of 57" gives 57. It must exceed 20 for the
  // row count checked at the end to be reachable.
  const available = Number((await counter.textContent())!.split(" out of ")[1]);
  expect(available).toBeGreaterThan(20);
  const hits = page.locator(".dv-search-list ion-item");
  for (let i = 0; i < 3; i++) {
    // Counted before the scroll, so that any growth afterwards comes from the page it loaded. Once
    // `before` has reached the total, the poll below passes without new rows.
    const before = await hits.count();
    await page.locator(".dv-search-results").evaluate((box) => box.scrollTo(0, box.scrollHeight));
    // The next page has come, or there is none.
    await expect.poll(async () => (await hits.count()) > before || before >= available).toBe(true);
  }
  await expect(counter).not.toHaveText(`10 out of ${available}`);
  expect(await hits.count()).toBeGreaterThan(20);
  // The counter's first number has to follow the rows actually in the list, not just the pages
  // requested.
  await expect(counter).toHaveText(`${await hits.count()} out of ${available}`);
  await saveScreenshot(page, "food-search-paged");
});

test("a custom food is typed in for breakfast", async ({ page, signIn, baseURL }) => {
  const { session } = await seedSignedInUser(page, signIn, baseURL!, "food-custom@example.com");
  await page.goto("/");
  await card(page, "Breakfast").getByRole("button", { name: "Add Breakfast" }).click();
  await page.getByRole("button", { name: "Add custom entry" }).click();

  await expect(page.getByRole("heading", { name: "Add breakfast" })).toBeVisible();
  await expect(page.getByLabel("Calories:")).toHaveValue("0");
  await page.getByLabel("Title:").fill("Homemade soup");
  await page.getByLabel("Calories:").fill("250");
  await page.getByLabel(/^Carbs:/).fill("30");
  await page.getByLabel(/^Protein:/).fill("10");
  await page.getByLabel(/^Fat:/).fill("8");
  await saveScreenshot(page, "food-custom-record");
  await page.getByRole("button", { name: "Add", exact: true }).click();

  await expect(card(page, "Breakfast").getByText("- Homemade soup")).toBeVisible();
  // The usual 4, 4 and 9 kcal per gram would make 120 + 40 + 72 = 232 from these nutrients, so 250
  // shows that the typed calories are kept and not derived.
  await expect(card(page, "Breakfast").getByText("250 kcal")).toBeVisible();
  await expect(eaten(page)).toHaveText("250");
  const [stored] = await storedFoodRecords(baseURL!, session, 1);
  // `toMatchObject` does not accept a missing field for `null`, so a custom food must store
  // `product` and `amount` explicitly as null.
  expect(stored).toMatchObject({
    title: "Homemade soup",
    calories: 250,
    carbs: 30,
    proteins: 10,
    fat: 8,
    product: null,
    amount: null,
  });
  // It is among the recently added foods now.
  await expect
    .poll(async () =>
      (await readCollection(baseURL!, session, `users/${session.user.uid}/recently_added_food_records`)).map((doc) => doc.title),
    )
    .toEqual(["Homemade soup"]);

  // Cancelling a form asks first, and "No" keeps it open.
  await card(page, "Breakfast").getByRole("button", { name: "Add Breakfast" }).click();
  await page.getByRole("button", { name: "Add custom entry" }).click();
  // Nothing has been typed into this second form, yet cancelling still asks.
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByText("Entered data will be lost. Are you sure?")).toBeVisible();
  await page.getByRole("button", { name: "NO" }).click();
  await expect(page.getByLabel("Title:")).toBeVisible();
});

test("a recently added food is logged again for dinner", async ({ page, signIn, baseURL }) => {
  const { session, uid } = await seedSignedInUser(page, signIn, baseURL!, "food-recent@example.com");
  // All three entries share this day, so their order in the list cannot come from `date`, only
  // from something that differs between them, such as `created`.
  const earlier = addDays(new Date(), -2);
  const recent = (title: string, minutesAgo: number, calories: number) =>
    foodRecord({
      title,
      calories,
      mealType: MealType.breakfast,
      date: earlier,
      created: new Date(Date.now() - minutesAgo * 60_000),
    }).toMap();
  // Seeded neither by age nor by name, so the expected order of 30, 120 and 300 minutes ago shows
  // a newest-first sort and not the order of writing.
  for (const [title, minutes, calories] of [
    ["Granola", 300, 380],
    ["Apple pie", 30, 410],
    ["Yoghurt", 120, 90],
  ] as const) {
    await writeDocument(baseURL!, session, `users/${uid}/recently_added_food_records`, recent(title, minutes, calories), true);
  }
  await page.goto("/");
  await card(page, "Dinner").getByRole("button", { name: "Add Dinner" }).click();
  // The segment button itself takes the tap, not the tab role inside it.
  await page.locator("ion-segment-button", { hasText: "Recently added" }).click();
  await expect(page.getByRole("tab", { name: "Recently added" })).toHaveAttribute("aria-selected", "true");
  const list = page.getByRole("list", { name: "Recently added" });
  // Given an array, `toHaveText` checks the number of rows and their order as well as the texts.
  await expect(list.locator(".dv-record-title")).toHaveText(["Apple pie", "Yoghurt", "Granola"]);
  // The tab indicator has slid over.
  await settle(page);
  await saveScreenshot(page, "food-recent");

  await list.getByText("Yoghurt").click();
  // The entry was seeded as a breakfast; the meal now comes from the card whose button opened the
  // page.
  await expect(page.getByRole("heading", { name: "Add dinner" })).toBeVisible();
  await expect(page.getByLabel("Title:")).toHaveValue("Yoghurt");
  await expect(page.getByLabel("Calories:")).toHaveValue("90");
  await page.getByRole("button", { name: "Add", exact: true }).click();

  await expect(card(page, "Dinner").getByText("- Yoghurt")).toBeVisible();
  // The three seeded entries live in a collection of their own, so the food just logged is the
  // only food record.
  const [stored] = await storedFoodRecords(baseURL!, session, 1);
  expect(stored).toMatchObject({ title: "Yoghurt", mealType: "dinner", calories: 90 });
  // Logged today, not on the day the recent entry came from.
  expect(new Date((stored.date as { toDate(): Date }).toDate()).toDateString()).toBe(new Date().toDateString());
});
