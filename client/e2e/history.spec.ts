// The browser's Back in the built app: it walks the app's own pages, those
// pushed inside a tab and those that cover the tabs, and only from a tab's
// main page does it leave the app.

import type { Page } from "@playwright/test";
import { card, expect, test, settle } from "./fixtures";
import { seedSignedInUser } from "./seed";

/** Opens the breakfast list inside the diary tab, then the add page over the whole screen. */
async function openBreakfastAndAdd(page: Page) {
  await card(page, "Breakfast").getByRole("button", { name: "BREAKFAST", exact: true }).click();
  await settle(page);
  await page.getByRole("button", { name: "Add breakfast" }).click();
  await expect(page.getByPlaceholder("Product name")).toBeVisible();
  await settle(page);
}

async function expectDiaryWithTabs(page: Page) {
  await expect(page.locator("[data-page=diary]").first()).toBeVisible();
  await expect(page.locator(".dv-tab-bar")).toBeVisible();
  await expect(page.getByRole("list", { name: "Breakfast" })).toHaveCount(0);
}

test("the browser's Back closes the app's pages one by one and leaves the app only from a tab's main page", async ({
  page,
  signIn,
  baseURL,
}) => {
  await seedSignedInUser(page, signIn, baseURL!, "history@example.com");
  // The site the user came from.
  const before = `${baseURL}/healthz`;
  await page.goto(before);
  await page.goto("/");
  await expect(page.getByRole("tab", { name: "DIARY" })).toBeVisible();
  await settle(page);

  // A page inside the diary tab.
  await card(page, "Breakfast").getByRole("button", { name: "BREAKFAST", exact: true }).click();
  await expect(page.getByRole("button", { name: "Add breakfast" })).toBeVisible();
  await settle(page);
  await page.goBack();
  await expectDiaryWithTabs(page);
  expect(new URL(page.url()).pathname).toBe("/");
  await settle(page);

  // A page inside the tab, then one over the whole screen: Back closes the top one first.
  await openBreakfastAndAdd(page);
  await page.goBack();
  await expect(page.getByRole("button", { name: "Add breakfast" })).toBeVisible();
  await expect(page.getByPlaceholder("Product name")).toHaveCount(0);
  await settle(page);
  await page.goBack();
  await expectDiaryWithTabs(page);
  await settle(page);

  // Going back two entries at once closes both pages.
  await openBreakfastAndAdd(page);
  await page.evaluate(() => history.go(-2));
  await expectDiaryWithTabs(page);
  await expect(page.getByPlaceholder("Product name")).toHaveCount(0);
  await settle(page);

  // The settings cover the tabs; Back brings the tabs back.
  await page.getByRole("button", { name: "Settings" }).click();
  await expect(page.locator("[data-page=settings]")).toBeVisible();
  await settle(page);
  await page.goBack();
  await expect(page.locator("[data-page=settings]")).toHaveCount(0);
  await expectDiaryWithTabs(page);
  await settle(page);

  // Each tab keeps its own pages; Back serves the tab on screen.
  await card(page, "Breakfast").getByRole("button", { name: "BREAKFAST", exact: true }).click();
  await settle(page);
  await page.getByRole("tab", { name: "PROGRESS" }).click();
  await expect(page.locator("[data-page=progress]")).toBeVisible();
  await settle(page);
  await page.getByRole("tab", { name: "DIARY" }).click();
  await expect(page.getByRole("button", { name: "Add breakfast" })).toBeVisible();
  await settle(page);
  await page.goBack();
  await expectDiaryWithTabs(page);
  await settle(page);

  // On a tab's main page, Back leaves the app, as on a phone.
  await page.goBack();
  await expect(page).toHaveURL(before);
});

/** What Ionic sends the page when Android's back button is pressed; answers whether the app closed a page. */
const pressAndroidBack = (page: Page) =>
  page.evaluate(() => {
    let passedOn = false;
    document.dispatchEvent(
      new CustomEvent("ionBackButton", {
        detail: {
          register: (_priority: number, handler: (next: () => void) => void) =>
            handler(() => {
              passedOn = true;
            }),
        },
      }),
    );
    return !passedOn;
  });

test("Android's back button closes the page on top, over the tabs first, and passes on from a tab's main page", async ({
  page,
  signIn,
  baseURL,
}) => {
  await seedSignedInUser(page, signIn, baseURL!, "android-back@example.com");
  await page.goto("/");
  await expect(page.getByRole("tab", { name: "DIARY" })).toBeVisible();
  await settle(page);

  await openBreakfastAndAdd(page);
  // The add page covers the tab's own page: it closes first.
  expect(await pressAndroidBack(page)).toBe(true);
  await expect(page.getByPlaceholder("Product name")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Add breakfast" })).toBeVisible();
  await settle(page);
  expect(await pressAndroidBack(page)).toBe(true);
  await expectDiaryWithTabs(page);
  await settle(page);
  // Nothing left to close: the system's own handling (leaving the app) follows.
  expect(await pressAndroidBack(page)).toBe(false);
  await expectDiaryWithTabs(page);
});
