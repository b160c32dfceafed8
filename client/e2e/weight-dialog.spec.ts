// The weight dialog against the real server: weights of 0 or less are
// refused, and a save that cannot reach the server says so and keeps the
// dialog open with the entry, which then saves once the server answers.

import type { SessionAnswer } from "@dolvika/protocol";
import { expect, saveScreenshot, test } from "./fixtures";
import { readCollection, readDocument, seedSignedInUser } from "./seed";

process.env.TZ = "Europe/Berlin";

const weights = async (baseURL: string, session: SessionAnswer) =>
  (await readCollection(baseURL, session, `users/${session.user.uid}/weight_records`)).map((record) => record.weight);

test("zero and negative weights are refused; a failed save keeps the dialog and says so", async ({ page, signIn, baseURL }) => {
  const { session } = await seedSignedInUser(page, signIn, baseURL!, "weight-dialog@example.com");
  await page.goto("/");
  await page.getByRole("tab", { name: "PROGRESS" }).click();
  const weight = page.getByRole("region", { name: "Weight" });
  await weight.getByRole("button", { name: "Tap to add weight record" }).click();
  const dialog = page.getByRole("dialog", { name: "Add weight record" });
  const field = dialog.getByLabel("Weight:");
  await expect(field).toHaveValue("74.0");

  for (const text of ["0", "-70", "0.0"]) {
    await field.fill(text);
    await dialog.getByRole("button", { name: "Save" }).click();
    await expect(page.getByText("Incorrect value!").last()).toBeVisible();
    await expect(dialog).toBeVisible();
  }
  expect(await weights(baseURL!, session)).toEqual([]);

  // The server cannot be reached while the weight is saved.
  await page.route("**/v1/**", (route) => route.abort("connectionrefused"));
  await field.fill("72.5");
  await dialog.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("An error occurred! We are investigating it. Try again or contact us.")).toBeVisible();
  await expect(dialog).toBeVisible();
  await expect(field).toHaveValue("72.5");
  await saveScreenshot(page, "weight-dialog-failed");

  // Back again, the same entry saves and the dialog closes.
  await page.unrouteAll();
  await dialog.getByRole("button", { name: "Save" }).click();
  await expect(dialog).toBeHidden();
  await expect.poll(() => weights(baseURL!, session)).toEqual([72.5]);
  expect((await readDocument(baseURL!, session, `users/${session.user.uid}`)).currentWeight).toBe(72.5);
});
