import { expect, saveScreenshot, test } from "./fixtures";

test("the app opens at phone size", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Dolvika" })).toBeVisible();
  await saveScreenshot(page, "shell");
});
