// Logging exercises in the built app against the real server and its seeded
// exercise catalogue: a catalogue exercise with a picked duration, burning by
// the day's weight; a custom entry added, edited and deleted; a stored
// catalogue record edited; and one whose exercise is gone from the catalogue.

import { DocumentReference, type DocumentData, type SessionAnswer } from "@dolvika/protocol";
import type { Page } from "@playwright/test";
import { catalogueId } from "../../server/src/catalogue/product";
import { exerciseRecord } from "../src/records/testing";
import { WeightRecord } from "../src/records/weight-record";
import { dailyCalorieTarget } from "../src/state/computations";
import { card, expect, saveScreenshot, settle, test } from "./fixtures";
import { midday, profileState, readCollection, seedSignedInUser } from "./seed";

// The seeded dates are computed in this process and the diary's days in the browser. Both need the
// same time zone, or near midnight a record could fall on a day other than the one shown.
process.env.TZ = "Europe/Berlin";

/** Running at 8 km/h in the seeded catalogue: 8.3 kcal per kg and hour. */
const running = { name: "Running (8 km/h)", id: catalogueId("compendium2011", "running-8kmh"), met: 8.3 };

const burned = (page: Page) => page.getByTestId("summary-panel").getByTestId("burned");
const catalogueRows = (page: Page) => page.locator(".dv-search-list ion-item");

/** The user's stored exercise records, once there are `count` of them. */
async function storedExercises(baseURL: string, session: SessionAnswer, count: number): Promise<DocumentData[]> {
  // Each call reads the collection again, which lets the poll below see records as they arrive.
  // The path comes from the session's own user, so callers pass no separate id.
  const read = () => readCollection(baseURL, session, `users/${session.user.uid}/exercise_records`);
  // Waiting for an exact count also covers deletions, with a count of 0. It says nothing about the
  // contents: after an edit the number stays the same, so callers have to poll for the changed
  // value themselves.
  await expect.poll(async () => (await read()).length).toBe(count);
  return read();
}

/** Turns the open duration sheet's wheels to the given hours and minutes, then closes it. */
async function pickDuration(page: Page, hours: string, minutes: string) {
  const sheet = page.locator("ion-modal.duration-picker-sheet");
  await expect(sheet.getByRole("slider", { name: "hours" })).toBeVisible();
  // The anchors make the whole text of an option match, so callers pass the hours and minutes with
  // two digits, as the wheel shows them: "01", not "1".
  await sheet.locator("ion-picker-column[aria-label=hours] ion-picker-column-option", { hasText: new RegExp(`^${hours}$`) }).click();
  await sheet
    .locator("ion-picker-column[aria-label=minutes] ion-picker-column-option", { hasText: new RegExp(`^${minutes}$`) })
    .click();
  // Each wheel names its unit, as a timer does.
  await expect(sheet.getByText(hours === "01" ? "hour" : "hours", { exact: true })).toBeVisible();
  await expect(sheet.getByText("min", { exact: true })).toBeVisible();
}

/**
 * The click has to land outside the sheet, in the upper part of the page, to dismiss it. Waiting
 * until the sheet is gone keeps it from catching the next click, such as the one on the form's
 * button.
 */
async function closeSheet(page: Page) {
  await page.mouse.click(200, 120);
  await expect(page.locator("ion-modal.duration-picker-sheet")).toHaveCount(0);
}

test("a catalogue exercise is logged with a picked duration and burns by the day's weight", async ({ page, signIn, baseURL }) => {
  const { session, add } = await seedSignedInUser(page, signIn, baseURL!, "exercise-catalogue@example.com");
  // The day's weighing counts, not the profile's 74 kg.
  await add("weight_records", new WeightRecord({ created: new Date(), date: midday(), weight: 80 }).toMap());
  await page.goto("/");
  await expect(burned(page)).toHaveText("0");

  await card(page, "exercise").getByRole("button", { name: "Add exercise" }).click();
  await expect(page.getByRole("button", { name: "Home" })).toBeVisible();
  await expect(page.getByRole("tab", { name: "All exercises" })).toBeVisible();
  await expect(page.getByRole("tab", { name: "Recently added" })).toBeVisible();
  // The size of the seeded catalogue. Adding or removing an exercise there changes this number,
  // here and after the search is cleared. The wait also matters for the next read, which takes the
  // rows as they are at that moment.
  await expect(catalogueRows(page)).toHaveCount(93);
  // Sorted by name, capitals before small letters.
  const names = await catalogueRows(page).allTextContents();
  // The spread makes a copy, because sort works in place and the list would otherwise be compared
  // with itself. The default sort goes by character codes, which is what puts capitals before
  // small letters.
  expect(names).toEqual([...names].sort());
  await saveScreenshot(page, "exercise-catalogue");

  const searchField = page.getByPlaceholder("Exercise name");
  await searchField.fill("RUN");
  // allTextContents does not wait for elements, so a first visible row is awaited before the names
  // are read.
  await expect(catalogueRows(page).first()).toBeVisible();
  const found = await catalogueRows(page).allTextContents();
  // More than one hit shows that this is a real search result. It also keeps the next check
  // meaningful, since every() is true for an empty list.
  expect(found.length).toBeGreaterThan(1);
  expect(found.every((name) => /run/i.test(name))).toBe(true);
  expect(found).toContain(running.name);
  await saveScreenshot(page, "exercise-search");

  await searchField.fill("no such sport");
  await expect(page.getByText("No results found")).toBeVisible();
  // An opening bracket alone is an invalid regular expression. The search has to treat it as plain
  // text and find names such as "Running (8 km/h)", not fail or come up empty.
  await searchField.fill("(");
  await expect(catalogueRows(page).first()).toBeVisible();
  await searchField.fill("");
  await expect(catalogueRows(page)).toHaveCount(93);

  await searchField.fill("running (8");
  await catalogueRows(page).filter({ hasText: running.name }).click();
  await expect(page.getByRole("heading", { name: "Add exercise" })).toBeVisible();
  const form = page.locator(".dv-exercise-card");
  await expect(form).toContainText(`Title:${running.name}`);
  await expect(page.getByLabel("Duration:", { exact: true })).toHaveValue("00:00");
  const calories = page.getByLabel("Calories:");
  await expect(calories).toHaveValue("0");
  // For a catalogue exercise the calories are computed from weight, duration and rate, so the
  // field is locked. In a custom entry the same field is filled in by hand.
  await expect(calories).toBeDisabled();
  await saveScreenshot(page, "exercise-record-new");

  // The button carries the current duration in its name, so it has to be looked up with the value
  // shown at that moment. The field itself is found by the exact label "Duration:".
  await page.getByRole("button", { name: "Duration: 00:00" }).click();
  await pickDuration(page, "01", "30");
  // Every turn of the wheels shows at once: 1.5 h × 80 kg × 8.3 = 996 kcal.
  await expect(page.getByLabel("Duration:", { exact: true })).toHaveValue("01:30");
  // The figure also tells which weight was used: with the profile's 74 kg the same hour and a half
  // would give 921.
  await expect(calories).toHaveValue("996");
  await settle(page);
  await saveScreenshot(page, "exercise-duration-sheet");
  await closeSheet(page);
  // The match is exact because "Add" alone would also fit longer names that contain it.
  await page.getByRole("button", { name: "Add", exact: true }).click();

  // Back on the diary: the card and the summary count the burned calories.
  await expect(card(page, "exercise").getByText(`- ${running.name}`)).toBeVisible();
  await expect(card(page, "exercise").getByText("996 kcal")).toBeVisible();
  await expect(burned(page)).toHaveText("996");
  // Nothing was eaten, so the allowance is the plain target plus the 996 burned.
  await expect(page.getByTestId("summary-panel").getByTestId("kcal-left")).toHaveText(
    String(dailyCalorieTarget(profileState()) + 996),
  );
  // The page that closed may still be fading out.
  await settle(page);
  await saveScreenshot(page, "exercise-diary");
  await page.getByTestId("summary-panel").scrollIntoViewIfNeeded();
  await saveScreenshot(page, "exercise-diary-summary");
  const [stored] = await storedExercises(baseURL!, session, 1);
  // The duration is stored in minutes, so 01:30 becomes 90. toMatchObject ignores further fields,
  // such as the dates, which the test does not fix.
  expect(stored).toMatchObject({ title: running.name, calories: 996, duration: 90 });
  // The record points to its catalogue entry by reference besides copying the title. The edit page
  // needs that entry to work out the calories for another duration.
  expect((stored.exercise as DocumentReference).path).toBe(`exercises/${running.id}`);

  // Logged again from the recent exercises, with its duration and calories.
  await card(page, "exercise").getByRole("button", { name: "Add exercise" }).click();
  await page.locator("ion-segment-button", { hasText: "Recently added" }).click();
  const recent = page.getByRole("list", { name: "Recently added" });
  await expect(recent.locator(".dv-record-title")).toHaveText([running.name]);
  await expect(recent.getByText("996 kcal")).toBeVisible();
  await saveScreenshot(page, "exercise-recent");
  await recent.getByText(running.name).click();
  await expect(page.getByRole("heading", { name: "Add exercise" })).toBeVisible();
  await expect(page.getByLabel("Duration:", { exact: true })).toHaveValue("01:30");
  await expect(page.getByLabel("Calories:")).toHaveValue("996");
  await page.getByRole("button", { name: "Add", exact: true }).click();
  // Twice 996. Logging from the recent list creates a second record and leaves the first alone,
  // which the count of 2 below confirms on the server.
  await expect(burned(page)).toHaveText("1992");
  await storedExercises(baseURL!, session, 2);
});

test("with no recent exercises the tab says so; a custom exercise is added, edited and deleted", async ({ page, signIn, baseURL }) => {
  const { session } = await seedSignedInUser(page, signIn, baseURL!, "exercise-custom@example.com");
  await page.goto("/");
  await card(page, "exercise").getByRole("button", { name: "Add exercise" }).click();
  await page.locator("ion-segment-button", { hasText: "Recently added" }).click();
  await expect(page.getByText("You have not added any records yet.")).toBeVisible();
  await saveScreenshot(page, "exercise-recent-empty");

  await page.getByRole("button", { name: "Add custom entry" }).click();
  await expect(page.getByRole("heading", { name: "Add exercise" })).toBeVisible();
  const title = page.getByLabel("Title:");
  const calories = page.getByLabel("Calories:");
  await expect(title).toHaveValue("");
  await expect(calories).toHaveValue("0");
  // A new entry has nothing stored yet, so it offers no Delete. The button is expected later, when
  // the saved record is opened for editing.
  await expect(page.getByRole("button", { name: "Delete" })).toHaveCount(0);
  await title.fill("Yoga");
  await calories.fill("180");
  await saveScreenshot(page, "exercise-custom-new");
  await page.getByRole("button", { name: "Add", exact: true }).click();

  await expect(card(page, "exercise").getByText("- Yoga")).toBeVisible();
  await expect(burned(page)).toHaveText("180");
  const [added] = await storedExercises(baseURL!, session, 1);
  // Both fields have to be present as null: toMatchObject would not accept them as missing. This
  // is how a custom entry differs from a catalogue one, which carries a reference and minutes.
  expect(added).toMatchObject({ title: "Yoga", calories: 180, exercise: null, duration: null });

  // Edited from the day's exercise list.
  await card(page, "exercise").getByRole("button", { name: "EXERCISE", exact: true }).click();
  await page.getByRole("list", { name: "Exercises" }).getByText("Yoga").click();
  await expect(page.getByRole("heading", { name: "Edit exercise" })).toBeVisible();
  await expect(page.getByLabel("Title:")).toHaveValue("Yoga");
  await expect(page.getByLabel("Calories:")).toHaveValue("180");
  await expect(page.getByRole("button", { name: "Delete" })).toBeVisible();
  await page.getByLabel("Calories:").fill("200");
  await saveScreenshot(page, "exercise-custom-edit");
  await page.getByRole("button", { name: "Save changes" }).click();
  // The diary tab keeps its list page under the record page.
  const list = page.getByRole("list", { name: "Exercises" });
  await expect(list.getByText("200 kcal")).toBeVisible();
  // The summary lies beneath the list page here. toHaveText needs the element in the document but
  // not visible, so the total can be checked without going back to the diary.
  await expect(burned(page)).toHaveText("200");
  // The inner call waits for exactly one record, so an edit that added a second one would fail.
  // The outer poll repeats the read until the stored calories have changed from 180 to 200.
  await expect.poll(async () => (await storedExercises(baseURL!, session, 1))[0].calories).toBe(200);

  // Deleted after asking; the page closes over the list, which is empty now.
  await list.getByText("Yoga").click();
  // This button only opens the question. The record is deleted after YES, so the dialog has to be
  // answered before the list and the server are checked.
  await page.getByRole("button", { name: "Delete" }).click();
  await expect(page.getByText("Delete record")).toBeVisible();
  await settle(page);
  await saveScreenshot(page, "exercise-delete-dialog");
  await page.getByRole("button", { name: "YES" }).click();
  await expect(page.getByRole("heading", { name: "Edit exercise" })).toHaveCount(0);
  await expect(page.getByText("You have not added any records yet.")).toBeVisible();
  await storedExercises(baseURL!, session, 0);
  await page.getByRole("button", { name: "Home" }).click();
  await expect(burned(page)).toHaveText("0");
  await expect(card(page, "exercise").getByText("- Yoga")).toHaveCount(0);
});

test("a stored catalogue exercise gets a new duration; one whose exercise is gone closes with a message", async ({
  page,
  signIn,
  baseURL,
}) => {
  const { session, add } = await seedSignedInUser(page, signIn, baseURL!, "exercise-edit@example.com");
  const today = midday();
  // Stored when the user weighed more: the page shows what was stored until another duration is picked.
  await add(
    "exercise_records",
    exerciseRecord({
      title: running.name,
      calories: 400,
      duration: 30,
      exercise: new DocumentReference(`exercises/${running.id}`),
      date: today,
      created: new Date(),
    }).toMap(),
  );
  // This reference leads to an exercise that is not in the catalogue. The record is a minute older
  // than the running one, so it stands second in the list.
  await add(
    "exercise_records",
    exerciseRecord({
      title: "Retired workout",
      calories: 120,
      duration: 20,
      exercise: new DocumentReference("exercises/retiredWorkout"),
      date: today,
      created: new Date(Date.now() - 60_000),
    }).toMap(),
  );
  await page.goto("/");
  // 400 + 120: a record whose exercise is gone still counts, because the total uses the calories
  // stored in the record and does not need the catalogue.
  await expect(burned(page)).toHaveText("520");

  await card(page, "exercise").getByRole("button", { name: "EXERCISE", exact: true }).click();
  const list = page.getByRole("list", { name: "Exercises" });
  await list.getByText(running.name).click();
  await expect(page.getByRole("heading", { name: "Edit exercise" })).toBeVisible();
  await expect(page.getByLabel("Duration:", { exact: true })).toHaveValue("00:30");
  // Not the 307 kcal of 0.5 h × 74 kg × 8.3 today.
  await expect(page.getByLabel("Calories:")).toHaveValue("400");
  await saveScreenshot(page, "exercise-record-edit");
  await page.getByRole("button", { name: "Duration: 00:30" }).click();
  await pickDuration(page, "01", "00");
  // Without a weighing the profile's 74 kg count: 1 h × 74 kg × 8.3 = 614 kcal.
  await expect(page.getByLabel("Calories:")).toHaveValue("614");
  await closeSheet(page);
  await page.getByRole("button", { name: "Save changes" }).click();
  await expect(list.getByText("614 kcal")).toBeVisible();
  // The new 614 replaces the old 400, and the other record's 120 is unchanged.
  await expect(burned(page)).toHaveText("734");
  // The record is found by title, since two are stored and their order is not relied on. Polling
  // covers the time between the change on the page and the write on the server.
  await expect
    .poll(async () => (await storedExercises(baseURL!, session, 2)).find((doc) => doc.title === running.name)?.calories)
    .toBe(614);

  await list.getByText("Retired workout").click();
  const message = page.getByText("Invalid exercise data");
  await expect(message).toBeVisible();
  await expect(page.getByRole("heading", { name: "Edit exercise" })).toHaveCount(0);
  // Failing to open the record does not remove it; it stays in the list with the calories it was
  // stored with.
  await expect(list.getByText("Retired workout")).toBeVisible();
  await saveScreenshot(page, "exercise-invalid");
  const shownAt = Date.now();
  // Together with the next line this sets bounds on the message: it must stay for more than 2
  // seconds after it was seen, and be gone within the 6 seconds allowed here. The wait is given
  // explicitly so that it does not depend on the default timeout.
  await expect(message).toBeHidden({ timeout: 6000 });
  expect(Date.now() - shownAt).toBeGreaterThan(2000);
});

test("twenty recent exercises scroll, and the oldest, a custom one, opens with its values", async ({ page, signIn, baseURL }) => {
  const { add } = await seedSignedInUser(page, signIn, baseURL!, "exercise-recent@example.com");
  for (let i = 0; i < 20; i++) {
    // Each record is an hour older than the one before: "Workout 1" is an hour old, "Workout 20"
    // twenty hours. That fixes the order expected below.
    const created = new Date(Date.now() - (i + 1) * 3_600_000);
    // The first 19 point to the catalogue, and the last, with i = 19, is custom. Its null
    // reference and null duration make it open with a title field, which the end of the test
    // reads.
    const fromCatalogue = i < 19 ? { exercise: new DocumentReference(`exercises/${running.id}`) } : { exercise: null, duration: null };
    // Written straight into the collection of recent exercises, so the test needs no twenty
    // entries made by hand.
    await add(
      "recently_added_exercise_records",
      exerciseRecord({ title: `Workout ${i + 1}`, calories: 100 + i, created, date: created, ...fromCatalogue }).toMap(),
    );
  }
  await page.goto("/");
  await card(page, "exercise").getByRole("button", { name: "Add exercise" }).click();
  await page.locator("ion-segment-button", { hasText: "Recently added" }).click();
  const recent = page.getByRole("list", { name: "Recently added" });
  // Newest first.
  await expect(recent.locator(".dv-record-title")).toHaveText(Array.from({ length: 20 }, (_, i) => `Workout ${i + 1}`));
  const oldest = recent.getByText("Workout 20", { exact: true });
  // Checked before scrolling, because otherwise a list that fits the screen would pass the test
  // without having scrolled at all.
  await expect(oldest).not.toBeInViewport();
  await oldest.scrollIntoViewIfNeeded();
  await expect(oldest).toBeInViewport();
  await saveScreenshot(page, "exercise-recent-scrolled");
  await oldest.click();

  await expect(page.getByRole("heading", { name: "Add exercise" })).toBeVisible();
  await expect(page.getByLabel("Title:")).toHaveValue("Workout 20");
  // The loop gives 100 + i calories, so the twentieth record, with i = 19, has 119. No other
  // record has that value, so the right one was opened.
  await expect(page.getByLabel("Calories:")).toHaveValue("119");
});

test("a save the server refuses closes the page all the same and says so over the diary", async ({ page, signIn, baseURL }) => {
  const { session } = await seedSignedInUser(page, signIn, baseURL!, "exercise-save-failure@example.com");
  // Set up before the page loads and limited to this user's exercise records. A POST gets the 503
  // without reaching the server; other methods fall back to normal handling, so the rest of the
  // app keeps working.
  await page.route(`**/v1/documents/users/${session.user.uid}/exercise_records`, (route) =>
    route.request().method() === "POST"
      ? route.fulfill({
          status: 503,
          contentType: "application/json",
          body: JSON.stringify({ error: { code: "unavailable", message: "Down" } }),
        })
      : route.fallback(),
  );
  await page.goto("/");
  await card(page, "exercise").getByRole("button", { name: "Add exercise" }).click();
  await page.getByRole("button", { name: "Add custom entry" }).click();
  await page.getByLabel("Title:").fill("Yoga");
  await page.getByLabel("Calories:").fill("180");
  await page.getByRole("button", { name: "Add", exact: true }).click();

  await expect(page.getByText("Unable to add or update exercise record. Please retry later...")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Add exercise" })).toHaveCount(0);
  // The refused entry must not linger on the card or in the burned total, even if the page showed
  // it while the save was under way.
  await expect(card(page, "exercise").getByText("- Yoga")).toHaveCount(0);
  await expect(burned(page)).toHaveText("0");
  await saveScreenshot(page, "exercise-save-failed");
});
