// What the app asks the server for on its main road, logged from the browser:
// opening a search hit, saving the food and tapping the water cup. Only API
// requests count (telemetry and assets do not), each named by what it is for,
// so that a read done twice or a read-back of a write's own answer shows.

import type { Page, Request } from "@playwright/test";
import { card, expect, settle, test } from "./fixtures";
import { seedSignedInUser } from "./seed";

process.env.TZ = "Europe/Berlin";

const DAY_MS = 86_400_000;

interface FilterBody {
  field?: string;
  op?: string;
  value?: { $timestamp?: number };
  and?: FilterBody[];
}

/** The date bounds of a query's filter, in milliseconds. */
function dateSpan(where: FilterBody | undefined): number | null {
  const filters = where?.and ?? (where === undefined ? [] : [where]);
  const bound = (op: string) => filters.find((f) => f.field === "date" && f.op === op)?.value?.$timestamp;
  const after = bound(">");
  const upTo = bound("<=");
  return after === undefined || upTo === undefined ? null : (upTo - after) / 1000;
}

/** What an API request is for: "GET products/<id>", "add food_records", "week query food_records", … */
function describeRequest(request: Request): string | null {
  const url = new URL(request.url());
  if (!url.pathname.startsWith("/v1/")) return null;
  const route = url.pathname.slice("/v1/".length);
  if (route.startsWith("analytics/") || route.startsWith("crash-reports")) return null;
  const userPath = (path: string) => path.replace(/^users\/[^/]+\//, "");
  if (route === "query") {
    const body = request.postDataJSON() as { collection: string; where?: FilterBody };
    const span = dateSpan(body.where);
    // A day spans about one day, the week eight (seven days before today, and today), the weights 31.
    const kind = span === null ? "query" : span <= 2 * DAY_MS ? "day query" : span <= 9 * DAY_MS ? "week query" : "month query";
    return `${kind} ${userPath(body.collection)}`;
  }
  if (route.startsWith("documents/")) {
    const path = userPath(route.slice("documents/".length));
    const method = request.method();
    if (method === "POST") return `add ${path}`;
    // A document's own id says nothing: only its collection is named.
    return `${method} ${path.replace(/\/[A-Za-z0-9_-]+$/, "/<id>")}`;
  }
  return `${request.method()} ${route}`;
}

const weekQueries = ["week query exercise_records", "week query food_records"];

type RequestLog = ReturnType<typeof logRequests>;

/** Every API request of the page from now on, and how many are still on their way. */
function logRequests(page: Page) {
  const log: string[] = [];
  let inFlight = 0;
  page.on("request", (request) => {
    const what = describeRequest(request);
    if (what === null) return;
    log.push(what);
    inFlight++;
    const done = () => inFlight--;
    request.response().then(done, done);
  });
  return {
    /** Waits until `count` requests have gone out since `from` and all have been answered; answers them, sorted. */
    async since(from: number, count: number): Promise<string[]> {
      await expect.poll(() => log.length - from >= count && inFlight === 0).toBe(true);
      // Work that follows an answer goes out within a few frames: once the page is still, nothing more is coming.
      await settle(page);
      await expect.poll(() => inFlight).toBe(0);
      return log.slice(from).sort();
    },
    get length() {
      return log.length;
    },
    /** How many requests so far are of this kind. */
    count(prefix: string): number {
      return log.filter((what) => what.startsWith(prefix)).length;
    },
  };
}

/** Opens a search hit for lunch, saves it, and answers the requests of each step. */
async function logFoodAndWater(page: Page, requests: RequestLog) {
  await card(page, "Lunch").getByRole("button", { name: "Add Lunch" }).click();
  await page.getByPlaceholder("Product name").fill("rice");
  const hit = page.locator(".dv-search-list ion-item").filter({ hasText: /rice/i }).first();
  await expect(hit).toBeVisible();
  await requests.since(requests.length, 0);

  let from = requests.length;
  await hit.click();
  await expect(page.getByText("Nutrition facts per 100 g")).toBeVisible();
  const open = await requests.since(from, 1);

  from = requests.length;
  await page.getByRole("button", { name: "Add", exact: true }).click();
  await expect(card(page, "Lunch").getByText(/^- /)).toBeVisible();
  const save = await requests.since(from, 2);

  const water = card(page, "water");
  from = requests.length;
  await water.getByRole("button", { name: "Water +" }).click();
  await expect(water.getByText("250 ml")).toBeVisible();
  const firstCup = await requests.since(from, 2);

  from = requests.length;
  await water.getByRole("button", { name: "Water +" }).click();
  await expect(water.getByText("500 ml")).toBeVisible();
  const secondCup = await requests.since(from, 2);
  return { open, save, firstCup, secondCup };
}

// Opening a hit reads its product once; the record page uses that same product.
const openHit = ["GET products/<id>"];
// Each add's answer is the stored document: nothing is read back.
const addRecordAndRecentEntry = ["add food_records", "add recently_added_food_records"];
// A cup of water: the day's water document is looked up, then added (or, for the
// next cup, updated), and the write's answer is what the card shows.
const firstCup = ["add water_records", "query water_records"];
const nextCup = ["PATCH water_records/<id>", "query water_records"];

test("on the diary a hit opens with one read, a save sends two requests and a cup of water two", async ({ page, signIn, baseURL }) => {
  await seedSignedInUser(page, signIn, baseURL!, "requests-diary@example.com");
  const requests = logRequests(page);
  await page.goto("/");
  await expect(page.getByTestId("summary-panel").getByTestId("eaten")).toHaveText("0");

  const steps = await logFoodAndWater(page, requests);
  expect.soft(steps.open).toEqual(openHit);
  // The progress tab has never been opened: nothing reads the week.
  expect.soft(steps.save).toEqual(addRecordAndRecentEntry);
  expect.soft(steps.firstCup).toEqual(firstCup);
  expect.soft(steps.secondCup).toEqual(nextCup);
  expect(requests.count("week query")).toBe(0);
});

test("once the progress tab is open, a save reads the week once more and a cup of water does not", async ({
  page,
  signIn,
  baseURL,
}) => {
  await seedSignedInUser(page, signIn, baseURL!, "requests-week@example.com");
  const requests = logRequests(page);
  await page.goto("/");
  await expect(page.getByTestId("summary-panel").getByTestId("eaten")).toHaveText("0");
  // The weekly cards read the week when the tab is first opened, and stay built behind the diary.
  let from = requests.length;
  await page.getByRole("tab", { name: "PROGRESS" }).click();
  await expect(page.getByRole("heading", { name: "My progress", level: 1 })).toBeVisible();
  expect.soft(await requests.since(from, 2)).toEqual(weekQueries);
  from = requests.length;
  await page.getByRole("tab", { name: "DIARY" }).click();
  await expect(card(page, "Lunch")).toBeVisible();
  expect.soft(await requests.since(from, 0)).toEqual([]);

  const steps = await logFoodAndWater(page, requests);
  expect.soft(steps.open).toEqual(openHit);
  // The record list of the day changed: the week is read again, once.
  expect.soft(steps.save).toEqual([...addRecordAndRecentEntry, ...weekQueries]);
  // Water is no part of the week's records.
  expect.soft(steps.firstCup).toEqual(firstCup);
  expect.soft(steps.secondCup).toEqual(nextCup);
});
