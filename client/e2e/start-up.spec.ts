// The built app starting in the browser against the real server: the start
// gate's outcomes for a visitor, a signed-in user whose data loads, and a
// signed-in account without a profile.

import type { DocumentData } from "@dolvika/protocol";
import type { Page } from "@playwright/test";
import { languageIndexOf } from "../src/messages/languages";
import { WaterRecord } from "../src/records/water-record";
import { exerciseRecord, foodRecord } from "../src/records/testing";
import { expect, saveScreenshot, test } from "./fixtures";
import { keepSession, profileState, writeDocument } from "./seed";

/**
 * Builds the stored form of a profile. The argument is an index into the app's languages, not a
 * code: the Greek test passes languageIndexOf("el"), and 99 stands for an index the app does not
 * have.
 */
function profile(selectedLanguage = 0): DocumentData {
  return profileState({ selectedLanguage }).toMap();
}

/**
 * The callback runs inside the page and cannot see this file's variables, so the property name
 * goes in as an argument: "body-medium" becomes "--dv-body-medium-family". It reads once without
 * retrying, so callers first wait for a page that has its fonts set.
 */
const fontOf = (page: Page, role: string) =>
  page.evaluate((name) => getComputedStyle(document.documentElement).getPropertyValue(name), `--dv-${role}-family`);

test("a visitor sees the welcome page", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: /Welcome to your/ })).toBeVisible();
  expect(await fontOf(page, "display-large")).toContain("Comfortaa");
  await expect(page).toHaveTitle("Dolvika");
  await saveScreenshot(page, "welcome-placeholder");
});

test("a signed-in user who reloads the app lands on the main page with the day's records", async ({ page, signIn, baseURL }) => {
  const session = await signIn("reload@example.com");
  const uid = session.user.uid;
  // One instant dates today's three records and is also the base for the older one.
  const now = new Date();
  await writeDocument(baseURL!, session, `users/${uid}`, profile());
  await writeDocument(
    baseURL!,
    session,
    `users/${uid}/food_records`,
    foodRecord({ title: "Porridge", calories: 350, date: now, created: now }).toMap(),
    true,
  );
  await writeDocument(
    baseURL!,
    session,
    `users/${uid}/exercise_records`,
    exerciseRecord({ title: "Running", calories: 300, date: now, created: now }).toMap(),
    true,
  );
  await writeDocument(
    baseURL!,
    session,
    `users/${uid}/water_records`,
    new WaterRecord({ amount: 750, date: now, created: now }).toMap(),
    true,
  );
  // Yesterday's food is not today's.
  const yesterday = new Date(now.getTime() - 86_400_000 * 1.5);
  // One and a half days is 36 hours, which falls before today's midnight at any hour: from 20:00
  // it reaches 08:00 yesterday, from 10:00 it reaches 22:00 two days back.
  await writeDocument(
    baseURL!,
    session,
    `users/${uid}/food_records`,
    foodRecord({ title: "Old soup", date: yesterday, created: yesterday }).toMap(),
    true,
  );
  // The session has to be in place before the page is opened, or the start would find no user.
  await keepSession(page, session);

  // Hold the start's reads, so that the splash screen shows while the user's data loads.
  let release = () => {};
  // The promise runs its callback at once, so release is already the real resolver when the route
  // below is set up.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Each matching request waits on the same promise. Once it is resolved, later reads pass
  // straight through.
  await page.route("**/v1/reads", async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("/");
  await expect(page.getByRole("progressbar", { name: "Dolvika" })).toBeVisible();
  // The main page is built meanwhile, under the splash and out of sight.
  const mainPage = page.locator('[data-page="main"]');
  // A hidden check also passes for an element that does not exist, so being attached is checked
  // first.
  await expect(mainPage).toBeAttached();
  await expect(mainPage).toBeHidden();
  // Role queries skip elements hidden from assistive technology, so the tabs of the covered main
  // page must not be found yet.
  await expect(page.getByRole("tab")).toHaveCount(0);
  await saveScreenshot(page, "splash");
  // Everything about the splash has to be checked before this, since the reads can finish at any
  // moment afterwards.
  release();

  const diary = page.locator('[data-page="diary"]');
  await expect(diary.getByText("- Porridge")).toBeVisible();
  await expect(diary.getByText("- Running")).toBeVisible();
  await expect(diary.getByText("750 ml")).toBeVisible();
  // A count of zero would pass on a diary still loading, so this comes after today's records have
  // appeared.
  await expect(diary.getByText("Old soup")).toHaveCount(0);
  await saveScreenshot(page, "main-page");

  await page.unroute("**/v1/reads");
  // The diary locator is looked up afresh on each use, so it still works on the reloaded page.
  await page.reload();
  await expect(diary.getByText("- Porridge")).toBeVisible();
  await expect(page.getByText(/Welcome to your/)).toHaveCount(0);
});

test("a page that carries the remote configuration starts without asking for it, and activates it", async ({ page }) => {
  const asked: string[] = [];
  // Listening starts before the page opens, so that a request sent early in the start is caught
  // too.
  page.on("request", (request) => {
    if (request.url().includes("/v1/remote-config")) asked.push(request.url());
  });
  await page.goto("/");
  await expect(page.getByRole("heading", { name: /Welcome to your/ })).toBeVisible();
  const stored = await page.evaluate(() => localStorage.getItem("dolvika.remoteConfig"));
  // A missing entry becomes null and fails the match.
  expect(JSON.parse(stored ?? "null")).toMatchObject({ fetchTime: expect.any(Number), values: {} });
  expect(asked).toEqual([]);
});

test("without remote configuration the app still starts, and the failed fetch is recorded", async ({ page }) => {
  // A page without the configuration in it, as one kept from before would be, asks for it.
  await page.route("/", async (route) => {
    const served = await route.fetch();
    // The lazy match ends at the first closing tag, and the dot does not cross line breaks, so the
    // element is removed only if it sits on one line.
    const body = (await served.text()).replace(/<script type="application\/json" id="dolvika-remote-config">.*?<\/script>/, "");
    return route.fulfill({ response: served, body });
  });
  let fetches = 0;
  await page.route("**/v1/remote-config", (route) => {
    fetches += 1;
    return route.abort("connectionrefused");
  });
  // The wait begins before navigation and is awaited later, so a report sent during the start is
  // not missed.
  const report = page.waitForRequest((request) => request.url().endsWith("/v1/crash-reports"));
  await page.goto("/");
  await expect(page.getByRole("heading", { name: /Welcome to your/ })).toBeVisible();
  const request = await report;
  expect(request.postDataJSON().reports.map((r: { reason: string }) => r.reason)).toEqual(["remote configuration fetch"]);
  // Counted after the report has gone out, so a second attempt made before then would fail the
  // test.
  expect(fetches).toBe(1);
});

test("a signed-in account without a profile gets the welcome page", async ({ page, signIn }) => {
  const session = await signIn("noprofile@example.com");
  await keepSession(page, session);
  const report = page.waitForRequest((request) => request.url().endsWith("/v1/crash-reports"));
  await page.goto("/");
  await expect(page.getByRole("heading", { name: /Welcome to your/ })).toBeVisible();
  // The failed read is recorded with the crash reporter, which the server accepts.
  const request = await report;
  // The comparison covers order and length: the failed profile read comes first, then the load
  // that depended on it, and an extra report in the same request fails.
  expect(request.postDataJSON().reports.map((r: { reason: string }) => r.reason)).toEqual([
    "profile read",
    "start-up load of the user's data",
  ]);
  // A request that got no response gives undefined here, which fails the comparison instead of
  // passing unnoticed.
  expect((await request.response())?.status()).toBeLessThan(300);
});

test("a Greek profile sets every role of the type scale in Roboto", async ({ page, signIn, baseURL }) => {
  const session = await signIn("greek@example.com");
  await writeDocument(baseURL!, session, `users/${session.user.uid}`, profile(languageIndexOf("el")));
  await keepSession(page, session);
  await page.goto("/");
  // The panel shows that the signed-in page is up before the fonts are read.
  await expect(page.getByTestId("summary-panel")).toBeVisible();
  for (const role of ["display-large", "headline-medium", "body-medium", "label-large"]) {
    expect(await fontOf(page, role)).toContain("Roboto");
  }
  await expect(page.locator("html")).toHaveAttribute("lang", "el");
});

test("a profile whose stored language the app does not have opens in English", async ({ page, signIn, baseURL }) => {
  const session = await signIn("unknown-language@example.com");
  await writeDocument(baseURL!, session, `users/${session.user.uid}`, profile(99));
  await keepSession(page, session);
  await page.goto("/");
  await expect(page.getByTestId("summary-panel")).toBeVisible();
  // The tab's label and the page's lang attribute are both checked, so the texts and the declared
  // language must agree on English.
  await expect(page.getByRole("tab", { name: "DIARY" })).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
});
