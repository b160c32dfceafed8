// The day query of the diary on a user with five years of records and on one
// with a few: the large user's p95 should stay close to the small one's,
// because an index, not a scan, serves the query.

import type { FilterJson } from "@dolvika/protocol";
import { readQuery } from "../server/src/documents/filters";
import { compileFilter, SqlBuilder } from "../server/src/documents/query";
import type { Sql } from "../server/src/db/sql";
import { call, type DatabaseKind, startTestApp, testDatabases } from "../server/test/harness";
import { percentile, printTable, rssMiB } from "./stats";

/**
 * Times are in microseconds, the unit the `$timestamp` values are seeded and filtered in: START
 * multiplies the milliseconds of Date.UTC by 1000 to match.
 */
const DAY = 86_400_000_000;
const START = Date.UTC(2020, 0, 1) * 1000;

/**
 * Record g lands on day g / perDay (whole-number division), at half past hour g % perDay. With
 * perDay 10, record 23 falls on day 2 at 03:30. Above 24 records a day, some would spill into the
 * next day and the count per day would no longer hold.
 */
async function seedUser(sql: Sql, uid: string, days: number, perDay: number): Promise<void> {
  const collection = `users/${uid}/food_records`;
  // Generated in the database: 18,000 inserts through the API would measure the seeding, not the query.
  await sql.query(
    `INSERT INTO documents (path, collection, owner, data, create_time, update_time)
     SELECT $1 || '/r' || g, $1, $2,
            jsonb_build_object('title', 'Food ' || g, 'calories', g % 700, 'mealType', 'lunch',
                               'date', jsonb_build_object('$timestamp', $3::bigint + (g / $4) * $5::bigint + (g % $4) * 3600000000 + 1800000000)),
            0, 0
     FROM generate_series(0, $6::int - 1) AS g`,
    [collection, uid, START, perDay, DAY, days * perDay],
  );
  // Refreshes the planner's statistics after the bulk insert, so that plans are chosen for the
  // rows now in the table.
  await sql.query("ANALYZE documents");
}

/**
 * With ten records a day they lie between 00:30 and 09:30, so none sits on either bound and each
 * seeded day yields exactly its ten.
 */
function dayFilter(dayIndex: number): FilterJson {
  const midnight = START + dayIndex * DAY;
  return {
    and: [
      { field: "date", op: ">", value: { $timestamp: midnight } },
      { field: "date", op: "<=", value: { $timestamp: midnight + DAY } },
    ],
  };
}

async function benchOn(kind: DatabaseKind): Promise<void> {
  const app = await startTestApp(kind);
  try {
    const days = 5 * 365;
    await seedUser(app.sql, "large", days, 10);
    await seedUser(app.sql, "small", 3, 10);
    const rows: string[][] = [];
    const p95s: Record<string, number> = {};
    for (const [uid, span] of [
      ["small", 3],
      ["large", days],
    ] as const) {
      const token = await app.tokenFor(uid);
      const times: number[] = [];
      for (let i = 0; i < 600; i++) {
        // The small user cycles through its 3 days, while the large one is asked for a different
        // day each time, days 0 to 599 of 1825.
        const body = { collection: `users/${uid}/food_records`, where: dayFilter(i % span) };
        const started = performance.now();
        const answer = await call(app, "POST", "/v1/query", { token, body });
        const elapsed = performance.now() - started;
        // An error or a short answer could come back quickly and flatter the figures, so it ends
        // the run instead of being timed.
        if (answer.status !== 200 || answer.body.documents.length !== 10) throw new Error(`unexpected answer for ${uid}`);
        if (i >= 100) times.push(elapsed); // the first runs warm caches up
      }
      p95s[uid] = percentile(times, 95);
      rows.push([kind, uid, String(span * 10), percentile(times, 50).toFixed(2), p95s[uid].toFixed(2)]);
    }
    printTable(["database", "user", "records", "p50 ms", "p95 ms"], rows);
    console.log(`  p95 large / small: ${(p95s.large / p95s.small).toFixed(2)}x (goal: within 1.5x)`);

    // The filter and the collection path go through one builder, so the placeholders in the text
    // and the values in `b.params` belong together. Only `where` is kept from readQuery's result;
    // the collection is bound separately below.
    const b = new SqlBuilder();
    const condition = compileFilter(readQuery({ collection: "c", where: dayFilter(100) }).where!, b);
    const plan = await app.sql.query<Record<string, string>>(
      `EXPLAIN SELECT path FROM documents WHERE collection = ${b.param("users/large/food_records")} AND ${condition} ORDER BY path`,
      b.params,
    );
    console.log("  plan of the day query:");
    for (const line of plan) console.log(`    ${Object.values(line)[0]}`);
    console.log(`  resident memory after the run: ${rssMiB()} MiB`);
  } finally {
    await app.close();
  }
}

export async function run(): Promise<void> {
  console.log("\n# Day query: five years of records against a few");
  for (const kind of testDatabases) await benchOn(kind);
  if (!testDatabases.includes("postgres")) console.log("  (PostgreSQL skipped: set DOLVIKA_TEST_DATABASE_URL)");
}
