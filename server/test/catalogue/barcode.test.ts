/*
 * Checks that a scanned barcode finds its product whichever length it was scanned or stored in, on
 * each test database. The setup imports a few products with known codes among thousands of
 * fillers, plus one document that has only the 14-digit field. The tests then send the same kind
 * of query as the app, and one asks the database for its plan to see that indexes answer it.
 */
import { barcodeCandidates, type QueryBody } from "@dolvika/protocol";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { importRow, importRows, productEntry } from "../../src/catalogue/import";
import { readQuery } from "../../src/documents/filters";
import { compileFilter, SqlBuilder } from "../../src/documents/query";
import { call, startTestApp, type TestApp, testDatabases } from "../harness";

// The lookup the app sends: one "or" of the two fields, each "in" the candidates, limit 1.
const lookup = (code: string): QueryBody => ({
  collection: "products",
  where: {
    or: [
      { field: "barcode", op: "in", value: barcodeCandidates(code) },
      { field: "barcodeGTIN14", op: "in", value: barcodeCandidates(code) },
    ],
  },
  limit: 1,
});

describe.each(testDatabases)("barcode lookup on %s", (kind) => {
  let app: TestApp;
  let token: string;

  beforeAll(async () => {
    app = await startTestApp(kind);
    token = await app.tokenFor("scanner");
    const stock = [
      ["ean13", "3017620422003"],
      ["upc12", "041196910759"],
      ["ean8", "96385074"],
      ["gtin14", "10012345678902"],
      ["odd", "ABC-1"],
    ];
    // Enough other products that a scan of the collection would show in the plan.
    for (let i = 0; i < 3000; i++) stock.push([`filler${i}`, String(5_000_000_000_000 + i)]);
    // The id doubles as the default name, so a lookup can be judged by the name it returns.
    await importRows(
      app.sql,
      "products",
      "generated",
      stock.map(([id, barcode], i) =>
        importRow(i, () =>
          productEntry({ source: "test", idInSource: id, names: { default: id }, energyKcal: 1, nutrients: {}, barcode }),
        ),
      ),
    );
    // Stored under the 14-digit form only, as some sources write it.
    await app.documents.set(
      "products/onlyGtin14",
      { names: { default: "Only GTIN-14" }, energy: { amount: 1 }, barcodeGTIN14: "00000040000008" },
      false,
    );
  });
  afterAll(() => app.close());

  // A code may come with leading zeros or without: 041196910759 is also found as 0041196910759 and
  // 00041196910759. 40000008 can match only through barcodeGTIN14, where it is stored with six
  // zeros in front. ABC-1 shows that a code that is no number still matches as written.
  test.each([
    ["3017620422003", "ean13"],
    ["03017620422003", "ean13"],
    ["041196910759", "upc12"],
    ["0041196910759", "upc12"],
    ["00041196910759", "upc12"],
    ["96385074", "ean8"],
    ["00000096385074", "ean8"],
    ["10012345678902", "gtin14"],
    ["40000008", "Only GTIN-14"],
    ["ABC-1", "odd"],
  ])("%s finds %s", async (code, name) => {
    const answer = await call(app, "POST", "/v1/query", { token, body: lookup(code) });
    expect(answer.status).toBe(200);
    expect(answer.body.documents.map((d: { data: { names: { default: string } } }) => d.data.names.default)).toEqual([name]);
  });

  test("an unknown code finds nothing", async () => {
    const answer = await call(app, "POST", "/v1/query", { token, body: lookup("4006381333931") });
    expect(answer.body.documents).toEqual([]);
  });

  test("the lookup is served by the barcode indexes, not a scan", async () => {
    const query = readQuery(lookup("3017620422003"));
    // The builder collects the values while the text is put together, so the collection is bound
    // first and the filter's values follow in the order of their placeholders.
    const b = new SqlBuilder();
    const where = `collection = ${b.param(query.collection)} AND ${compileFilter(query.where!, b)}`;
    const plan = await app.sql.query(`EXPLAIN SELECT path FROM documents WHERE ${where} ORDER BY path LIMIT 1`, b.params);
    // A plan row has a single column; taking its first value avoids depending on the column's
    // name.
    const text = plan.map((row) => Object.values(row)[0]).join("\n");
    // Both names must appear, since an "or" of two fields needs an index for each side.
    expect(text).toContain("documents_products_barcode");
    expect(text).toContain("documents_products_gtin14");
  });
});
