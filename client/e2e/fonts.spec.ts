// The letters of every script come from the app's own fonts: this machine has
// no system font for Japanese, Chinese, Korean or Thai, so without them those
// screens would show boxes. A script's font is fetched only for its language.

import type { Page } from "@playwright/test";
import { expect, saveScreenshot, test } from "./fixtures";

/** The font families whose files the page has fetched and uses. */
const loadedFamilies = (page: Page) =>
  page.evaluate(() => [...document.fonts].filter((face) => face.status === "loaded").map((face) => face.family.replace(/"/g, "")));

const registeredFamilies = (page: Page) =>
  page.evaluate(() => [...new Set([...document.fonts].map((face) => face.family.replace(/"/g, "")))]);

for (const { locale, language, family, greeting } of [
  { locale: "ja-JP", language: "ja", family: "Noto Sans JP", greeting: "選択" },
  { locale: "zh-CN", language: "zh", family: "Noto Sans SC", greeting: "选择" },
  { locale: "ko-KR", language: "ko", family: "Noto Sans KR", greeting: "선택" },
  { locale: "th-TH", language: "th", family: "Noto Sans Thai", greeting: "เลือก" },
]) {
  test.describe(`a device set to ${locale}`, () => {
    test.use({ locale });

    test(`shows the welcome page in ${family}`, async ({ page }) => {
      await page.goto("/");
      await expect(page.locator("html")).toHaveAttribute("lang", language);
      await expect(page.getByText(new RegExp(greeting)).first()).toBeVisible();
      await expect.poll(() => loadedFamilies(page)).toContain(family);
      const bodyFont = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
      expect(bodyFont).toContain(family);
      await page.evaluate(() => document.fonts.ready);
      if (language === "ja") await saveScreenshot(page, "welcome-japanese");
      // No other script's font is fetched.
      for (const other of ["Noto Sans JP", "Noto Sans SC", "Noto Sans KR", "Noto Sans Thai"]) {
        if (other !== family) expect(await registeredFamilies(page)).not.toContain(other);
      }
    });
  });
}

test("an English device fetches no font of another script", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByText("Choose your language:")).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const families = await registeredFamilies(page);
  for (const family of ["Noto Sans JP", "Noto Sans SC", "Noto Sans KR", "Noto Sans Thai"]) {
    expect(families).not.toContain(family);
  }
});

test("the language wheel of an English device shows every name in its own letters", async ({ page }) => {
  const nameFaces = () =>
    page.evaluate(() =>
      [...document.fonts].filter((face) => face.family.replace(/"/g, "") === "Dolvika Language Names").map((face) => face.status),
    );
  await page.goto("/");
  await expect(page.getByText("Choose your language:")).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  // Their letters are fetched only once the wheel shows them.
  expect(await nameFaces()).not.toContain("loaded");

  await page.getByRole("button", { name: "English" }).click();
  const wheel = page.locator("ion-modal.wheel-sheet");
  await expect(wheel.getByText("한국인")).toBeAttached();
  await wheel
    .locator("ion-picker-column-option", { hasText: "日本語" })
    .evaluate((option) => option.scrollIntoView({ block: "center" }));
  await page.evaluate(() => document.fonts.ready);
  // Korean, Japanese, Chinese and Thai, each letter from a face of its script's font.
  await expect.poll(nameFaces).toEqual(Array(8).fill("loaded"));
  await saveScreenshot(page, "language-wheel-scripts");
});
