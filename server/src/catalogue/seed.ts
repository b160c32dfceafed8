// The default catalogues, stored on the first start into an empty catalogue:
// the Indian Food Composition Tables 2017 and the exercise list beside this file.
// Later starts add the default foods that a catalogue lacks (foods a newer
// version of the seed brings), and leave every stored one as it is.

import path from "node:path";
import type { Sql } from "../db/sql";
import { type ImportSummary, importFile, importRow, importRows, productEntry } from "./import";
import { ifctRows, productFromIfct } from "./sources/ifct";
import type { Catalogue } from "./store";

const EXERCISES_FILE = path.join(import.meta.dirname, "exercises.jsonl");

async function isEmpty(sql: Sql, catalogue: Catalogue): Promise<boolean> {
  const rows = await sql.query("SELECT 1 FROM documents WHERE collection = $1 LIMIT 1", [catalogue]);
  return rows.length === 0;
}

async function defaultProductRows() {
  return (await ifctRows()).map((row, i) => importRow(i + 1, () => productEntry(productFromIfct(row))));
}

async function seedProducts(sql: Sql): Promise<ImportSummary> {
  return importRows(sql, "products", "ifct2017", await defaultProductRows());
}

/** Adds the default foods whose documents are missing; answers null when none was. */
async function seedMissingProducts(sql: Sql): Promise<ImportSummary | null> {
  const rows = (await defaultProductRows()).map((row) => ({ row, path: "entry" in row ? `products/${row.entry.id}` : null }));
  const paths = rows.flatMap(({ path }) => (path === null ? [] : [path]));
  const stored = await sql.query<{ path: string }>("SELECT path FROM documents WHERE path = ANY($1::text[])", [paths]);
  const present = new Set(stored.map((row) => row.path));
  const missing = rows.flatMap(({ row, path }) => (path !== null && !present.has(path) ? [row] : []));
  return missing.length === 0 ? null : importRows(sql, "products", "ifct2017", missing);
}

async function seedExercises(sql: Sql): Promise<ImportSummary> {
  return importFile(sql, "exercises", EXERCISES_FILE);
}

/**
 * Seeds each catalogue that holds no document yet, and adds the default foods
 * missing from a products catalogue seeded before; answers what was written.
 */
export async function seedCatalogues(sql: Sql): Promise<Partial<Record<Catalogue, ImportSummary>>> {
  const seeded: Partial<Record<Catalogue, ImportSummary>> = {};
  if (await isEmpty(sql, "products")) seeded.products = await seedProducts(sql);
  else {
    const added = await seedMissingProducts(sql);
    if (added !== null) seeded.products = added;
  }
  if (await isEmpty(sql, "exercises")) seeded.exercises = await seedExercises(sql);
  return seeded;
}
