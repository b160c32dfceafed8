// The language wheel on a page of its own, served from the client's sources
// by Vite, so that what it reports (the indexes, each State published) can be read.

import type { Page } from "@playwright/test";
import { expect, saveScreenshot, test } from "./fixtures";
import { type PageServer, startPageServer } from "./test-pages";

let pages: PageServer;
let pageUrl: string;

test.beforeAll(async () => {
  pages = await startPageServer();
  pageUrl = pages.pageUrl("language-picker");
});

test.afterAll(async () => {
  await pages?.close();
});

const sheet = (page: Page) => page.locator("ion-modal.wheel-sheet");

/** Taps the picker and waits until the sheet has come up (a tap outside closes it only then). */
async function openSheet(page: Page, language: string) {
  const presented = page.evaluate(
    () => new Promise<void>((resolve) => document.addEventListener("ionModalDidPresent", () => resolve(), { once: true })),
  );
  await page.getByRole("button", { name: language }).click();
  await presented;
}

async function dismissSheet(page: Page) {
  // Tapping the page above the sheet closes it; the sheet has no buttons.
  await page.mouse.click(195, 120);
  await expect(sheet(page)).toHaveCount(0);
}

test("dismissing the wheel unmoved stores the language it opened on", async ({ page }) => {
  await page.goto(pageUrl);
  await expect(page.getByText("Welcome to your")).toBeVisible();
  await openSheet(page, "English");
  await expect(sheet(page)).toBeVisible();
  expect((await sheet(page).locator(".modal-wrapper").boundingBox())?.height).toBe(350);
  await expect(page.getByRole("slider", { name: "Language" })).toBeVisible();
  const published = Number(await page.getByTestId("published").textContent());
  await dismissSheet(page);
  await expect(page.getByTestId("published")).toHaveText(String(published + 1));
  await expect(page.getByTestId("selected")).toHaveText("0");
  await expect(page.getByTestId("changes")).toHaveText("");
});

test("turning the wheel applies each language it passes and stores the last", async ({ page }) => {
  await page.goto(pageUrl);
  await openSheet(page, "English");
  // The wheel's name follows the language it applies, so it is found by its role.
  const wheel = sheet(page).getByRole("slider");
  await expect(wheel).toHaveAccessibleName("Language");
  const box = (await wheel.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Three rows down, a row at a time.
  for (let row = 0; row < 3; row += 1) await page.mouse.wheel(0, 34);
  await expect(page.getByTestId("changes")).toHaveText("1,2,3");
  await expect(page.getByTestId("locale")).toHaveText("ko");
  await saveScreenshot(page, "language-wheel");
  await dismissSheet(page);
  await expect(page.getByTestId("selected")).toHaveText("3");
  await expect(page.getByRole("button", { name: "한국인" })).toBeVisible();

  // Opening again starts on the stored language; the keyboard turns it too.
  await openSheet(page, "한국인");
  await expect(wheel).toHaveAttribute("aria-valuetext", "한국인");
  await expect(wheel).not.toHaveAccessibleName("Language");
  await wheel.focus();
  // On a phone the arrow keys follow the swipe: down goes back a row.
  await page.keyboard.press("ArrowDown");
  await expect(page.getByTestId("changes")).toHaveText("1,2,3,2");
  await dismissSheet(page);
  await expect(page.getByRole("button", { name: "Español" })).toBeVisible();
  await expect(page.getByTestId("locale")).toHaveText("es");
});
