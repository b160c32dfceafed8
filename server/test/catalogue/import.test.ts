/*
 * Imports small fixture files in each supported format and compares the stored documents, the
 * counts and the reasons for skipped rows with exact expectations. The first group runs on each
 * test database and works on the migrated tables directly, without starting the app; its tests
 * share one database, so products pile up from test to test. The second group needs files of its
 * own making in a temporary folder and checks how a format is recognised and what the import
 * command returns and prints.
 */
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { allMigrations } from "../../src/app";
import { runImport } from "../../src/catalogue/cli";
import { detectFormat, importFile } from "../../src/catalogue/import";
import { catalogueId } from "../../src/catalogue/product";
import { migrate } from "../../src/db/migrations";
import { DocumentStore } from "../../src/documents/store";
import { openTestDatabase, type TestDatabase, testDatabases } from "../harness";

const fixture = (name: string) => path.join(import.meta.dirname, "fixtures", name);

/**
 * The cast matters: count(*) is a bigint, which a driver may hand over as text, and then comparing
 * numbers would fail.
 */
async function productCount(db: TestDatabase): Promise<number> {
  const [row] = await db.sql.query<{ n: number }>("SELECT count(*)::int AS n FROM documents WHERE collection = 'products'");
  return row.n;
}

describe.each(testDatabases)("catalogue import on %s", (kind) => {
  let db: TestDatabase;
  let store: DocumentStore;
  // Finds a document by the id derived from source and idInSource, and gives undefined when
  // nothing is stored. The cast lets tests pass numbers and texts alike.
  const stored = async (source: string, id: unknown) => (await store.get(`products/${catalogueId(source, id as never)}`))?.data;

  beforeAll(async () => {
    db = await openTestDatabase(kind);
    await migrate(db.sql, allMigrations);
    store = new DocumentStore(db.sql);
  });
  afterAll(() => db.close());

  test("our JSON Lines: exact documents, broken rows skipped with reasons, a duplicate updates, re-import adds nothing", async () => {
    // The batch size is below the file's 8 rows. The counts must add up whatever the batches are:
    // 2 imported, 1 updated and 5 skipped make 8.
    const summary = await importFile(db.sql, "products", fixture("products.jsonl"), { batchSize: 3 });
    expect(summary.format).toBe("jsonl");
    expect({ rows: summary.rows, imported: summary.imported, updated: summary.updated, skipped: summary.skipped }).toEqual({
      rows: 8,
      imported: 2,
      updated: 1,
      skipped: 5,
    });
    // The counts of the reasons add up to the 5 skipped rows. Row 9 is named although only 8 rows
    // are counted, so a row number is not simply a running count from 1.
    expect(Object.fromEntries([...summary.reasons].map(([reason, { count, rows }]) => [reason, { count, rows }]))).toEqual({
      "no name": { count: 1, rows: [2] },
      "no energy": { count: 2, rows: [3, 9] },
      "not valid JSON": { count: 1, rows: [4] },
      'unknown nutrient "vitaminC"': { count: 1, rows: [8] },
    });
    // Weights are stored in grams, so 90 mg of cholesterol stand as 0.09. The 13-digit barcode
    // gets one zero in front to fill barcodeGTIN14; the 8-digit one of the juice below gets six.
    expect(await stored("fixture", 1)).toEqual({
      names: { default: "Crème fraîche épaisse", fr: "Crème fraîche épaisse", en: "Thick sour cream" },
      energy: { amount: 295, unit: "kcal" },
      nutrients: {
        proteins: { amount: 2.4, unit: "g" },
        fat: { amount: 30, unit: "g" },
        cholesterol: { amount: 0.09, unit: "g" },
        sodium: { amount: 0.04, unit: "g" },
        magnesium: { amount: 0.007, unit: "g" },
      },
      serving: { amount: 30, unit: "g" },
      barcode: "3033490004743",
      barcodeGTIN14: "03033490004743",
      brandsText: "Laiterie Duval",
      source: "fixture",
      idInSource: 1,
    });
    expect(await stored("fixture", "oj")).toEqual({
      names: { default: "Orange juice" },
      energy: { amount: 44.93307839, unit: "kcal" },
      nutrients: { sugars: { amount: 8.9, unit: "g" }, potassium: { amount: 0.2, unit: "g" } },
      serving: { amount: 250, unit: "ml" },
      barcode: "12345670",
      barcodeGTIN14: "00000012345670",
      source: "fixture",
      idInSource: "oj",
    });
    // A skipped row leaves no document behind.
    expect(await stored("fixture", 3)).toBeUndefined();

    // The total is taken before the second run, because the id depends only on source and
    // idInSource: the same rows must land on the same documents instead of adding new ones.
    const before = await productCount(db);
    const again = await importFile(db.sql, "products", fixture("products.jsonl"));
    expect(again.imported).toBe(0);
    expect(await productCount(db)).toBe(before);
  });

  test("Open Food Facts CSV: tab-separated, energy from kJ, serving in ml, language names", async () => {
    const summary = await importFile(db.sql, "products", fixture("off.csv"));
    expect(summary.format).toBe("off-csv");
    expect([summary.imported, summary.updated, summary.skipped]).toEqual([2, 1, 3]);
    // The rows named under the two reasons, 3, 5 and 7, are the three skipped ones.
    expect(Object.fromEntries([...summary.reasons].map(([reason, { rows }]) => [reason, rows]))).toEqual({
      "no name": [3],
      "no energy": [5, 7],
    });
    expect(await stored("openFoodFacts", "3017620422003")).toEqual({
      names: { default: "Nutella", en: "Nutella", de: "Nutella Nuss-Nougat-Creme" },
      energy: { amount: 540, unit: "kcal" },
      nutrients: {
        proteins: { amount: 6.3, unit: "g" },
        carbs: { amount: 57.5, unit: "g" },
        sugars: { amount: 56.3, unit: "g" },
        fat: { amount: 30.9, unit: "g" },
        saturatedFat: { amount: 10.6, unit: "g" },
        sodium: { amount: 0.0428, unit: "g" },
      },
      serving: { amount: 15, unit: "g" },
      barcode: "3017620422003",
      barcodeGTIN14: "03017620422003",
      brandsText: "Ferrero",
      brandOwnersText: "Ferrero International",
      source: "openFoodFacts",
      idInSource: "3017620422003",
    });
    // Energy given in kJ is stored in kcal: 180 kJ divided by 4.184 is 43.0210325.
    const cola = await stored("openFoodFacts", "5449000000996");
    expect(cola?.energy).toEqual({ amount: 43.0210325, unit: "kcal" });
    expect(cola?.serving).toEqual({ amount: 330, unit: "ml" });
  });

  test("Open Food Facts JSONL: nested nutrients, units as entered, name keys of the app", async () => {
    const summary = await importFile(db.sql, "products", fixture("off.jsonl"));
    expect(summary.format).toBe("off-jsonl");
    expect([summary.imported, summary.skipped]).toEqual([3, 2]);
    // The Chinese name is kept under the key zn, the one the product search also looks for when
    // asked in zh.
    expect((await stored("openFoodFacts", "6901939621271"))?.names).toEqual({ default: "可口可乐", zn: "可口可乐", en: "Coca-Cola" });
    expect((await stored("openFoodFacts", "7622300336738"))?.nutrients).toEqual({
      potassium: { amount: 0.15, unit: "g" },
      magnesium: { amount: 0.012, unit: "g" },
    });
    expect((await stored("openFoodFacts", "0041196910759"))?.names).toEqual({ default: "Cheerios", fr: "Cheerios au miel" });
  });

  test("USDA Foundation Foods JSON: streamed, energy preferences, mg to grams, first portion", async () => {
    const summary = await importFile(db.sql, "products", fixture("usda.json"));
    expect(summary.format).toBe("usda");
    expect([summary.imported, summary.skipped]).toEqual([2, 2]);
    // toEqual refuses extra fields, so this also shows that a food without a barcode gets neither
    // barcode field. Milligrams become grams, as in 379 mg of sodium stored as 0.379.
    expect(await stored("usdaFoundationFoods", 321358)).toEqual({
      names: { default: "Hummus, commercial", en: "Hummus, commercial" },
      energy: { amount: 229, unit: "kcal" },
      nutrients: {
        proteins: { amount: 7.35, unit: "g" },
        fat: { amount: 17.1, unit: "g" },
        cholesterol: { amount: 0, unit: "g" },
        sodium: { amount: 0.379, unit: "g" },
      },
      serving: { amount: 15, unit: "g" },
      source: "usdaFoundationFoods",
      idInSource: 321358,
    });
    const kale = await stored("usdaFoundationFoods", 323505);
    expect(kale?.energy).toEqual({ amount: 49.9, unit: "kcal" });
    // toMatchObject checks just the amounts named here and leaves units and further nutrients
    // open.
    expect(kale?.nutrients).toMatchObject({ magnesium: { amount: 0.0327 }, potassium: { amount: 0.348 }, sugars: { amount: 0.8 } });
  });
});

describe("import files and command", () => {
  // Made while the tests are being collected, so the path is ready for both tests; afterAll
  // removes the folder with everything in it.
  const dir = mkdtempSync(path.join(tmpdir(), "dolvika-import-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test("a gzip-compressed file is read whatever its name, and formats are told by content, past a broken first row", async () => {
    // The name gives away neither the compression nor the format, so both have to be read from the
    // content.
    const gz = path.join(dir, "export.data");
    writeFileSync(gz, gzipSync(readFileSync(fixture("off.csv"))));
    expect(await detectFormat(gz)).toBe("off-csv");
    const brokenFirst = path.join(dir, "broken-first.jsonl");
    // The first line is cut-off JSON. One broken row is only skipped by an import, so it must not
    // stop the format from being recognised by the row after it.
    writeFileSync(brokenFirst, '{"names": {\n{"names":{"default":"Tea"},"energy":{"amount":1},"source":"x","idInSource":1}\n');
    expect(await detectFormat(brokenFirst)).toBe("jsonl");
    expect(await detectFormat(fixture("usda.json"))).toBe("usda");
    const unknown = path.join(dir, "notes.txt");
    writeFileSync(unknown, "just some text\n");
    await expect(detectFormat(unknown)).rejects.toThrow(/Cannot tell the format/);
  });

  test("the command: usage errors, a missing file, and an import named from the caller's folder", async () => {
    const db = await openTestDatabase("pglite");
    await migrate(db.sql, allMigrations);
    // The originals are kept and put back in the finally block; otherwise a failed expectation
    // would leave the console silent for whatever runs next. Both outputs go into one list, which
    // keeps the order of the lines.
    const log = console.log;
    const error = console.error;
    const printed: string[] = [];
    console.log = (line: string) => printed.push(line);
    console.error = (line: string) => printed.push(line);
    try {
      // The returned number is the exit code: 2 for a wrong collection or format, 1 for a file
      // that cannot be found, 0 for a finished import even when rows were skipped.
      expect(await runImport(db.sql, ["recipes", "x.jsonl"], dir)).toBe(2);
      expect(await runImport(db.sql, ["products", "x.jsonl", "--format", "xml"], dir)).toBe(2);
      expect(await runImport(db.sql, ["products", "missing.jsonl"], dir)).toBe(1);
      // The file is named without a folder and lies only in dir, so it is found only if names are
      // resolved against the third argument.
      copyFileSync(fixture("products.jsonl"), path.join(dir, "mine.jsonl"));
      expect(await runImport(db.sql, ["products", "mine.jsonl", "--format", "jsonl"], dir)).toBe(0);
    } finally {
      console.log = log;
      console.error = error;
      await db.close();
    }
    // The summary has to be the last line printed, after the reasons for skipped rows.
    expect(printed.at(-1)).toMatch(/8 rows \(jsonl\).* 2 imported, 1 updated, 0 unchanged, 5 skipped/);
    expect(printed.join("\n")).toMatch(/skipped 2: no energy \(rows 3, 9\)/);
  });
});
