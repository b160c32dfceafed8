// Product search benchmark: synthetic catalogues of growing size on PGlite
// and on PostgreSQL, the same 200 queries on each size; prints p50/p95 per
// size, import throughput and resident memory, and the scaling goal.
//
//   npx tsx bench/search.ts            (or through bench/run.ts, which calls run())
//
// PostgreSQL comes from DOLVIKA_BENCH_DATABASE_URL or DOLVIKA_TEST_DATABASE_URL
// and runs in a schema of its own, dropped at the end. DOLVIKA_BENCH_SEARCH_SIZES
// (for example "10000,100000") narrows the sizes.

import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { allMigrations } from "../server/src/app";
import { type ImportRow, importRow, importRows, productEntry } from "../server/src/catalogue/import";
import { ifctRows } from "../server/src/catalogue/sources/ifct";
import { terms } from "../server/src/catalogue/text";
import { migrate } from "../server/src/db/migrations";
import { openPglite } from "../server/src/db/pglite";
import type { Sql } from "../server/src/db/sql";
import { searchProducts } from "../server/src/functions/product-search";
import { openScratchSchema } from "../server/test/harness";

const DEFAULT_SIZES = [10_000, 100_000, 1_000_000];
const QUERY_COUNT = 200;
/** Timed passes over the queries, after one untimed pass. */
const ROUNDS = 3;
/**
 * The p95 at the largest size may be at most this many times the p95 at the smallest, although the
 * default sizes grow a hundredfold.
 */
const GOAL_RATIO = 3;
const GOAL_P95_MS = 50;

const BRANDS = [
  "Amul",
  "Britannia",
  "Haldiram",
  "Mother Dairy",
  "Nestlé",
  "Danone",
  "Müller",
  "Ferrero",
  "Kellogg's",
  "Quaker",
  "Heinz",
  "Kraft",
  "Barilla",
  "Bonne Maman",
  "Président",
  "Lindt",
  "Milka",
  "Cadbury",
  "Oatly",
  "Alpro",
  "Tropicana",
  "Innocent",
  "Dr. Oetker",
  "Knorr",
  "Maggi",
  "Tata",
  "Aashirvaad",
  "MTR",
  "Everest",
  "Parle",
  "Dabur",
  "Patanjali",
  "Saffola",
  "Fortune",
  "Lays",
  "Kurkure",
  "Bikaji",
  "Gits",
  "Kissan",
  "Pillsbury",
  "Coop",
  "Migros",
  "Tesco",
  "Carrefour",
  "Lidl",
  "Aldi",
  "Edeka",
  "Rewe",
  "Auchan",
  "Mercadona",
];
const QUALIFIERS = ["organic", "light", "classic", "family pack", "low fat", "crème", "fresh", "frozen", "bio", "extra"];

// A small deterministic generator, so every run benches the same catalogue and queries.
function random(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, and the result is divided by 2^32, so it is at
  // least 0 and always below 1. The `pick` helpers rely on that: their index never reaches the
  // list's length.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * These names are the raw material for both the products and the queries, so the queries use words
 * that occur in the catalogue.
 */
async function baseNames(): Promise<string[]> {
  const names = (await ifctRows()).map((row) => String(row.name));
  const fixtures = path.join(import.meta.dirname, "../server/test/catalogue/fixtures/search.jsonl");
  for (const line of readFileSync(fixtures, "utf8").split("\n")) {
    if (line.trim()) names.push(JSON.parse(line).names.default);
  }
  return names;
}

function* products(names: string[], from: number, to: number): Generator<ImportRow> {
  for (let i = from; i < to; i++) {
    // Each row has its own seed, so row i comes out the same whatever range it is made in, and a
    // catalogue can be grown in steps. Within a row the order of the draws matters: moving or
    // adding one changes the values drawn after it.
    const next = random(i + 1);
    const pick = <T>(list: T[]) => list[Math.floor(next() * list.length)];
    const name = next() < 0.4 ? `${pick(names)} ${pick(QUALIFIERS)}` : pick(names);
    const brand = next() < 0.8 ? pick(BRANDS) : undefined;
    yield importRow(i + 1, () =>
      productEntry({
        source: "bench",
        idInSource: i,
        names: next() < 0.3 ? { default: name, en: name } : { default: name },
        energyKcal: Math.round(next() * 600),
        nutrients: { proteins: Math.round(next() * 300) / 10 },
        brandsText: brand,
      }),
    );
  }
}

/**
 * Drops one letter or swaps two neighbours, never touching the first letter. With "yogurt" and i =
 * 2 the result is "yourt" or "yougrt". The index stops at length - 2 so that word[i + 1] exists;
 * the caller passes words of at least six letters.
 */
function typo(word: string, next: () => number): string {
  const i = 1 + Math.floor(next() * (word.length - 2));
  return next() < 0.5 ? word.slice(0, i) + word.slice(i + 1) : word.slice(0, i) + word[i + 1] + word[i] + word.slice(i + 2);
}

/** 200 queries as people type them: words, words being typed, pairs, brands, typos, unaccented words. */
function queries(names: string[]): string[] {
  const next = random(2024);
  const pick = <T>(list: T[]) => list[Math.floor(next() * list.length)];
  // The set removes repeats, so a word found in many names is no likelier to be picked than a rare
  // one.
  const vocabulary = [...new Set(names.flatMap((name) => terms(name)).filter((w) => w.length >= 3 && !/\d/.test(w)))];
  const long = vocabulary.filter((w) => w.length >= 6);
  const out: string[] = [];
  for (let i = 0; i < 60; i++) out.push(pick(vocabulary));
  for (let i = 0; i < 40; i++) {
    const word = pick(vocabulary);
    // The prefix is 2 to 5 letters long and never longer than the word: a word of three letters
    // gives 2 or 3, one of eight gives 2 to 5.
    out.push(word.slice(0, 2 + Math.floor(next() * Math.min(4, word.length - 1))));
  }
  for (let i = 0; i < 40; i++) out.push(terms(pick(names)).slice(0, 2).join(" "));
  for (let i = 0; i < 20; i++) out.push(pick(BRANDS).toLowerCase());
  for (let i = 0; i < 20; i++) out.push(typo(pick(long), next));
  for (let i = 0; i < 20; i++) out.push(`${pick(vocabulary)} ${pick(["creme", "fresh", "milk", "rice", "organic"])}`);
  // The groups add up to 60 + 40 + 40 + 20 + 20 + 20 = 200, so a change to one of them needs a
  // matching change to another or to QUERY_COUNT.
  return out.map((q) => (q.length < 2 ? `${q}a` : q)).slice(0, QUERY_COUNT);
}

/**
 * Expects values already sorted in ascending order. For 600 timings p95 reads index 570; the
 * Math.min keeps p = 100 inside the array.
 */
const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
const mib = (bytes: number) => `${Math.round(bytes / 1024 / 1024)} MiB`;

interface SizeResult {
  size: number;
  p50: number;
  p95: number;
  rowsPerSecond: number;
  rss: number;
}

/**
 * Grows one catalogue through the sizes instead of rebuilding it for each, so `sizes` must be
 * ascending. `have` is the number of rows already imported.
 */
async function benchDatabase(label: string, sql: Sql, sizes: number[], names: string[], list: string[]): Promise<SizeResult[]> {
  await migrate(sql, allMigrations);
  const results: SizeResult[] = [];
  let have = 0;
  let peakRss = 0;
  for (const size of sizes) {
    const started = performance.now();
    // Only the missing rows are made: going from 10,000 to 100,000 imports rows 10,000 to 99,999,
    // and the rate below counts just those 90,000.
    const summary = await importRows(sql, "products", "bench", products(names, have, size), {
      batchSize: 2000,
      onProgress: () => {
        // Memory is sampled during the import as well as after the queries. The peak carries over
        // from one size to the next, so the printed figure never falls.
        peakRss = Math.max(peakRss, process.memoryUsage().rss);
      },
    });
    const seconds = (performance.now() - started) / 1000;
    // With skipped rows the catalogue would be smaller than the size it is reported under.
    if (summary.skipped) throw new Error(`bench rows were skipped: ${[...summary.reasons.keys()].join(", ")}`);
    const rowsPerSecond = Math.round((size - have) / seconds);
    have = size;
    for (const text of list) await searchProducts(sql, { text, perPage: 10, page: 1, nameKey: "en" });
    const times: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      for (const text of list) {
        const t = performance.now();
        await searchProducts(sql, { text, perPage: 10, page: 1, nameKey: "en" });
        times.push(performance.now() - t);
      }
    }
    // A plain sort() would compare the numbers as text, and percentile needs them in numeric
    // order.
    times.sort((a, b) => a - b);
    peakRss = Math.max(peakRss, process.memoryUsage().rss);
    const result = { size, p50: percentile(times, 50), p95: percentile(times, 95), rowsPerSecond, rss: peakRss };
    results.push(result);
    console.log(
      `${label.padEnd(10)} ${String(size).padStart(9)} products  p50 ${result.p50.toFixed(2).padStart(7)} ms  ` +
        `p95 ${result.p95.toFixed(2).padStart(7)} ms  import ${String(rowsPerSecond).padStart(6)} rows/s  rss ${mib(peakRss)}`,
    );
  }
  return results;
}

/**
 * Takes the first and last results as the smallest and largest sizes, and prints nothing for fewer
 * than two, as there is no ratio to give.
 */
function printGoal(label: string, results: SizeResult[]): void {
  const smallest = results[0];
  const largest = results[results.length - 1];
  if (results.length < 2) return;
  const ratio = largest.p95 / smallest.p95;
  console.log(
    `${label}: p95 at ${largest.size} / p95 at ${smallest.size} = ${ratio.toFixed(2)} (goal ≤ ${GOAL_RATIO}: ${ratio <= GOAL_RATIO ? "met" : "missed"}); ` +
      `p95 at ${largest.size} = ${largest.p95.toFixed(2)} ms (goal < ${GOAL_P95_MS} ms: ${largest.p95 < GOAL_P95_MS ? "met" : "missed"})`,
  );
}

async function withPostgres<T>(url: string, work: (sql: Sql) => Promise<T>): Promise<T> {
  const db = await openScratchSchema(url, "bench");
  try {
    return await work(db.sql);
  } finally {
    await db.close();
  }
}

export async function run(): Promise<void> {
  // Entries that are not positive whole numbers, such as "abc", "0" or "2.5", are dropped without
  // a message. The ascending order is what benchDatabase and printGoal depend on.
  const sizes = (process.env.DOLVIKA_BENCH_SEARCH_SIZES ?? DEFAULT_SIZES.join(","))
    .split(",")
    .map(Number)
    .filter((n) => Number.isInteger(n) && n > 0)
    .sort((a, b) => a - b);
  const names = await baseNames();
  // One list serves every size and both databases, so the figures differ by catalogue and engine,
  // not by query.
  const list = queries(names);
  console.log(`search: ${list.length} queries, ${names.length} base names, sizes ${sizes.join(", ")}`);

  const dir = mkdtempSync(path.join(tmpdir(), "dolvika-bench-"));
  try {
    const sql = await openPglite(path.join(dir, "db"));
    try {
      printGoal("pglite", await benchDatabase("pglite", sql, sizes, names, list));
    } finally {
      // The database is closed before the outer finally deletes the directory that holds its
      // files.
      await sql.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }

  const url = process.env.DOLVIKA_BENCH_DATABASE_URL ?? process.env.DOLVIKA_TEST_DATABASE_URL;
  if (!url) {
    console.log("postgres: skipped (set DOLVIKA_BENCH_DATABASE_URL or DOLVIKA_TEST_DATABASE_URL)");
    return;
  }
  const results = await withPostgres(url, (sql) => benchDatabase("postgres", sql, sizes, names, list));
  printGoal("postgres", results);
}

// True only when this module is the script that was started. When bench/run.ts imports it, argv[1]
// names another file, and run() is left to the importer.
if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  run().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
