// The diary in the built app against the real server: a signed-in user with
// records sees the day's totals, moves between days, drinks and un-drinks a
// cup of water, records a weight and deletes records from a meal's list.

import type { Timestamp } from "@dolvika/protocol";
import type { Page } from "@playwright/test";
import { MealType } from "../src/records/enums";
import { WaterRecord } from "../src/records/water-record";
import { exerciseRecord, foodRecord } from "../src/records/testing";
import { dailyCalorieTarget } from "../src/state/computations";
import { card, expect, saveScreenshot, test } from "./fixtures";
import { midday, profileState, readCollection, readDocument, seedSignedInUser } from "./seed";

// The browser's time zone, so that "today" is the same day here and there.
process.env.TZ = "Europe/Berlin";

/** How the day navigation names a day near today: "Today, 05 Mar", "Yesterday, 04 Mar", "07 Mar". */
function labelOf(day: Date): string {
  // Day of the month padded to two digits, then the English short month, so 5 March gives "05
  // Mar". The tests look up navigation buttons by this string, so it has to match what the app
  // renders, character for character.
  const shown = `${String(day.getDate()).padStart(2, "0")} ${new Intl.DateTimeFormat("en", { month: "short" }).format(day)}`;
  // Whole days from the given day to today: yesterday gives 1, tomorrow -1. The inner new Date
  // copies the argument, because setHours would otherwise change the caller's date. Rounding
  // absorbs a change of clocks: a 23-hour gap is 0.96 days and still counts as 1.
  const offset = Math.round((midday(0).getTime() - new Date(day).setHours(12, 0, 0, 0)) / 86_400_000);
  // The key -1 stands in brackets because a negative number cannot be written as a plain property
  // name. An offset outside these three finds undefined, and the label is then the bare date.
  const word = ({ 0: "Today", 1: "Yesterday", [-1]: "Tomorrow" } as Record<number, string>)[offset];
  return word === undefined ? shown : `${word}, ${shown}`;
}

test("the diary shows the day's totals and cards, and moves to yesterday and back", async ({ page, signIn, baseURL }) => {
  const { add } = await seedSignedInUser(page, signIn, baseURL!, "diary-days@example.com");
  const today = midday();
  const yesterday = midday(-1);
  // This record and the next two set no mealType and are expected on the Breakfast card. Their
  // creation times lie a minute apart, which fixes the order of the lines: Porridge, Toast, Eggs.
  await add(
    "food_records",
    foodRecord({ title: "Porridge", calories: 350, carbs: 60, proteins: 12, fat: 8, date: today, created: new Date() }).toMap(),
  );
  await add(
    "food_records",
    foodRecord({
      title: "Toast",
      calories: 150,
      carbs: 20,
      proteins: 5,
      fat: 5,
      date: today,
      created: new Date(Date.now() - 60_000),
    }).toMap(),
  );
  // A third breakfast record takes the card past its two lines. Eggs must then show in the count
  // and the sum, but not by name.
  await add(
    "food_records",
    foodRecord({
      title: "Eggs",
      calories: 160,
      carbs: 0,
      proteins: 13,
      fat: 11,
      date: today,
      created: new Date(Date.now() - 120_000),
    }).toMap(),
  );
  await add(
    "food_records",
    foodRecord({
      title: "Chicken salad",
      mealType: MealType.lunch,
      calories: 420,
      carbs: 20,
      proteins: 40,
      fat: 16,
      date: today,
      created: new Date(),
    }).toMap(),
  );
  await add("exercise_records", exerciseRecord({ title: "Running", calories: 300, date: today, created: new Date() }).toMap());
  await add("water_records", new WaterRecord({ amount: 750, date: today, created: new Date() }).toMap());
  // The one record of yesterday, in a meal that stays empty today. If the diary mixed up the two
  // days, either today's total would be 1280 or Dinner would lose its recommendation.
  await add(
    "food_records",
    foodRecord({
      title: "Old soup",
      mealType: MealType.dinner,
      calories: 200,
      carbs: 10,
      proteins: 10,
      fat: 10,
      date: yesterday,
      created: yesterday,
    }).toMap(),
  );

  // The target comes from the app's own calculation, so the expectations follow a change of
  // formula. This relies on the seeded user having the same profile that profileState() returns by
  // default.
  const target = dailyCalorieTarget(profileState());
  await page.goto("/");
  const summary = page.getByTestId("summary-panel");
  // 350 + 150 + 160 for breakfast and 420 for lunch make 1080; yesterday's 200 must stay out.
  await expect(summary.getByTestId("eaten")).toHaveText("1080");
  await expect(summary.getByTestId("burned")).toHaveText("300");
  // Burned calories are added to the allowance before the eaten ones are taken off, so today
  // leaves the target less 780.
  await expect(summary.getByTestId("kcal-left")).toHaveText(String(target + 300 - 1080));
  // Given an array, toHaveText compares element by element and also checks the number of elements.
  // The order is carbs 60+20+0+20 = 100, proteins 12+5+13+40 = 70, fat 8+5+11+16 = 40.
  await expect(summary.locator(".dv-macro-grams")).toHaveText(["100gr", "70gr", "40gr"]);
  await expect(page.getByText(labelOf(today))).toBeVisible();

  // Newest first, two lines and the count of the rest.
  const breakfast = card(page, "Breakfast");
  await expect(breakfast.locator(".dv-card-line")).toHaveText(["- Porridge", "- Toast", "Total: 3"]);
  // The sum covers the whole meal, 350 + 150 + 160, including the record that has no line of its
  // own.
  await expect(breakfast.getByText("660 kcal")).toBeVisible();
  await expect(card(page, "Lunch").getByText("- Chicken salad")).toBeVisible();
  await expect(card(page, "Snacks").getByText(/Recommended/)).toHaveCount(0);
  // The range is matched by its shape, since its numbers are not worked out here. Dinner has no
  // records today, while the equally empty Snacks card is expected to give no recommendation.
  await expect(card(page, "Dinner").getByText(/^Recommended: \d+ - \d+ kcal$/)).toBeVisible();
  await expect(card(page, "exercise").getByText("- Running")).toBeVisible();
  await expect(card(page, "water").getByText("750 ml")).toBeVisible();
  await expect(card(page, "water").getByText("3 cups", { exact: true })).toBeVisible();
  await expect(page.getByRole("tab", { name: "DIARY" })).toHaveAttribute("aria-selected", "true");
  await saveScreenshot(page, "diary-today");

  await page.getByRole("button", { name: labelOf(yesterday) }).click();
  await expect(page.getByText(labelOf(yesterday))).toBeVisible();
  // Only "Old soup" counts here. The assertion retries until the figure changes, so it also waits
  // for yesterday's records before the cards below are checked.
  await expect(summary.getByTestId("eaten")).toHaveText("200");
  await expect(card(page, "Dinner").getByText("- Old soup")).toBeVisible();
  // Locators are evaluated anew at each use, so the constant made for today's card now finds
  // yesterday's. The same holds for the summary panel.
  await expect(breakfast.locator(".dv-card-line")).toHaveCount(0);
  // The pattern matches a text ending in " ml", which is how the amount drunk is shown. A day
  // without water shows no such text, rather than "0 ml".
  await expect(card(page, "water").getByText(/ ml$/)).toHaveCount(0);
  await saveScreenshot(page, "diary-yesterday");

  await page.getByRole("button", { name: labelOf(today) }).click();
  await expect(page.getByText(labelOf(today))).toBeVisible();
  await expect(summary.getByTestId("eaten")).toHaveText("1080");
  await page.getByRole("button", { name: labelOf(midday(1)) }).click();
  await expect(page.getByText(labelOf(midday(1)))).toBeVisible();
  await expect(summary.getByTestId("eaten")).toHaveText("0");
  // Nothing is seeded for tomorrow, so the full target is left. Today's 1080 eaten and 300 burned
  // must not carry over.
  await expect(summary.getByTestId("kcal-left")).toHaveText(String(target));
  await expect(summary.locator(".dv-macro-grams")).toHaveText(["0gr", "0gr", "0gr"]);

  // Scrolled to the end, the last card clears the tab bar.
  await page.locator(".dv-diary-end").scrollIntoViewIfNeeded();
  await saveScreenshot(page, "diary-tomorrow-end");
});

test("a cup of water is added and taken away again, and the day keeps it", async ({ page, signIn, baseURL }) => {
  const { session, uid } = await seedSignedInUser(page, signIn, baseURL!, "diary-water@example.com");
  await page.goto("/");
  const water = card(page, "water");
  await expect(water.getByText("Recommended: ", { exact: false })).toBeVisible();
  await expect(water.getByText(/ ml$/)).toHaveCount(0);

  await water.getByRole("button", { name: "Water +" }).click();
  await expect(water.getByText("250 ml")).toBeVisible();
  await expect(water.getByText("1 cups", { exact: true })).toBeVisible();
  await water.getByRole("button", { name: "Water +" }).click();
  await expect(water.getByText("500 ml")).toBeVisible();
  await saveScreenshot(page, "diary-water");
  // The button's name holds a real minus sign, not the hyphen of the keyboard. Typing a hyphen
  // here would find no button.
  await water.getByRole("button", { name: "Water −" }).click();
  await expect(water.getByText("250 ml")).toBeVisible();

  // Two cups added and one taken away leave a single document of 250 ml, so the taps change the
  // day's record instead of adding one per tap. Polling gives the write time to reach the server.
  await expect
    .poll(async () => (await readCollection(baseURL!, session, `users/${uid}/water_records`)).map((doc) => doc.amount))
    .toEqual([250]);
  // After a reload the page has to build the amount from what was stored, so this must come after
  // the poll has seen the 250 on the server.
  await page.reload();
  await expect(card(page, "water").getByText("250 ml")).toBeVisible();

  // Down to nothing; one more tap on minus changes nothing.
  await card(page, "water").getByRole("button", { name: "Water −" }).click();
  await expect(card(page, "water").getByText(/ ml$/)).toHaveCount(0);
  await card(page, "water").getByRole("button", { name: "Water −" }).click();
  // The record stays in the collection with amount 0 instead of being deleted, and the extra tap
  // must not take it to -250.
  await expect
    .poll(async () => (await readCollection(baseURL!, session, `users/${uid}/water_records`)).map((doc) => doc.amount))
    .toEqual([0]);
});

test("a cup of water tapped right after a change of day goes to the day shown", async ({ page, signIn, baseURL }) => {
  const { session, uid, add } = await seedSignedInUser(page, signIn, baseURL!, "diary-water-day@example.com");
  // The two amounts differ so that a misplaced cup can be told apart. Added to today's water it
  // would make 1000, written as a fresh record 250; added to yesterday's 500 it makes the expected
  // 750.
  await add("water_records", new WaterRecord({ amount: 750, date: midday(0), created: midday(0) }).toMap());
  await add("water_records", new WaterRecord({ amount: 500, date: midday(-1), created: midday(-1) }).toMap());
  await page.goto("/");
  const water = card(page, "water");
  await expect(water.getByText("750 ml")).toBeVisible();

  // The server answers yesterday's water only once the cup has been tapped.
  let answerWater = () => {};
  // The promise is a gate. Its executor runs at once, so answerWater is already the real resolve
  // function by the time the route below is set up.
  const tapped = new Promise<void>((resolve) => {
    answerWater = resolve;
  });
  // Set up after today's water has loaded, so that first query is not held. From here on a query
  // naming the water records waits for the gate, while the others pass straight through; a request
  // without a body counts as one of the others.
  await page.route("**/v1/query", async (route) => {
    if (route.request().postData()?.includes("/water_records") === true) await tapped;
    await route.continue();
  });
  await page.getByRole("button", { name: labelOf(midday(-1)) }).click();
  // The new day shows no water of its own yet, and certainly not today's.
  await expect(page.getByText(labelOf(midday(-1)))).toBeVisible();
  // With the answer held back, the card cannot know yesterday's 500 ml yet. Today's 750 ml must
  // already be gone, or the next tap would build on the wrong day's amount.
  await expect(water.getByText(/ ml$/)).toHaveCount(0);
  await water.getByRole("button", { name: "Water +" }).click();
  // Released only after the tap. The other way round, the records could arrive first and the test
  // would no longer cover a tap on a day that is still loading.
  answerWater();
  // 500 stored plus the 250 of the tap. The tap made before the answer came has to be kept and
  // added to it, not lost or overwritten.
  await expect(water.getByText("750 ml")).toBeVisible();
  await saveScreenshot(page, "diary-water-after-day-change");

  // Each stored record becomes "day of month: amount", so one comparison covers both the day and
  // the quantity. Sorting both sides the same way removes any dependence on the order in which the
  // server returns them.
  const byDay = async () =>
    (await readCollection(baseURL!, session, `users/${uid}/water_records`))
      .map((doc) => `${(doc.date as Timestamp).toDate().getDate()}: ${doc.amount}`)
      .sort();
  // Both days end at 750, today's untouched and yesterday's raised. Two entries also mean that the
  // tap created no third record.
  await expect.poll(byDay).toEqual([`${midday(-1).getDate()}: 750`, `${midday(0).getDate()}: 750`].sort());
  await page.unroute("**/v1/query");
  await page.getByRole("button", { name: labelOf(midday(0)) }).click();
  await expect(water.getByText("750 ml")).toBeVisible();
});

test("the weight dialog refuses a decimal comma and saves the weight of the day", async ({ page, signIn, baseURL }) => {
  const { session, uid } = await seedSignedInUser(page, signIn, baseURL!, "diary-weight@example.com");
  // A function rather than a value, so each call reads the server again. It serves both the
  // polling check after the save and the single check after Cancel.
  const storedWeights = async () => (await readCollection(baseURL!, session, `users/${uid}/weight_records`)).map((doc) => doc.weight);
  await page.goto("/");
  await page.getByRole("tab", { name: "PROGRESS" }).click();
  // The progress tab's way to a new weight record.
  const addWeight = page.getByRole("button", { name: /Add (weight )?record/ }).first();
  await addWeight.click();
  const dialog = page.getByRole("dialog", { name: "Add weight record" });
  const field = dialog.getByLabel("Weight:");
  // The dialog starts from the profile's current weight, shown with one decimal, as no weight
  // record exists yet.
  await expect(field).toHaveValue("74.0");
  await expect(dialog.getByText("kg", { exact: true })).toBeVisible();
  await saveScreenshot(page, "diary-weight-dialog");

  await field.fill("72,5");
  await dialog.getByRole("button", { name: "Save" }).click();
  // The refusal leaves the dialog open, so the value can be corrected in the same field, as the
  // next step does.
  await expect(page.getByText("Incorrect value!")).toBeVisible();
  await expect(dialog).toBeVisible();
  await saveScreenshot(page, "diary-weight-incorrect");

  await field.fill("72.5");
  await dialog.getByRole("button", { name: "Save" }).click();
  await expect(dialog).toBeHidden();
  // The profile is read once, without polling, so its new weight must be stored by the time the
  // dialog has closed. The weight record is polled and may follow a little later.
  expect((await readDocument(baseURL!, session, `users/${uid}`)).currentWeight).toBe(72.5);
  await expect.poll(storedWeights).toEqual([72.5]);

  // Opened again it shows the new weight; Cancel closes it without saving.
  await addWeight.click();
  await expect(dialog.getByLabel("Weight:")).toHaveValue("72.5");
  await dialog.getByLabel("Weight:").fill("99");
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(dialog).toBeHidden();
  expect((await readDocument(baseURL!, session, `users/${uid}`)).currentWeight).toBe(72.5);
  // Neither a second record nor a change to the first: the 99 typed before Cancel reached neither
  // the profile nor the collection.
  expect(await storedWeights()).toEqual([72.5]);
});

/** Slides a list row from its end towards its start by `distance` pixels. */
/**
 * Slides the row by `distance` pixels (negative: toward the left) from near
 * the edge it leaves; `rest` holds the finger still before it lifts, so the
 * slide is no fling; `lift: false` keeps it down.
 */
async function slide(page: Page, row: ReturnType<Page["locator"]>, distance: number, { rest = false, lift = true, steps = 10 } = {}) {
  // boundingBox gives null for an element that is not visible, so the row has to be on screen
  // before it is slid.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // The press lands 20 pixels inside the edge, so it hits the row itself and leaves nearly its
  // whole width to travel. Moving left, a row from 0 to 350 is gripped at 330.
  const x = distance < 0 ? box.x + box.width - 20 : box.x + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The way is split into equal moves, as a gesture is recognised from a series of moves and not
  // from one jump. With 200 pixels in 10 steps each move is 20, and the last ends exactly at the
  // full distance.
  for (let step = 1; step <= steps; step++) await page.mouse.move(x + (distance * step) / steps, y);
  if (rest) await page.waitForTimeout(150);
  // After a call with lift set to false the button is still down. The caller has to release it
  // with page.mouse.up() before starting another gesture.
  if (lift) await page.mouse.up();
}

/**
 * A quick flick of `distance` across `row`: its events carry times 16 ms
 * apart, however slowly a busy machine delivers them, so that the row sees
 * the speed of a flick.
 */
async function flick(page: Page, row: ReturnType<Page["locator"]>, distance: number) {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = distance < 0 ? box.x + box.width - 20 : box.x + 20;
  // Playwright's own mouse calls take no event times, so the events go through the DevTools
  // protocol, which exists in Chromium-based browsers only.
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  // The offset dx counts from the starting point and ms from the start of the flick; the protocol
  // wants times in seconds, hence the division. The buttons argument is the mask of buttons held:
  // 1 for the left one, 0 for none.
  const send = (type: "mouseMoved" | "mousePressed" | "mouseReleased", dx: number, ms: number, buttons: number) =>
    cdp.send("Input.dispatchMouseEvent", { type, x: x + dx, y, button: "left", buttons, clickCount: 1, timestamp: start + ms / 1000 });
  await send("mouseMoved", 0, 0, 0);
  await send("mousePressed", 0, 0, 1);
  await send("mouseMoved", distance / 2, 16, 1);
  // The full distance is reached after 32 ms. For -100 pixels that is about 3 pixels per
  // millisecond, and the release follows 8 ms later at the same place, so there is no pause that
  // would slow the gesture down.
  await send("mouseMoved", distance, 32, 1);
  await send("mouseReleased", distance, 40, 0);
  await cdp.detach();
}

/** The delete icon shows at the right edge of the row, 8 from it, whichever way the row moves. */
async function expectIconAtRightEdge(row: ReturnType<Page["locator"]>) {
  const rowBox = (await row.boundingBox())!;
  const iconBox = (await row.locator(".dv-dismiss-background ion-icon").boundingBox())!;
  // Both boxes are measured while the row is held displaced. The distance is taken from the outer
  // row and not from its moving content, and rounding allows for fractions of a pixel.
  expect(Math.round(rowBox.x + rowBox.width - (iconBox.x + iconBox.width))).toBe(8);
  expect(Math.abs(iconBox.y + iconBox.height / 2 - (rowBox.y + rowBox.height / 2))).toBeLessThan(1);
}

test("a meal's records open inside the diary tab, and a row slid away is deleted", async ({ page, signIn, baseURL }) => {
  const { session, uid, add } = await seedSignedInUser(page, signIn, baseURL!, "diary-records@example.com");
  const today = midday();
  // The fixed creation time makes the text checked below predictable, and five minutes after Toast
  // puts Porridge first. Months count from 0, so 2 is March.
  await add(
    "food_records",
    foodRecord({ title: "Porridge", calories: 350, date: today, created: new Date(2024, 2, 1, 8, 5) }).toMap(),
  );
  await add("food_records", foodRecord({ title: "Toast", calories: 150, date: today, created: new Date(2024, 2, 1, 8, 0) }).toMap());
  await page.goto("/");

  // Without exact, a name matches as a part and in any case, so the card's button for adding a
  // breakfast record would match as well.
  await card(page, "Breakfast").getByRole("button", { name: "BREAKFAST", exact: true }).click();
  const list = page.getByRole("list", { name: "Breakfast" });
  await expect(list.locator(".dv-record-title")).toHaveText(["Porridge", "Toast"]);
  // The creation time, not the diary day.
  await expect(list.getByText("08:05 - 01/03/2024")).toBeVisible();
  await expect(list.getByText("350 kcal")).toBeVisible();
  await expect(page.getByRole("button", { name: "Add breakfast" })).toBeVisible();
  await expect(page.getByRole("tab", { name: "DIARY" })).toBeVisible();
  await saveScreenshot(page, "diary-breakfast-records");

  // A food row does not move toward the end side.
  const rows = list.locator(".dv-dismissible-row");
  const porridge = rows.filter({ hasText: "Porridge" });
  await slide(page, porridge, 200, { rest: true, lift: false });
  await expect(porridge.locator(".dv-dismiss-background")).toHaveCount(0);
  await page.mouse.up();
  // Held part of the way toward the start side, it shows the red background and its icon.
  await slide(page, porridge, -90, { rest: true, lift: false });
  await expect(porridge.locator(".dv-dismiss-background")).toBeVisible();
  await expectIconAtRightEdge(porridge);
  await saveScreenshot(page, "diary-record-sliding");
  // Let go there, it slides back in 200 ms: no delete button, nothing deleted, no record opened.
  await page.mouse.up();
  // The style is looked at right after the release, while the transition is still set. The
  // background disappearing afterwards shows that the row has come to rest.
  await expect(porridge.locator(".dv-dismiss-content")).toHaveAttribute("style", /transform 200ms/);
  await expect(porridge.locator(".dv-dismiss-background")).toHaveCount(0);
  await expect(porridge.getByRole("button", { name: "Delete" })).toHaveCount(0);
  await expect(list.locator(".dv-record-title")).toHaveText(["Porridge", "Toast"]);

  // Swiped away, it slides out in 200 ms, its gap closes in 300 ms, and then it is deleted.
  await slide(page, porridge, -330);
  // These states pass quickly and are checked in the order they occur: sliding out, closing the
  // gap, gone from the list. Any slow step placed between them could miss one.
  await expect(porridge.locator(".dv-dismiss-content")).toHaveAttribute("style", /transform 200ms/);
  await expect(porridge).toHaveAttribute("style", /height 300ms/);
  await expect(list.locator(".dv-record-title")).toHaveText(["Toast"]);

  // A quick flick, short of 40 % of the width, is enough.
  await flick(page, rows.first(), -100);
  await expect(page.getByText("You have not added any records yet.")).toBeVisible();
  await expect(page.getByRole("button", { name: "Add breakfast" })).toBeVisible();
  await saveScreenshot(page, "diary-breakfast-empty");
  // The list empties on the page first, so the server is polled until both deletions, the swipe
  // and the flick, have arrived.
  await expect.poll(async () => (await readCollection(baseURL!, session, `users/${uid}/food_records`)).length).toBe(0);

  await page.getByRole("button", { name: "Home" }).click();
  await expect(card(page, "Breakfast").locator(".dv-card-line")).toHaveCount(0);
  await expect(page.getByTestId("summary-panel").getByTestId("eaten")).toHaveText("0");
});

test("the exercise list, and the pages that cover the tab bar", async ({ page, signIn, baseURL }) => {
  const { add } = await seedSignedInUser(page, signIn, baseURL!, "diary-exercise@example.com");
  for (let i = 0; i < 14; i++) {
    // Each record is a minute older than the one before, so "Cycling 1" heads the list and
    // "Cycling 14" ends it. Fourteen rows are there to make the page long enough to scroll.
    const created = new Date(Date.now() - i * 60_000);
    await add("exercise_records", exerciseRecord({ title: `Cycling ${i + 1}`, calories: 250, date: midday(), created }).toMap());
  }
  await page.goto("/");
  await expect(card(page, "exercise").getByText("Total: 14")).toBeVisible();

  await card(page, "exercise").getByRole("button", { name: "EXERCISE", exact: true }).click();
  const list = page.getByRole("list", { name: "Exercises" });
  // Without exact, "Cycling 1" would also match the rows 10 to 14, and the assertion fails when it
  // finds more than one element.
  await expect(list.getByText("Cycling 1", { exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "Exercise" })).toBeVisible();
  const middleTitle = page.locator(".dv-page-middle-title").last();
  await expect(middleTitle).not.toHaveClass(/dv-collapsed/);
  await saveScreenshot(page, "diary-exercise-records");
  // Scrolled down, the large title has collapsed into the bar.
  await list.getByText("Cycling 14").scrollIntoViewIfNeeded();
  await expect(middleTitle).toHaveClass(/dv-collapsed/);
  await saveScreenshot(page, "diary-exercise-scrolled");
  // An exercise row is swiped away toward the end side too, its icon still at the right edge.
  const last = list.locator(".dv-dismissible-row").filter({ hasText: "Cycling 14" });
  await slide(page, last, 120, { rest: true, lift: false });
  await expectIconAtRightEdge(last);
  await page.mouse.up();
  // A slide of 120 pixels, held still before the release, is not enough to delete, so the row must
  // still be there. The next one goes 300 pixels without a rest.
  await expect(list.getByText("Cycling 14")).toBeVisible();
  await slide(page, last, 300);
  await expect(list.getByText("Cycling 14")).toHaveCount(0);
  await expect(list.getByText("Cycling 13", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Home" }).click();

  // The add-food page covers the tab bar; closing it comes back to the diary.
  await card(page, "Lunch").getByRole("button", { name: "Add Lunch" }).click();
  await expect(page.getByText("Add lunch").first()).toBeVisible();
  // This checks the position and not what is painted on top: a tab merely covered by another layer
  // would still count as in the viewport, so the bar has to have left it.
  await expect(page.getByRole("tab", { name: "DIARY" })).not.toBeInViewport();
  await page.getByRole("button", { name: "Home" }).click();
  await expect(page.getByRole("tab", { name: "DIARY" })).toBeInViewport();
});

test("the reminder is offered once, after the first load of a profile that never saw the offer", async ({ page, signIn, baseURL }) => {
  // The null marks a profile that has never been asked. It is passed explicitly because the
  // default profile would not put this case to the test.
  const { session, uid } = await seedSignedInUser(
    page,
    signIn,
    baseURL!,
    "diary-offer@example.com",
    profileState({ isOfferedToSetNotificationTime: null }),
  );
  await page.goto("/");
  await expect(page.getByText("Reminders are crucial for habit formation").first()).toBeVisible();
  // The answer must be stored before the reload below, or the page could load the old null and
  // rightly make the offer again.
  await expect.poll(async () => (await readDocument(baseURL!, session, `users/${uid}`)).isOfferedToSetNotificationTime).toBe(true);

  await page.reload();
  // Waiting for the summary comes first: on a page that has not loaded yet, the count of 0 in the
  // next check would pass without proving anything.
  await expect(page.getByTestId("summary-panel")).toBeVisible();
  await expect(page.getByText("Reminders are crucial for habit formation")).toHaveCount(0);
});

test("in a right-to-left language a meal's food titles stand under the meal's name, each in its own direction", async ({
  page,
  signIn,
  baseURL,
}) => {
  const { add } = await seedSignedInUser(page, signIn, baseURL!, "diary-hebrew@example.com", profileState({ selectedLanguage: 22 }));
  await add("food_records", foodRecord({ title: "Porridge", date: midday(), created: new Date() }).toMap());
  await page.goto("/");
  // The card is found by having a record line, not by its name, because the English names used
  // elsewhere do not appear in this language. With one record seeded, one card qualifies.
  const breakfast = page
    .locator(".dv-card")
    .filter({ has: page.locator(".dv-card-line") })
    .first();
  const title = await breakfast.locator(".dv-card-title").boundingBox();
  const line = breakfast.locator(".dv-card-line").first();
  await expect(line).toContainText("Porridge");
  await expect(page.locator("html")).toHaveAttribute("lang", "he");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  // A range around the contents measures the text itself. The line's own box can be as wide as the
  // card whichever side the text stands on, so it would not show the alignment.
  const text = await line.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const box = range.getBoundingClientRect();
    return { left: box.left, right: box.right };
  });
  // Flush with the title's right edge, as every line of the card is in Hebrew.
  expect(Math.abs(text.right - (title!.x + title!.width))).toBeLessThan(2);
  await saveScreenshot(page, "diary-hebrew");
});
