/*
 * Checks in a real browser that the first page shows its welcome heading, and that a mailed
 * sign-in yields a session for the address used.
 */
import { expect, saveScreenshot, test } from "./fixtures";

test("the app opens at phone size", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: /Welcome to your/ })).toBeVisible();
  await saveScreenshot(page, "shell");
});

test("a user signs in through the mail the server sent", async ({ signIn }) => {
  const session = await signIn("shell@example.com");
  expect(session.user.email).toBe("shell@example.com");
  expect(session.accessToken).toBeTruthy();
});
