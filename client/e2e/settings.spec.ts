// The settings page in the built app against the real server: a signed-in
// user opens it from the diary, changes the units, the height, the goal
// weight and the language, and signs out.

import type { SessionAnswer } from "@dolvika/protocol";
import type { Locator, Page } from "@playwright/test";
import { Measurement } from "../src/records/enums";
import { expect, saveScreenshot, test } from "./fixtures";
import { keepSession, profileState, readDocument, seedSignedInUser, writeDocument } from "./seed";

/** A stored profile (172 cm, goal 68 kg, 74 kg), the page started signed in, and the settings opened from the diary. */
async function openSettings(page: Page, signIn: (email: string) => Promise<SessionAnswer>, baseURL: string, email: string) {
  // The order matters: signing in gives the uid that the profile's path needs, and both the
  // profile and the kept session must be in place before the page loads.
  const session = await signIn(email);
  const uid = session.user.uid;
  // The email is added on top of the profile's own fields; the test of the "Your email:" row reads
  // it back.
  await writeDocument(baseURL, session, `users/${uid}`, { ...profileState().toMap(), email });
  // Registers a script that runs at the start of later page loads, so it has to come before goto.
  await keepSession(page, session);
  await page.goto("/");
  await page.getByRole("button", { name: "Settings" }).click();
  await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
  // Reads the document from the server anew at each call, which lets the tests poll it until a
  // save has arrived.
  const profile = () => readDocument(baseURL, session, `users/${uid}`);
  return { session, uid, profile };
}

/** A settings row by its label; its text holds the label and the value. */
const row = (page: Page, label: string): Locator =>
  page.locator(".dv-settings-row", { has: page.locator(".dv-settings-label").getByText(label, { exact: true }) });

/**
 * A locator is looked up again at each use, so one constant serves a dialog that is closed and
 * opened several times.
 */
const dialog = (page: Page, title: string) => page.getByRole("dialog", { name: title });

/** Taps `target` and waits until the sheet or dialog it opens has come up. */
async function openFrom(page: Page, target: Locator, event = "ionModalDidPresent") {
  // Deliberately not awaited yet: the listener has to be in place before the tap, and the promise
  // resolves only after it. Awaiting here would wait forever.
  const presented = page.evaluate(
    (name) => new Promise<void>((resolve) => document.addEventListener(name, () => resolve(), { once: true })),
    event,
  );
  await target.click();
  // The event comes once the opening animation is over, so later taps do not land on a sheet that
  // is still moving.
  await presented;
}

/** Taps the page above a sheet; sheets close on a tap outside. */
async function tapOutside(page: Page) {
  // The viewport is 390 by 844, so this is the middle of the width, close to the top edge.
  await page.mouse.click(195, 60);
}

// One chain of steps: each part starts from the units and values that the part before it left
// behind.
test("the settings show the profile and change the units, the height and the goal weight", async ({ page, signIn, baseURL }) => {
  const { profile } = await openSettings(page, signIn, baseURL!, "settings-units@example.com");
  await expect(row(page, "Leave a Review!")).toContainText("Help Us Grow!");
  await expect(row(page, "Language")).toContainText("English");
  // The seeded month is 3, and JavaScript counts months from 0, so it reads April.
  await expect(row(page, "Date of birth")).toContainText("12 April 1988");
  await expect(row(page, "Height")).toContainText("172 cm");
  await expect(row(page, "Goal weight")).toContainText("68.0 kg");
  await expect(row(page, "Current weight")).toContainText("74.0 kg");
  // The seeded profile names no units, gender, language or reminder time, so these rows show what
  // State.initial() supplies.
  await expect(row(page, "Measurement units")).toContainText("Metric");
  await expect(row(page, "Gender")).toContainText("Male");
  await expect(row(page, "Notification time")).toContainText("18:00");
  await expect(row(page, "Your email:")).toContainText("settings-units@example.com");
  // Only the shape is checked, three numbers and a build number after the plus, so a new version
  // does not break the test.
  await expect(row(page, "Version:")).toContainText(/\d+\.\d+\.\d+\+\d+/);
  await saveScreenshot(page, "settings-page");

  // Units: the marked row cannot be chosen; the other closes the sheet at once.
  await openFrom(page, row(page, "Measurement units"));
  const units = dialog(page, "Measurement units");
  await expect(units.getByRole("button", { name: "Metric" })).toBeDisabled();
  // The dialogs' titles are in the theme's title style, whichever stylesheet loads last.
  await expect(units.getByRole("heading", { name: "Measurement units" })).toHaveCSS("font-size", "24px");
  await saveScreenshot(page, "settings-units-sheet");
  await units.getByRole("button", { name: "US" }).click();
  await expect(units).toHaveCount(0);
  await expect(row(page, "Measurement units")).toContainText("US");
  // 172 / 2.54 = 67.7 inches, rounded to 68, which is 5 ft 8 in.
  await expect(row(page, "Height")).toContainText("5 ft 8 in");
  // 68 / 0.453592 = 149.91, shown with one decimal; the 74 kg below become 163.14 in the same way.
  await expect(row(page, "Goal weight")).toContainText("149.9 lbs");
  await expect(row(page, "Current weight")).toContainText("163.1 lbs");
  await expect(row(page, "Notification time")).toContainText("06:00 PM");
  // The row can change before the server has the new value, so the stored profile is polled rather
  // than read once.
  await expect.poll(async () => (await profile()).measurement).toBe("us");

  // Height in feet and inches: an emptied field keeps the editor open; Cancel changes nothing.
  await openFrom(page, row(page, "Height"));
  const height = dialog(page, "Height");
  const feet = height.getByLabel("feet");
  const inches = height.getByLabel("inches");
  await expect(feet).toHaveValue("5");
  await expect(inches).toHaveValue("8");
  await inches.fill("");
  await height.getByRole("button", { name: "SAVE" }).click();
  await expect(height).toBeVisible();
  // Typed key by key so that the field handles each character by itself: the dash and the dot are
  // dropped and "11" remains.
  await inches.pressSequentially("1-1.");
  await expect(inches).toHaveValue("11");
  await feet.fill("5");
  await saveScreenshot(page, "settings-height-editor");
  await height.getByRole("button", { name: "SAVE" }).click();
  await expect(height).toHaveCount(0);
  // 5 ft 11 in = 180.34 cm.
  await expect(row(page, "Height")).toContainText("5 ft 11 in");
  // Stored as whole centimetres. The rounding does no harm to the display: 180 / 2.54 = 70.9
  // inches, which is again 71, or 5 ft 11 in.
  await expect.poll(async () => (await profile()).height).toBe(180);

  // Goal weight in pounds, saved in kilograms; a tap outside does not close the editor.
  await openFrom(page, row(page, "Goal weight"));
  const goal = dialog(page, "Goal weight");
  const field = goal.getByLabel("lbs");
  await expect(field).toHaveValue("149.9");
  await tapOutside(page);
  await expect(goal).toBeVisible();
  await field.fill("");
  await field.pressSequentially("165.5");
  await saveScreenshot(page, "settings-goal-weight-editor");
  await goal.getByRole("button", { name: "SAVE" }).click();
  await expect(goal).toHaveCount(0);
  await expect(row(page, "Goal weight")).toContainText("165.5 lbs");
  // 165.5 lbs is 75.069476 kg and is stored without rounding to the displayed decimal. The
  // comparison leaves room only for floating-point noise.
  await expect.poll(async () => (await profile()).goalWeight).toBeCloseTo(165.5 * 0.453592, 9);

  // An emptied goal weight changes nothing.
  await openFrom(page, row(page, "Goal weight"));
  await goal.getByLabel("lbs").fill("");
  await goal.getByRole("button", { name: "SAVE" }).click();
  await expect(row(page, "Goal weight")).toContainText("165.5 lbs");

  // Back in metric units, the height editor asks for centimetres.
  await openFrom(page, row(page, "Measurement units"));
  await dialog(page, "Measurement units").getByRole("button", { name: "Metric" }).click();
  await expect(row(page, "Height")).toContainText("180 cm");
  await openFrom(page, row(page, "Height"));
  // The same dialog locator now finds a single field, since the editor follows the chosen units.
  await expect(height.getByLabel("cm")).toHaveValue("180");
  // A value other than the stored one, so that a Cancel that saved would show up as 181 cm.
  await height.getByLabel("cm").fill("181");
  await height.getByRole("button", { name: "Cancel" }).click();
  await expect(row(page, "Height")).toContainText("180 cm");
  // The 75.069476 kg saved above, rounded to one decimal.
  await expect(row(page, "Goal weight")).toContainText("75.1 kg");
});

test("editors saved unchanged keep the stored values exactly, and a height or weight outside a person's is refused", async ({
  page,
  signIn,
  baseURL,
}) => {
  // Values that do not survive a round trip through the display. 182 cm shows as 6 ft 0 in, which
  // is 182.88 cm, and 70 kg shows as 154.3 lbs, which is 69.99 kg. Saving the displayed numbers
  // would therefore alter the profile.
  const stored = profileState({ measurement: Measurement.us, height: 182, goalWeight: 70 });
  const { session, uid } = await seedSignedInUser(page, signIn, baseURL!, "settings-unchanged@example.com", stored);
  await page.goto("/");
  await page.getByRole("button", { name: "Settings" }).click();
  // 182 / 2.54 = 71.65 inches rounds to 72, which has to carry over into a full foot instead of
  // reading 5 ft 12 in.
  await expect(row(page, "Height")).toContainText("6 ft 0 in");
  await expect(row(page, "Goal weight")).toContainText("154.3 lbs");

  await openFrom(page, row(page, "Height"));
  const height = dialog(page, "Height");
  // Saved without touching a field; the check at the end of the test shows whether this changed
  // the stored height.
  await height.getByRole("button", { name: "SAVE" }).click();
  await expect(height).toHaveCount(0);
  await openFrom(page, row(page, "Goal weight"));
  const goal = dialog(page, "Goal weight");
  await goal.getByRole("button", { name: "SAVE" }).click();
  await expect(goal).toHaveCount(0);

  // Out of a person's range in either editor: the error, and SAVE waits.
  await openFrom(page, row(page, "Height"));
  // 99 ft is about 3018 cm. Here the error appears while typing, before any tap on SAVE.
  await height.getByLabel("feet").fill("99");
  await expect(height.getByText("Incorrect value!")).toBeVisible();
  await expect(height.getByRole("button", { name: "SAVE" })).toBeDisabled();
  await saveScreenshot(page, "settings-height-refused");
  await height.getByRole("button", { name: "Cancel" }).click();
  await openFrom(page, row(page, "Goal weight"));
  await goal.getByLabel("lbs").fill("0");
  await expect(goal.getByText("Incorrect value!")).toBeVisible();
  await expect(goal.getByRole("button", { name: "SAVE" })).toBeDisabled();
  await goal.getByRole("button", { name: "Cancel" }).click();

  // The next save of the whole profile writes the height and goal weight as they were stored.
  await openFrom(page, row(page, "Gender"));
  await dialog(page, "Gender").getByRole("button", { name: "Female" }).click();
  // Waiting for the new gender first makes sure that the single read below sees the profile after
  // this save.
  await expect.poll(async () => (await readDocument(baseURL!, session, `users/${uid}`)).gender).toBe("female");
  // Compares just these two fields, and exactly: 183 or 69.99 would fail.
  expect(await readDocument(baseURL!, session, `users/${uid}`)).toMatchObject({ height: 182, goalWeight: 70 });
});

test("the gender sheet marks the current gender and saves the other", async ({ page, signIn, baseURL }) => {
  const { profile } = await openSettings(page, signIn, baseURL!, "settings-gender@example.com");
  await openFrom(page, row(page, "Gender"));
  const sheet = dialog(page, "Gender");
  // Names match by part and without regard to case, so without "exact" this would find "Female" as
  // well.
  await expect(sheet.getByRole("button", { name: "Male", exact: true })).toBeDisabled();
  await sheet.getByRole("button", { name: "Female" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(row(page, "Gender")).toContainText("Female");
  await expect.poll(async () => (await profile()).gender).toBe("female");
});

test("the current weight opens the weight dialog, which a tap outside does not close", async ({ page, signIn, baseURL }) => {
  const { profile } = await openSettings(page, signIn, baseURL!, "settings-weight@example.com");
  await openFrom(page, row(page, "Current weight"));
  const weight = dialog(page, "Add weight record");
  // The field starts from the profile's current weight, 74, written with one decimal.
  await expect(weight.getByLabel("Weight:")).toHaveValue("74.0");
  await tapOutside(page);
  await expect(weight).toBeVisible();
  // No one weighs 725 kg.
  await weight.getByLabel("Weight:").fill("725");
  // Unlike in the height and goal weight editors, the button can be tapped with a wrong value, and
  // the refusal comes after the tap.
  await weight.getByRole("button", { name: "Save" }).click();
  // Looked for on the whole page, not within the dialog.
  await expect(page.getByText("Incorrect value!")).toBeVisible();
  await expect(weight).toBeVisible();
  await weight.getByLabel("Weight:").fill("72.5");
  await weight.getByRole("button", { name: "Save" }).click();
  await expect(weight).toHaveCount(0);
  await expect(row(page, "Current weight")).toContainText("72.5 kg");
  await expect.poll(async () => (await profile()).currentWeight).toBe(72.5);
});

test("the reminder time asks for notifications first, then opens the time wheels", async ({ page, context, signIn, baseURL }) => {
  const { profile } = await openSettings(page, signIn, baseURL!, "settings-reminder@example.com");
  // Found by its class, as this sheet is not looked up by a title like the others.
  const sheet = page.locator("ion-modal.duration-picker-sheet");
  // Not allowed: the tap only asks.
  await row(page, "Notification time").click();
  await expect(sheet).toHaveCount(0);

  // Granted in the middle of the test and without a reload, so the next tap on the same row has to
  // notice the new permission.
  await context.grantPermissions(["notifications"]);
  await openFrom(page, row(page, "Notification time"));
  const hours = sheet.getByRole("slider", { name: "hours" });
  const box = (await hours.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // hours.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // 34 pixels turn the wheel by one row, from 18 to 19.
  await page.mouse.wheel(0, 34);
  // The row behind the sheet already shows the new time before the sheet is closed.
  await expect(row(page, "Notification time")).toContainText("19:00");
  await saveScreenshot(page, "settings-reminder-time");
  await tapOutside(page);
  await expect(sheet).toHaveCount(0);
  // The time is stored as text with seconds and six decimals, whatever form the row shows.
  await expect.poll(async () => (await profile()).notificationTime).toBe("19:00:00.000000");
});

test("turning the language wheel changes the page's texts and stores the language", async ({ page, signIn, baseURL }) => {
  const { profile } = await openSettings(page, signIn, baseURL!, "settings-language@example.com");
  // The starting point, so that the "de" further down is proven to come from the wheel.
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  await openFrom(page, row(page, "Language"));
  const wheel = page.locator("ion-modal.wheel-sheet").getByRole("slider");
  const box = (await wheel.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One row down: Deutsch, applied while the sheet is still open.
  await page.mouse.wheel(0, 34);
  await expect(page.getByRole("heading", { name: "Einstellungen" })).toBeVisible();
  // Rows are found by their visible label, so from here on the German labels are needed.
  await expect(row(page, "Größe")).toContainText("172 cm");
  await expect(page.locator("html")).toHaveAttribute("lang", "de");
  await saveScreenshot(page, "settings-language-wheel");
  await tapOutside(page);
  // Counts elements by class, so the sheet has to be gone from the page, not just out of sight.
  await expect(page.locator("ion-modal.wheel-sheet")).toHaveCount(0);
  await expect(row(page, "Sprache")).toContainText("Deutsch");
  await expect(row(page, "Wunschgewicht")).toBeVisible();
  await expect(row(page, "Abmelden")).toBeVisible();
  // The profile holds the language as a number, not as the "de" of the lang attribute.
  await expect.poll(async () => (await profile()).selectedLanguage).toBe(1);
  await saveScreenshot(page, "settings-german");
});

test("signing out leads to the welcome page", async ({ page, signIn, baseURL }) => {
  await openSettings(page, signIn, baseURL!, "settings-sign-out@example.com");
  await row(page, "Sign out").click();
  await expect(page.locator('[data-page="welcome"]')).toBeVisible();
  // The welcome page alone would not prove enough: the settings must no longer be showing either.
  await expect(page.getByRole("heading", { name: "Settings" })).toHaveCount(0);
  await saveScreenshot(page, "settings-signed-out");
});

test("deleting the account asks first, then confirms and leads to the welcome page", async ({ page, signIn, baseURL }) => {
  await openSettings(page, signIn, baseURL!, "settings-delete@example.com");
  const confirm = page.getByRole("alertdialog", { name: "Are you sure?" });
  // An alert announces itself with an event of its own. With the default modal event, openFrom
  // would wait until the test times out.
  await openFrom(page, row(page, "Delete my account"), "ionAlertDidPresent");
  await expect(confirm).toBeVisible();
  await saveScreenshot(page, "settings-delete-confirm");
  // Cancel changes nothing.
  await confirm.getByRole("button", { name: "Cancel" }).click();
  await expect(confirm).toHaveCount(0);
  await expect(row(page, "Height")).toBeVisible();

  // A plain click is enough this time, because the click on DELETE waits by itself until the
  // button is visible and has stopped moving.
  await row(page, "Delete my account").click();
  await confirm.getByRole("button", { name: "DELETE" }).click();
  // A second alert, told apart from the question by its title.
  const done = page.getByRole("alertdialog", { name: "Action completed!" });
  await expect(done).toBeVisible();
  await expect(done).toContainText("All of your data has been successfully deleted.");
  // The welcome page is expected only once this message has been confirmed.
  await done.getByRole("button", { name: "OK" }).click();
  await expect(page.locator('[data-page="welcome"]')).toBeVisible();
  await expect(page.getByRole("heading", { name: "Settings" })).toHaveCount(0);
});
