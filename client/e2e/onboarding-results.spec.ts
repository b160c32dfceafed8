// The screen that closes a Google registration: four panels two seconds
// apart, then the main page in place of the whole stack.

import type { Page } from "@playwright/test";
import { expect, saveScreenshot, test } from "./fixtures";
import { type PageServer, startPageServer } from "./test-pages";

let pages: PageServer;
let pageUrl: string;

test.beforeAll(async () => {
  pages = await startPageServer();
  pageUrl = pages.pageUrl("onboarding-results");
});

test.afterAll(async () => {
  await pages?.close();
});

async function open(page: Page) {
  await page.goto(pageUrl);
  await expect(page.getByRole("heading", { name: "Registered" })).toBeVisible({ timeout: 30_000 });
  // From here on the page's timers run only as the test moves its clock.
  await page.clock.pauseAt(Date.now() + 1000);
  await page.getByRole("button", { name: "Show results" }).click();
}

/**
 * Waits until the cross-fade (and any other transition) has ended. It runs on
 * the browser's own time, which the paused clock leaves running; the waiting
 * is done from the test's side, as the page's frames wait for the clock.
 */
async function faded(page: Page) {
  const moving = () =>
    page.evaluate(() =>
      document.getAnimations().some((animation) => {
        const end = animation.effect?.getComputedTiming().endTime;
        return animation.playState === "running" && typeof end === "number" && Number.isFinite(end);
      }),
    );
  await expect.poll(moving).toBe(false);
}

test("the panels change every 2 s and the main page replaces everything at 10 s", async ({ page }) => {
  test.setTimeout(60_000);
  await page.clock.install();
  await open(page);
  const screen = page.locator('[data-page="results"]');
  await expect(screen).toHaveAttribute("data-step", "0");
  await expect(screen.locator(".results-panel.is-shown")).toContainText("Welcome to");
  await faded(page);
  await saveScreenshot(page, "onboarding-results-1");
  await page.clock.runFor(1990);
  await expect(screen).toHaveAttribute("data-step", "0");
  await page.clock.runFor(10);
  const texts = ["We created solution tailored", "Transform your answers into results", "App is now ready to use"];
  for (const [index, text] of texts.entries()) {
    if (index > 0) await page.clock.runFor(2000);
    await expect(screen).toHaveAttribute("data-step", String(index + 1));
    await expect(screen.locator(".results-panel.is-shown")).toContainText(text);
    await faded(page);
    await saveScreenshot(page, `onboarding-results-${index + 2}`);
  }
  // Steps 3 and 4 show the same panel; the fifth tick leaves.
  await page.clock.runFor(2000);
  await expect(screen).toHaveAttribute("data-step", "3");
  await expect(page.getByTestId("stack")).toHaveText("registration > page");
  await page.clock.runFor(2000);
  // The navigator's own transition needs the page's time running again.
  await page.clock.resume();
  await expect(page.getByTestId("stack")).toHaveText("mainpage");
  await expect(page.locator('[data-page="results"]')).toHaveCount(0);
});

test("leaving with the back button before 10 s opens no main page afterwards", async ({ page }) => {
  await page.clock.install();
  await open(page);
  await expect(page.locator('[data-page="results"]')).toBeVisible();
  await page.clock.runFor(3000);
  await page.clock.resume();
  await page.goBack();
  await expect(page.getByTestId("stack")).toHaveText("registration");
  await page.clock.runFor(12_000);
  await expect(page.getByTestId("stack")).toHaveText("registration");
});
