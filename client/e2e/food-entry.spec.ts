// What the food forms do with what is typed, against the real server: an
// amount in ounces saved unchanged keeps its grams, a field that holds no
// whole number is refused and saves nothing, and a record whose product
// cannot be read says so instead of offering zeros to edit.

import { DocumentReference, type DocumentData, type SessionAnswer } from "@dolvika/protocol";
import type { Page } from "@playwright/test";
import { MealType, Measurement } from "../src/records/enums";
import { foodRecord } from "../src/records/testing";
import { card, expect, saveScreenshot, test } from "./fixtures";
import { profileState, readCollection, seedSignedInUser } from "./seed";

// Sets the zone of the Node process running the tests, which decides the local day of dates built
// here. The imports above have already been evaluated when this line runs.
process.env.TZ = "Europe/Berlin";

/**
 * Reads once and does not wait, so callers poll it while a save may still be on its way.
 */
async function foodRecords(baseURL: string, session: SessionAnswer): Promise<DocumentData[]> {
  return readCollection(baseURL, session, `users/${session.user.uid}/food_records`);
}

/**
 * The match is exact because a plain name match ignores case and accepts part of a name, so
 * "LUNCH" would also find the card's "Add Lunch" button.
 */
async function openFromList(page: Page, meal: string, title: string) {
  await card(page, meal).getByRole("button", { name: meal.toUpperCase(), exact: true }).click();
  await page.getByRole("list", { name: meal }).getByText(title).click();
}

test("in US units a product saved unchanged keeps its grams, and an emptied amount is refused", async ({ page, signIn, baseURL }) => {
  const { session } = await seedSignedInUser(
    page,
    signIn,
    baseURL!,
    "food-us-amount@example.com",
    profileState({ measurement: Measurement.us }),
  );
  await page.goto("/");
  await card(page, "Lunch").getByRole("button", { name: "Add Lunch" }).click();
  await page.getByPlaceholder("Product name").fill("rice");
  const hit = page.locator(".dv-search-list ion-item").filter({ hasText: /rice/i }).first();
  const name = (await hit.locator(".dv-hit-name").textContent())!.trim();
  await hit.click();

  // 100 g shows as 4 oz; saved as it stands, it stays 100 g.
  await expect(page.getByLabel("Amount, oz:")).toHaveValue("4");
  await expect(page.getByText("Nutrition facts per 4 oz")).toBeVisible();
  await page.getByRole("button", { name: "Add", exact: true }).click();
  await expect(card(page, "Lunch").getByText(`- ${name}`)).toBeVisible();
  // The form closing does not prove the record is stored, hence the poll. Turning the shown 4 oz
  // back into grams would give about 113, so 100 holds only if the untouched field keeps the
  // original grams.
  await expect.poll(async () => (await foodRecords(baseURL!, session)).map((record) => record.amount)).toEqual([100]);
  const [saved] = await foodRecords(baseURL!, session);

  // Opened again and saved unchanged, nothing moves.
  await openFromList(page, "Lunch", name);
  await expect(page.getByLabel("Amount, oz:")).toHaveValue("4");
  await page.getByRole("button", { name: "Save changes" }).click();
  // Waits for the form to close, because the next step clicks the same food in the meal's list,
  // which is still open underneath.
  await expect(page.getByRole("heading", { name: "Edit lunch" })).toBeHidden();

  // Emptied digit by digit, the field holds no amount: Save is refused and the page stays.
  await page.getByRole("list", { name: "Lunch" }).getByText(name).click();
  const amount = page.getByLabel("Amount, oz:");
  // Real key presses take the field from "14" through "1" to empty, so the form also sees the
  // value in between.
  await amount.fill("14");
  await amount.press("Backspace");
  await amount.press("Backspace");
  await expect(amount).toHaveValue("");
  await page.getByRole("button", { name: "Save changes" }).click();
  await expect(page.getByText("Incorrect value!")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Edit lunch" })).toBeVisible();
  await saveScreenshot(page, "food-amount-refused");
  const [after] = await foodRecords(baseURL!, session);
  // Neither 14 nor 1 from the typing above may have been stored, and the nutrients must equal
  // those of the first save.
  expect(after).toMatchObject({ amount: 100, calories: saved.calories, proteins: saved.proteins });
});

test("a custom food refuses calories that are no whole number and keeps a minus sign", async ({ page, signIn, baseURL }) => {
  const { session } = await seedSignedInUser(page, signIn, baseURL!, "food-custom-fields@example.com");
  await page.goto("/");
  await page.getByRole("button", { name: "Add snacks" }).click();
  await page.getByRole("button", { name: "Add custom entry" }).click();
  await page.getByLabel("Title:").fill("Correction");
  const calories = page.getByLabel("Calories:");
  // This attribute only suggests a keyboard and blocks no characters, so the form still has to
  // judge what is typed.
  await expect(calories).toHaveAttribute("inputmode", "numeric");

  // Lenient parsing would accept both texts: `Number("1e3")` is 1000, and `parseInt("12.5")` is
  // 12. `as const` keeps each pair a tuple, so `text` stays a string that `fill` accepts.
  for (const [field, text] of [
    ["Calories:", "12.5"],
    [/^Protein:/, "1e3"],
  ] as const) {
    await page.getByLabel(field).fill(text);
    // The text stays as typed, not stripped to its digits.
    await expect(page.getByLabel(field)).toHaveValue(text);
    await page.getByRole("button", { name: "Add", exact: true }).click();
    // The message from the first round may still be on the page in the second, and an assertion on
    // several matches would fail, hence `last()`.
    await expect(page.getByText("Incorrect value!").last()).toBeVisible();
    await expect(page.getByRole("heading", { name: "Add snack" })).toBeVisible();
    // Puts a valid number back, or the 12.5 left in Calories would cause the refusal in the
    // Protein round too.
    await page.getByLabel(field).fill("0");
  }
  await saveScreenshot(page, "food-custom-refused");
  expect(await foodRecords(baseURL!, session)).toEqual([]);

  await calories.fill("-50");
  await page.getByRole("button", { name: "Add", exact: true }).click();
  await expect(page.locator('[data-page="diary"]').getByText("- Correction")).toBeVisible();
  await expect.poll(async () => (await foodRecords(baseURL!, session)).map((record) => record.calories)).toEqual([-50]);
});

test("a record whose product cannot be read shows the error and no zeros to edit", async ({ page, signIn, baseURL }) => {
  const { add } = await seedSignedInUser(page, signIn, baseURL!, "food-product-gone@example.com");
  // Seeded before the page opens and dated now, so the record is on today's diary. Its reference
  // is well formed but names a product the test never creates.
  await add(
    "food_records",
    foodRecord({
      title: "Vanished muesli",
      mealType: MealType.breakfast,
      date: new Date(),
      calories: 180,
      product: new DocumentReference("products/no-such-product"),
      amount: 50,
    }).toMap(),
  );
  await page.goto("/");
  await openFromList(page, "Breakfast", "Vanished muesli");
  await expect(page.getByRole("heading", { name: "Edit breakfast" })).toBeVisible();
  await expect(page.getByRole("alert")).toHaveText("An error occurred! We are investigating it. Try again or contact us.");
  await expect(page.locator(".dv-product-card")).toContainText("Vanished muesli");
  // A count of zero also passes while the page is still loading, so this check only means
  // something after the alert above has appeared.
  await expect(page.getByLabel(/^Amount/)).toHaveCount(0);
  await expect(page.locator(".dv-nutrition-table")).toHaveCount(0);
  await saveScreenshot(page, "food-product-unread");
});
