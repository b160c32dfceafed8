// Writes catalogue documents and keeps the product search index in step with
// them: each batch is one transaction, so a product is never found by words
// it no longer has, nor stored without being findable.

import { type JsonObject, PRODUCT_NAME_KEYS } from "@dolvika/protocol";
import type { Sql } from "../db/sql";
import { charLength, deletions, TYPO_MIN_LENGTH, terms } from "./text";

/**
 * The value serves both as the collection column and as the first part of each document path, such
 * as "products/123".
 */
export type Catalogue = "products" | "exercises";

export interface CatalogueEntry {
  /** Document id in the catalogue's collection. */
  id: string;
  data: JsonObject;
}

/**
 * The three counts add up to the number of entries passed in, repeated ids included.
 */
interface WriteCounts {
  imported: number;
  updated: number;
  unchanged: number;
}

/**
 * The field names double as column names: reindex passes these rows as JSON to jsonb_to_recordset,
 * which matches by name. Renaming a field here without the SQL would yield nulls.
 */
interface IndexRow {
  path: string;
  len: number;
  langs: number;
  terms: string[];
}

/**
 * The key at position i gets bit i, so the third key is 4. Stored masks depend on the order of
 * PRODUCT_NAME_KEYS; reordering it changes what existing rows mean.
 */
const LANGUAGE_BIT = new Map<string, number>(PRODUCT_NAME_KEYS.map((key, i) => [key, 1 << i]));

/** The search index row of a product document: its terms from every name and both brand texts. */
function indexRow(path: string, data: JsonObject): IndexRow {
  // Every product needs `names.default`, since its length becomes `len` below.
  const names = data.names as Record<string, string>;
  const found = new Set<string>();
  let langs = 0;
  for (const [key, name] of Object.entries(names)) {
    for (const term of terms(name)) found.add(term);
    langs |= LANGUAGE_BIT.get(key) ?? 0;
  }
  for (const brand of [data.brandsText, data.brandOwnersText]) {
    if (typeof brand === "string") for (const term of terms(brand)) found.add(term);
  }
  return { path, len: charLength(names.default), langs, terms: [...found].sort() };
}

/**
 * Microseconds in scale, though only as precise as the millisecond clock.
 */
function nowMicros(): number {
  return Date.now() * 1000;
}

/** Stores a batch; entries are upserted by id, a later entry of the same id wins. */
export async function writeCatalogue(sql: Sql, catalogue: Catalogue, entries: CatalogueEntry[]): Promise<WriteCounts> {
  const counts: WriteCounts = { imported: 0, updated: 0, unchanged: 0 };
  // One entry per path is required, not just tidy: PostgreSQL refuses an ON CONFLICT DO UPDATE
  // that touches the same row twice in one statement.
  const byPath = new Map<string, { text: string; data: JsonObject }>();
  for (const entry of entries) {
    const path = `${catalogue}/${entry.id}`;
    const text = JSON.stringify(entry.data);
    const earlier = byPath.get(path);
    // A repeated id is counted against the entry before it. Texts A, A, B under one id give one
    // unchanged and one updated here; the final B is then counted by the database result.
    if (earlier !== undefined) counts[earlier.text === text ? "unchanged" : "updated"]++;
    byPath.set(path, { text, data: entry.data });
  }
  if (byPath.size === 0) return counts;
  await sql.transaction(async (tx) => {
    // The comparison is on jsonb, so a different key order alone is no change. Rows that are equal
    // keep their update_time and are not returned. An xmax of 0 marks a row this statement
    // inserted rather than updated.
    const changed = await tx.query<{ path: string; inserted: boolean }>(
      `INSERT INTO documents (path, collection, owner, data, create_time, update_time)
       SELECT p, $3, NULL, d::jsonb, $4, $4 FROM unnest($1::text[], $2::text[]) AS t(p, d)
       ON CONFLICT (path) DO UPDATE SET data = EXCLUDED.data, update_time = EXCLUDED.update_time
         WHERE documents.data IS DISTINCT FROM EXCLUDED.data
       RETURNING path, (xmax::text = '0') AS inserted`,
      [[...byPath.keys()], [...byPath.values()].map((entry) => entry.text), catalogue, nowMicros()],
    );
    for (const row of changed) counts[row.inserted ? "imported" : "updated"]++;
    counts.unchanged += byPath.size - changed.length;
    if (catalogue === "products" && changed.length) {
      await reindex(
        tx,
        changed.map((row) => indexRow(row.path, byPath.get(row.path)!.data)),
      );
    }
  });
  return counts;
}

/**
 * Replaces the index entries of the given products, each path at most once. Old postings must go
 * before new ones are written, because a term that stays may have the same (term, len, product) in
 * both.
 */
async function reindex(tx: Sql, rows: IndexRow[]): Promise<void> {
  // The old len and terms are read before the update overwrites them; together with the id they
  // identify the postings to delete.
  const old = await tx.query<{ id: number; path: string; len: number; terms: string[] }>(
    "SELECT id, path, len, terms FROM catalogue_products WHERE path = ANY($1::text[])",
    [rows.map((row) => row.path)],
  );
  const oldByPath = new Map(old.map((row) => [row.path, row]));
  // Net change in how many products hold each word. When "dark milk" becomes "dark cocoa", dark
  // ends at 0, milk at -1 and cocoa at +1.
  const df = new Map<string, number>();
  const bump = (term: string, by: number) => df.set(term, (df.get(term) ?? 0) + by);

  if (old.length) {
    const gone = { terms: [] as string[], lens: [] as number[], ids: [] as number[] };
    for (const row of old) {
      for (const term of row.terms) {
        gone.terms.push(term);
        gone.lens.push(row.len);
        gone.ids.push(Number(row.id));
        bump(term, -1);
      }
    }
    await tx.query(
      `DELETE FROM catalogue_postings WHERE (term, len, product) IN
         (SELECT * FROM unnest($1::text[], $2::int[], $3::bigint[]))`,
      [gone.terms, gone.lens, gone.ids],
    );
    // Known products are updated in place and so keep their id.
    const kept = rows.filter((row) => oldByPath.has(row.path));
    await tx.query(
      `UPDATE catalogue_products c SET len = u.len, langs = u.langs, terms = u.terms
       FROM jsonb_to_recordset($1::jsonb) AS u(path text, len int, langs int, terms text[])
       WHERE c.path = u.path`,
      [JSON.stringify(kept)],
    );
  }
  const fresh = rows.filter((row) => !oldByPath.has(row.path));
  const ids = new Map<string, number>(old.map((row) => [row.path, Number(row.id)]));
  if (fresh.length) {
    const inserted = await tx.query<{ id: number; path: string }>(
      `INSERT INTO catalogue_products (path, len, langs, terms)
       SELECT path, len, langs, terms FROM jsonb_to_recordset($1::jsonb) AS x(path text, len int, langs int, terms text[])
       RETURNING id, path`,
      [JSON.stringify(fresh)],
    );
    for (const row of inserted) ids.set(row.path, Number(row.id));
  }

  // Parallel arrays: position i in all four describes one posting, so they must be filled
  // together.
  const postings = { terms: [] as string[], lens: [] as number[], ids: [] as number[], langs: [] as number[] };
  for (const row of rows) {
    for (const term of row.terms) {
      postings.terms.push(term);
      postings.lens.push(row.len);
      postings.ids.push(ids.get(row.path)!);
      postings.langs.push(row.langs);
      bump(term, 1);
    }
  }
  await tx.query(
    "INSERT INTO catalogue_postings (term, len, product, langs) SELECT * FROM unnest($1::text[], $2::int[], $3::bigint[], $4::int[])",
    [postings.terms, postings.lens, postings.ids, postings.langs],
  );
  await updateWords(tx, df);
}

// Word counts change by the batch's difference; a new longer word brings its
// typo forms, a word no product holds any more takes them away.
async function updateWords(tx: Sql, df: Map<string, number>): Promise<void> {
  // Words with a net change of 0 need no write. The fixed order makes concurrent batches reach
  // shared words in the same sequence, which avoids deadlocks in the upsert.
  const changes = [...df].filter(([, by]) => by !== 0).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  if (!changes.length) return;
  const rows = await tx.query<{ term: string; df: number; inserted: boolean }>(
    `INSERT INTO catalogue_words (term, df) SELECT * FROM unnest($1::text[], $2::int[])
     ON CONFLICT (term) DO UPDATE SET df = catalogue_words.df + EXCLUDED.df
     RETURNING term, df, (xmax::text = '0') AS inserted`,
    [changes.map(([term]) => term), changes.map(([, by]) => by)],
  );
  // Only a newly inserted word needs typo forms; one that already had a row got them when that row
  // was made.
  const added = rows.filter((row) => row.inserted && row.df > 0).map((row) => row.term);
  const removed = rows.filter((row) => row.df <= 0).map((row) => row.term);
  await writeVariants(
    tx,
    added,
    "INSERT INTO catalogue_word_variants (variant, term) SELECT * FROM unnest($1::text[], $2::text[]) ON CONFLICT DO NOTHING",
  );
  if (removed.length) {
    await tx.query("DELETE FROM catalogue_words WHERE term = ANY($1::text[]) AND df <= 0", [removed]);
    await writeVariants(
      tx,
      removed,
      "DELETE FROM catalogue_word_variants WHERE (variant, term) IN (SELECT * FROM unnest($1::text[], $2::text[]))",
    );
  }
}

/**
 * Runs `statement` with two parallel arrays, typo form and word. Adding and removing derive the
 * forms the same way, so after a change to deletions() or TYPO_MIN_LENGTH, removal would no longer
 * match the forms already stored. "milk" is too short and gets none; "cocoa" gets five.
 */
async function writeVariants(tx: Sql, words: string[], statement: string): Promise<void> {
  const variants: string[] = [];
  const owners: string[] = [];
  for (const word of words) {
    if (charLength(word) < TYPO_MIN_LENGTH) continue;
    for (const variant of deletions(word)) {
      variants.push(variant);
      owners.push(word);
    }
  }
  if (variants.length) await tx.query(statement, [variants, owners]);
}

/** Refreshes the planner's statistics and the visibility map after a large import. */
export async function refreshStatistics(sql: Sql): Promise<void> {
  // VACUUM cannot run inside a transaction block, so this must not be called with the handle of an
  // open transaction.
  for (const table of ["documents", "catalogue_products", "catalogue_postings", "catalogue_words", "catalogue_word_variants"]) {
    await sql.query(`VACUUM (ANALYZE) ${table}`);
  }
}
