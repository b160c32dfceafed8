// The root navigator in the browser: pages pushed as components hand back a
// result, the browser's back button closes the page on top, and the named
// routes and `goToMainPage` work on the real stack.

import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { type PageServer, startPageServer } from "./test-pages";

let pages: PageServer;
let pageUrl: string;

test.beforeAll(async () => {
  pages = await startPageServer();
  pageUrl = pages.pageUrl("navigator");
});

test.afterAll(async () => {
  await pages?.close();
});

/** Opens the page; the dev server compiles it on the first visit, which can take a while. */
async function open(page: Page) {
  await page.goto(pageUrl);
  await expect(page.getByRole("heading", { name: "First" })).toBeVisible({ timeout: 30_000 });
}

test("a pushed page hands its result back; the browser's back button closes the page on top", async ({ page }) => {
  await open(page);
  const stack = page.getByTestId("stack").last();
  await expect(stack).toHaveText("/ | start on top: true");

  await page.getByRole("button", { name: "Open second" }).click();
  await expect(stack).toHaveText("/ > page | start on top: false");
  await page.getByRole("button", { name: "Close with 42" }).click();
  await expect(page.getByTestId("result")).toHaveText("42");
  await expect(page.getByRole("heading", { name: "Second" })).toHaveCount(0);

  await page.getByRole("button", { name: "Open second" }).click();
  await page.getByRole("button", { name: "Open another" }).last().click();
  await expect(stack).toHaveText("/ > page > page | start on top: false");
  await page.goBack();
  await expect(stack).toHaveText("/ > page | start on top: false");
  await page.goBack();
  await expect(stack).toHaveText("/ | start on top: true");
  // Closed by the back button: no result.
  await expect(page.getByTestId("result")).toHaveText("undefined");
  expect(page.url()).toBe(pageUrl);
});

test("named routes, popping to the start and replacing the whole stack", async ({ page }) => {
  await open(page);
  const stack = page.getByTestId("stack").last();
  await page.getByRole("button", { name: "Open second" }).click();
  await page.getByRole("button", { name: "Open link sent" }).click();
  await expect(page.getByText("We've sent you an activation link!")).toBeVisible();
  await page.goBack();
  await page.getByRole("button", { name: "Open another" }).last().click();
  await expect(stack).toHaveText("/ > page > page | start on top: false");
  await page.getByRole("button", { name: "Back to first" }).last().click();
  await expect(stack).toHaveText("/ | start on top: true");

  // On the start route the main page is shown by the start gate itself: nothing happens.
  await page.getByRole("button", { name: "Main page" }).click();
  await expect(stack).toHaveText("/ | start on top: true");

  // From a page above it, the main page becomes the only page.
  await page.getByRole("button", { name: "Open second" }).click();
  await page.getByRole("button", { name: "Main page" }).last().click();
  await expect(page.locator('[data-page="main"]')).toBeVisible();
  await expect(page.getByRole("heading", { name: "First" })).toHaveCount(0);
  expect(await page.evaluate(() => history.state?.dolvikaDepth ?? 0)).toBe(0);
});

test("a page that fails to render is reported, and the app goes on", async ({ page }) => {
  // No cloud behind the page's server: the report is answered here.
  await page.route("**/v1/crash-reports", (route) => route.fulfill({ status: 204 }));
  await open(page);
  const report = page.waitForRequest((request) => request.url().endsWith("/v1/crash-reports"));
  await page.getByRole("button", { name: "Open broken" }).click();
  const [sent] = (await report).postDataJSON().reports;
  expect(sent).toMatchObject({ error: "Error: This page cannot be shown" });
  expect(sent.reason).toMatch(/^render error/);
  expect(sent.fatal).toBeUndefined();
  await page.goBack();
  await expect(page.getByTestId("stack").last()).toHaveText("/ | start on top: true");
});
