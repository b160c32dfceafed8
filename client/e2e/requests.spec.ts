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
    const kind = span === null ? "query" : span > 2 * DAY_MS ? "week query" : "day query";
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

test("a hit opens with one read, a save sends four requests and a cup of water two", async ({ page, signIn, baseURL }) => {
  await seedSignedInUser(page, signIn, baseURL!, "requests-main-road@example.com");
  const requests = logRequests(page);
  await page.goto("/");
  await expect(page.getByTestId("summary-panel").getByTestId("eaten")).toHaveText("0");
  // The progress tab is drawn hidden with the diary: its week cards read the week once at start.
  await expect.poll(() => requests.count("week query")).toBeGreaterThanOrEqual(2);

  await card(page, "Lunch").getByRole("button", { name: "Add Lunch" }).click();
  await page.getByPlaceholder("Product name").fill("rice");
  const hit = page.locator(".dv-search-list ion-item").filter({ hasText: /rice/i }).first();
  await expect(hit).toBeVisible();
  await requests.since(requests.length, 0);

  // Opening the hit reads its product once; the record page uses that same product.
  let from = requests.length;
  await hit.click();
  await expect(page.getByText("Nutrition facts per 100 g")).toBeVisible();
  expect.soft(await requests.since(from, 1)).toEqual(["GET products/<id>"]);

  // Saving adds the record and its recent entry (each add's answer is the stored
  // document, nothing is read back), and the week cards read the week once.
  from = requests.length;
  await page.getByRole("button", { name: "Add", exact: true }).click();
  await expect(card(page, "Lunch").getByText(/^- /)).toBeVisible();
  expect.soft(await requests.since(from, 4)).toEqual([
    "add food_records",
    "add recently_added_food_records",
    "week query exercise_records",
    "week query food_records",
  ]);

  // A cup of water: the day's water document is looked up, then added, and the
  // add's answer is what the card shows; the next cup updates that document.
  const water = card(page, "water");
  from = requests.length;
  await water.getByRole("button", { name: "Water +" }).click();
  await expect(water.getByText("250 ml")).toBeVisible();
  expect.soft(await requests.since(from, 2)).toEqual(["add water_records", "query water_records"]);

  from = requests.length;
  await water.getByRole("button", { name: "Water +" }).click();
  await expect(water.getByText("500 ml")).toBeVisible();
  expect.soft(await requests.since(from, 2)).toEqual(["PATCH water_records/<id>", "query water_records"]);
});
