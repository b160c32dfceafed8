// First load of the app beside an empty Ionic React page built the same way
// (the app's own Vite config, the same versions), both served by the real
// server: the JS and CSS each page needs before it is ready (raw, gzip,
// brotli), the time to ready in Debian's Chromium at 390x844 with the CPU
// four times slower, five runs each (interleaved), and what a first visit transfers once
// the idle prefetch is done. Welcome is ready when BEGIN shows; the diary when
// the summary shows a seeded day's calories.
//
//   npm run bench -- client

import { randomBytes } from "node:crypto";
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { SessionAnswer } from "@dolvika/protocol";
import { type Browser, chromium, type Page } from "playwright-core";
import { build } from "vite";
import { chromiumArgs, chromiumPath } from "../client/e2e/chromium";
import { keepSession, profileState, writeDocument } from "../client/e2e/seed";
import { MealType } from "../client/src/records/enums";
import { foodRecord } from "../client/src/records/testing";
import { signInByEmail, startMailSink } from "../server/test/mail-sink";
import { freePort, type ServerProcess, spawnServer } from "../server/test/process";
import { printTable } from "./stats";

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const GOALS = { entryGzip: 1.15, welcomeReady: 1.3, diaryReady: 1.6, firstVisitKB: 450 };
const clientRoot = path.resolve(import.meta.dirname, "../client");
const emptyRoot = path.resolve(import.meta.dirname, "empty-ionic");

/** The seeded day: what the diary's summary shows as eaten once the day is loaded. */
const SEEDED_EATEN = "1080";

async function buildPage(root: string, outDir: string): Promise<void> {
  await build({ configFile: path.join(clientRoot, "vite.config.ts"), root, logLevel: "error", build: { outDir, emptyOutDir: true } });
}

async function serve(clientDir: string, dataDir: string, env: Record<string, string> = {}): Promise<ServerProcess> {
  const port = await freePort();
  return spawnServer(
    {
      DOLVIKA_CLIENT_DIR: clientDir,
      DOLVIKA_DATA_DIR: dataDir,
      DOLVIKA_TOKEN_KEY: randomBytes(32).toString("base64url"),
      DOLVIKA_APP_URL: `http://127.0.0.1:${port}`,
      DOLVIKA_LOG_LEVEL: "warn",
      ...env,
    },
    120_000,
    port,
  );
}

interface Bytes {
  raw: number;
  gzip: number;
  brotli: number;
}

/** The sizes of a built file: as it is, and as the build's compressed copies (or compressed here when it has none). */
function sizesOf(buildDir: string, url: string): Bytes {
  const file = path.join(buildDir, new URL(url).pathname);
  const content = readFileSync(file);
  const copy = (suffix: string, compress: () => Buffer) =>
    existsSync(file + suffix) ? statSync(file + suffix).size : compress().length;
  return {
    raw: content.length,
    gzip: copy(".gz", () => gzipSync(content, { level: 9 })),
    brotli: copy(".br", () => brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })),
  };
}

const sum = (list: Bytes[]): Bytes => ({
  raw: list.reduce((total, b) => total + b.raw, 0),
  gzip: list.reduce((total, b) => total + b.gzip, 0),
  brotli: list.reduce((total, b) => total + b.brotli, 0),
});

interface Run {
  readyMs: number;
  js: Bytes;
  css: Bytes;
  /** JS and CSS bytes on the wire, once the network has been quiet for a while after ready. */
  transferred: number;
}

/** What `readyWhen` uses of the page; this file is compiled without the DOM's types. */
interface PageGlobals {
  document: { querySelectorAll(selector: string): Iterable<{ textContent: string | null; checkVisibility(): boolean }> };
  performance: { now(): number; getEntriesByType(type: string): { name: string }[] };
}

/**
 * What the page evaluates each frame until it is ready: once an element that
 * `selector` finds shows `text`, the moment (ms since the navigation began)
 * and the resources loaded so far. A function, not a string: the app's
 * content security policy allows no eval.
 */
function readyWhen({ selector, text }: { selector: string; text: string }) {
  const { document, performance } = globalThis as unknown as PageGlobals;
  const shown = [...document.querySelectorAll(selector)].some(
    (element) => element.textContent?.trim() === text && element.checkVisibility(),
  );
  if (!shown) return false;
  return { at: performance.now(), loaded: performance.getEntriesByType("resource").map((entry) => entry.name) };
}

async function waitForQuietNetwork(page: Page, quietMs: number, limitMs: number): Promise<void> {
  let inFlight = 0;
  let last = Date.now();
  page.on("request", () => {
    inFlight++;
    last = Date.now();
  });
  const done = () => {
    inFlight = Math.max(0, inFlight - 1);
    last = Date.now();
  };
  page.on("requestfinished", done);
  page.on("requestfailed", done);
  const deadline = Date.now() + limitMs;
  while (Date.now() < deadline && (inFlight > 0 || Date.now() - last < quietMs)) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function measure(
  browser: Browser,
  url: string,
  buildDir: string,
  ready: { selector: string; text: string },
  session?: SessionAnswer,
): Promise<Run> {
  // A fresh context each run: an empty cache, as on a first visit.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "en-US" });
  const page = await context.newPage();
  if (session !== undefined) await keepSession(page, session);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  let transferred = 0;
  page.on("requestfinished", async (request) => {
    if (!/\.(js|css)$/.test(new URL(request.url()).pathname)) return;
    transferred += (await request.sizes()).responseBodySize;
  });
  await page.goto(url, { waitUntil: "commit" });
  const handle = await page.waitForFunction(readyWhen, ready, { polling: "raf", timeout: 120_000 });
  const { at, loaded } = (await handle.jsonValue()) as { at: number; loaded: string[] };
  const ofType = (pattern: RegExp) =>
    loaded.filter((name) => pattern.test(new URL(name).pathname)).map((name) => sizesOf(buildDir, name));
  await waitForQuietNetwork(page, 3000, 60_000);
  await context.close();
  return { readyMs: at, js: sum(ofType(/\.js$/)), css: sum(ofType(/\.css$/)), transferred };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const ratio = (value: number, base: number) => `${(value / base).toFixed(2)}x`;

interface Summary {
  readyMs: number;
  js: Bytes;
  css: Bytes;
  transferred: number;
}

/** The figures of one page's runs: the median ready time and the bytes of the run that took it. */
function summarise(label: string, all: Run[]): Summary {
  console.log(`  ${label}: ready ${all.map((run) => run.readyMs.toFixed(0)).join(", ")} ms`);
  // Every run loads the same files; the bytes are those of the median run.
  const middle = all.find((run) => run.readyMs === median(all.map((r) => r.readyMs)))!;
  return { readyMs: middle.readyMs, js: middle.js, css: middle.css, transferred: median(all.map((run) => run.transferred)) };
}

/**
 * Runs every page once per round, `RUNS` rounds after one that is not
 * counted: a machine that grows busier or calmer during the bench then
 * weighs on all pages alike, and the browser's own first-start costs fall
 * on the uncounted round.
 */
async function interleaved(pages: (() => Promise<Run>)[]): Promise<Run[][]> {
  for (const once of pages) await once();
  const all: Run[][] = pages.map(() => []);
  for (let round = 0; round < RUNS; round++) {
    for (const [i, once] of pages.entries()) all[i].push(await once());
  }
  return all;
}

export async function run(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), "dolvika-bench-client-"));
  const appDir = path.join(work, "app");
  const emptyDir = path.join(work, "empty");
  const servers: ServerProcess[] = [];
  const sink = await startMailSink();
  let browser: Browser | null = null;
  try {
    console.log("\nClient first load: building the app and an empty Ionic React page with the app's Vite config");
    await buildPage(clientRoot, appDir);
    await buildPage(emptyRoot, emptyDir);
    const app = await serve(appDir, path.join(work, "app-data"), { DOLVIKA_SMTP_URL: sink.url });
    servers.push(app);
    const empty = await serve(emptyDir, path.join(work, "empty-data"));
    servers.push(empty);

    // A user with a day of records: breakfast and lunch, 1080 kcal in all.
    const email = "bench-diary@example.com";
    const session = await signInByEmail(app.url, email, async () => (await sink.waitFor(email)).raw);
    const uid = session.user.uid;
    await writeDocument(app.url, session, `users/${uid}`, profileState().toMap());
    const now = new Date();
    const meals: [MealType, number][] = [
      [MealType.breakfast, 350],
      [MealType.breakfast, 150],
      [MealType.breakfast, 160],
      [MealType.lunch, 420],
    ];
    for (const [mealType, calories] of meals) {
      await writeDocument(
        app.url,
        session,
        `users/${uid}/food_records`,
        foodRecord({ mealType, calories, date: now, created: now }).toMap(),
        true,
      );
    }

    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    console.log(
      `Chromium ${browser.version()}, 390x844, CPU ${CPU_SLOWDOWN}x slower, ${RUNS} interleaved runs each after one uncounted, medians`,
    );
    const begin = { selector: "button, ion-button", text: "BEGIN" };
    const [emptyRuns, welcomeRuns, diaryRuns] = await interleaved([
      () => measure(browser!, `${empty.url}/`, emptyDir, begin),
      () => measure(browser!, `${app.url}/`, appDir, begin),
      () => measure(browser!, `${app.url}/`, appDir, { selector: '[data-testid="eaten"]', text: SEEDED_EATEN }, session),
    ]);
    const baseline = summarise("empty Ionic page", emptyRuns);
    const welcome = summarise("welcome", welcomeRuns);
    const diary = summarise("diary", diaryRuns);

    const columns = [baseline, welcome, diary];
    const row = (name: string, value: (s: Summary) => number, show: (n: number) => string) => [
      name,
      ...columns.map((s) => show(value(s))),
      ratio(value(welcome), value(baseline)),
      ratio(value(diary), value(baseline)),
    ];
    console.log("");
    printTable(
      ["", "empty Ionic", "welcome", "diary", "welcome/empty", "diary/empty"],
      [
        row("entry JS raw KB", (s) => s.js.raw, kb),
        row("entry JS gzip KB", (s) => s.js.gzip, kb),
        row("entry JS brotli KB", (s) => s.js.brotli, kb),
        row("entry CSS raw KB", (s) => s.css.raw, kb),
        row("entry CSS gzip KB", (s) => s.css.gzip, kb),
        row("entry CSS brotli KB", (s) => s.css.brotli, kb),
        row(
          "ready ms",
          (s) => s.readyMs,
          (n) => n.toFixed(0),
        ),
        row("first visit JS+CSS on the wire KB", (s) => s.transferred, kb),
      ],
    );
    const verdict = (value: number, goal: number) => `${value.toFixed(2)} (goal <= ${goal}: ${value <= goal ? "met" : "NOT met"})`;
    console.log("");
    console.log(`  welcome entry JS gzip / empty: ${verdict(welcome.js.gzip / baseline.js.gzip, GOALS.entryGzip)}`);
    console.log(`  welcome ready / empty:         ${verdict(welcome.readyMs / baseline.readyMs, GOALS.welcomeReady)}`);
    console.log(`  diary ready / empty:           ${verdict(diary.readyMs / baseline.readyMs, GOALS.diaryReady)}`);
    const firstVisit = welcome.transferred / 1024;
    console.log(
      `  first visit JS+CSS:            ${firstVisit.toFixed(0)} KB (goal < ${GOALS.firstVisitKB} KB: ${firstVisit < GOALS.firstVisitKB ? "met" : "NOT met"})`,
    );
  } finally {
    await browser?.close();
    for (const server of servers) await server.stop();
    await sink.close();
    rmSync(work, { recursive: true, force: true });
  }
}
