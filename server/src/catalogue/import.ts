// Imports a catalogue file: reads it as a stream, turns each row into a
// document, and writes batches as it goes, so memory stays bounded whatever
// the file's size. A row that cannot be stored whole is skipped and counted.

import { parse as parseCsv } from "csv-parse";
import chain from "stream-chain";
import { parser as jsonParser } from "stream-json";
import { pick } from "stream-json/filters/pick.js";
import { streamArray } from "stream-json/streamers/stream-array.js";
import type { Sql } from "../db/sql";
import { catalogueId, checkProduct, type ProductInput, productDocument, SkipRow } from "./product";
import { headLines, lines, openText } from "./sources/io";
import { exerciseFromDocument, parseLine, productFromDocument } from "./sources/jsonl";
import { productFromOff } from "./sources/off";
import { productFromUsda } from "./sources/usda";
import { type Catalogue, type CatalogueEntry, refreshStatistics, writeCatalogue } from "./store";

export const PRODUCT_FORMATS = ["jsonl", "off-csv", "off-jsonl", "usda"] as const;
export type ProductFormat = (typeof PRODUCT_FORMATS)[number];

export class ImportError extends Error {
  override name = "ImportError";
}

export interface ImportSummary {
  format: string;
  rows: number;
  imported: number;
  updated: number;
  unchanged: number;
  skipped: number;
  /** Skip reasons with their count and the first few row numbers. */
  reasons: Map<string, { count: number; rows: number[] }>;
  seconds: number;
}

interface ImportOptions {
  format?: ProductFormat;
  batchSize?: number;
  /** Called about once a second while the import runs. */
  onProgress?: (summary: ImportSummary) => void;
}

/** One row read from a file: its number and a document, or the reason it is skipped. */
type Row = { row: number; entry: CatalogueEntry } | { row: number; skip: string };

function guard(row: number, build: () => CatalogueEntry): Row {
  try {
    return { row, entry: build() };
  } catch (error) {
    if (error instanceof SkipRow) return { row, skip: error.message };
    throw error;
  }
}

function productEntry(product: ProductInput): CatalogueEntry {
  const checked = checkProduct(product);
  return { id: catalogueId(checked.source, checked.idInSource), data: productDocument(checked) };
}

const SNIFFED_LINES = 20;

/** The format a JSON object of a line belongs to, or null when it is none of ours. */
function jsonFormat(value: unknown): ProductFormat | null {
  if (!value || typeof value !== "object" || Array.isArray(value)) return null;
  if ("FoundationFoods" in value) return "usda";
  if ("names" in value) return "jsonl";
  if ("code" in value) return "off-jsonl";
  return null;
}

/** Works out a product file's format from its first lines. */
export async function detectFormat(file: string): Promise<ProductFormat> {
  const head = await headLines(file, SNIFFED_LINES);
  const first = (head[0] ?? "").trim();
  if (first === "{" || /^\{\s*"FoundationFoods"\s*:\s*\[/.test(first)) return "usda";
  const columns = first.split(first.includes("\t") ? "\t" : ",").map((c) => c.replace(/^"|"$/g, ""));
  if (columns.includes("code") && columns.some((c) => c.startsWith("product_name"))) return "off-csv";
  // JSON Lines: the first line that parses decides (a broken first row is still just a skipped row).
  for (const line of head) {
    try {
      const format = jsonFormat(JSON.parse(line));
      if (format) return format;
    } catch {
      // Not a whole JSON value on one line.
    }
  }
  throw new ImportError(`Cannot tell the format of ${file}; give one with --format ${PRODUCT_FORMATS.join("|")}`);
}

async function* jsonLines(file: string, build: (doc: Record<string, unknown>) => CatalogueEntry): AsyncGenerator<Row> {
  for await (const { line, text } of lines(await openText(file))) {
    if (!text.trim()) continue;
    yield guard(line, () => build(parseLine(text)));
  }
}

async function* offCsv(file: string): AsyncGenerator<Row> {
  const [head = ""] = await headLines(file, 1);
  const tabs = head.includes("\t");
  // The export is tab-separated without quoting; a comma-separated file quotes as CSV does.
  const csv = (await openText(file)).pipe(
    parseCsv({
      columns: true,
      delimiter: tabs ? "\t" : ",",
      quote: tabs ? false : '"',
      relax_column_count: true,
      relax_quotes: true,
      skip_empty_lines: true,
      bom: true,
      info: true,
    }),
  );
  for await (const { record, info } of csv as AsyncIterable<{ record: Record<string, string>; info: { lines: number } }>) {
    yield guard(info.lines, () => productEntry(productFromOff(record)));
  }
}

async function* usda(file: string): AsyncGenerator<Row> {
  const pipeline = chain([await openText(file), jsonParser(), pick({ filter: "FoundationFoods" }), streamArray()]);
  let index = 0;
  for await (const { value } of pipeline as AsyncIterable<{ value: unknown }>) {
    index++;
    yield guard(index, () => {
      if (!value || typeof value !== "object" || Array.isArray(value)) throw new SkipRow("not a food object");
      return productEntry(productFromUsda(value as Record<string, unknown>));
    });
  }
}

function rowsOf(catalogue: Catalogue, file: string, format: ProductFormat): AsyncGenerator<Row> {
  if (catalogue === "exercises") {
    return jsonLines(file, (doc) => {
      const exercise = exerciseFromDocument(doc);
      return { id: catalogueId(exercise.source, exercise.idInSource), data: exercise.data };
    });
  }
  switch (format) {
    case "jsonl":
      return jsonLines(file, (doc) => productEntry(productFromDocument(doc)));
    case "off-jsonl":
      return jsonLines(file, (doc) => productEntry(productFromOff(doc)));
    case "off-csv":
      return offCsv(file);
    case "usda":
      return usda(file);
  }
}

/** Imports a whole file into a catalogue; re-importing updates documents by their source id. */
export async function importFile(sql: Sql, catalogue: Catalogue, file: string, options: ImportOptions = {}): Promise<ImportSummary> {
  const format = catalogue === "exercises" ? "jsonl" : (options.format ?? (await detectFormat(file)));
  return importRows(sql, catalogue, format, rowsOf(catalogue, file, format), options);
}

/** Imports rows from any reader; the seed uses it for the tables it ships. */
export async function importRows(
  sql: Sql,
  catalogue: Catalogue,
  format: string,
  rows: AsyncIterable<Row> | Iterable<Row>,
  options: ImportOptions = {},
): Promise<ImportSummary> {
  const started = Date.now();
  const summary: ImportSummary = {
    format,
    rows: 0,
    imported: 0,
    updated: 0,
    unchanged: 0,
    skipped: 0,
    reasons: new Map(),
    seconds: 0,
  };
  const batchSize = options.batchSize ?? 1000;
  let batch: CatalogueEntry[] = [];
  let lastReport = started;
  const flush = async () => {
    const counts = await writeCatalogue(sql, catalogue, batch);
    summary.imported += counts.imported;
    summary.updated += counts.updated;
    summary.unchanged += counts.unchanged;
    batch = [];
    const now = Date.now();
    summary.seconds = (now - started) / 1000;
    if (options.onProgress && now - lastReport >= 1000) {
      lastReport = now;
      options.onProgress(summary);
    }
  };
  for await (const row of rows) {
    summary.rows++;
    if ("skip" in row) {
      summary.skipped++;
      const reason = summary.reasons.get(row.skip) ?? { count: 0, rows: [] };
      reason.count++;
      if (reason.rows.length < 5) reason.rows.push(row.row);
      summary.reasons.set(row.skip, reason);
      continue;
    }
    batch.push(row.entry);
    if (batch.length >= batchSize) await flush();
  }
  if (batch.length) await flush();
  if (summary.imported + summary.updated > 0) await refreshStatistics(sql);
  summary.seconds = (Date.now() - started) / 1000;
  return summary;
}

/** The summary as the command prints it. */
export function formatSummary(summary: ImportSummary): string {
  const rate = summary.seconds > 0 ? Math.round(summary.rows / summary.seconds) : summary.rows;
  const out = [
    `${summary.rows} rows (${summary.format}) in ${summary.seconds.toFixed(1)} s, ${rate} rows/s: ` +
      `${summary.imported} imported, ${summary.updated} updated, ${summary.unchanged} unchanged, ${summary.skipped} skipped`,
  ];
  for (const [reason, { count, rows }] of [...summary.reasons].sort((a, b) => b[1].count - a[1].count)) {
    out.push(`  skipped ${count}: ${reason} (rows ${rows.join(", ")}${count > rows.length ? ", ..." : ""})`);
  }
  return out.join("\n");
}

export type { Row as ImportRow };
export { guard as importRow, productEntry };
