// The default catalogues, stored on the first start into an empty catalogue:
// the Indian Food Composition Tables 2017 and the exercise list beside this file.

import path from "node:path";
import type { Sql } from "../db/sql";
import { type ImportSummary, importFile, importRow, importRows, productEntry } from "./import";
import { ifctRows, productFromIfct } from "./sources/ifct";
import type { Catalogue } from "./store";

export const EXERCISES_FILE = path.join(import.meta.dirname, "exercises.jsonl");

async function isEmpty(sql: Sql, catalogue: Catalogue): Promise<boolean> {
  const rows = await sql.query("SELECT 1 FROM documents WHERE collection = $1 LIMIT 1", [catalogue]);
  return rows.length === 0;
}

export async function seedProducts(sql: Sql): Promise<ImportSummary> {
  const rows = (await ifctRows()).map((row, i) => importRow(i + 1, () => productEntry(productFromIfct(row))));
  return importRows(sql, "products", "ifct2017", rows);
}

export async function seedExercises(sql: Sql): Promise<ImportSummary> {
  return importFile(sql, "exercises", EXERCISES_FILE);
}

/** Seeds each catalogue that holds no document yet; answers what was seeded. */
export async function seedCatalogues(sql: Sql): Promise<Partial<Record<Catalogue, ImportSummary>>> {
  const seeded: Partial<Record<Catalogue, ImportSummary>> = {};
  if (await isEmpty(sql, "products")) seeded.products = await seedProducts(sql);
  if (await isEmpty(sql, "exercises")) seeded.exercises = await seedExercises(sql);
  return seeded;
}
