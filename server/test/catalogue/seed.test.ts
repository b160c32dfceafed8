/*
 * Checks the catalogues that a new installation fills in by itself: foods from the ifct source and
 * a list of exercises. The first test seeds the shared app and the tests after it read what it
 * stored, so it has to run first. The reading tests go through the API as the app would, by
 * document, by search and by query. One test builds a second app in an older state, to see that a
 * later seed only adds what is missing.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { catalogueId } from "../../src/catalogue/product";
import { importRow, importRows, productEntry } from "../../src/catalogue/import";
import { seedCatalogues } from "../../src/catalogue/seed";
import { ifctRows, productFromIfct } from "../../src/catalogue/sources/ifct";
import { call, startTestApp, type TestApp } from "../harness";

describe("default catalogues", () => {
  let app: TestApp;
  let token: string;

  beforeAll(async () => {
    app = await startTestApp("pglite");
    token = await app.tokenFor("newcomer");
  });
  afterAll(() => app.close());

  test("the first start seeds all 542 foods and the exercise list; a later start seeds nothing", async () => {
    const seeded = await seedCatalogues(app.sql);
    expect(seeded.products?.imported).toBe(542);
    expect(seeded.products?.skipped).toBe(0);
    expect(seeded.exercises?.imported).toBeGreaterThanOrEqual(60);
    expect(seeded.exercises?.skipped).toBe(0);
    // An empty object means that neither catalogue was touched, not that zero rows were imported.
    expect(await seedCatalogues(app.sql)).toEqual({});
  });

  test("the oils and fats, whose energy the tables leave out, get it from fat, protein and carbohydrate", async () => {
    const read = async (code: string) =>
      (await call(app, "GET", `/v1/documents/products/${catalogueId("ifct2017", code)}`, { token })).body.data;
    // 100 g of fat at 9 kcal a gram; corn oil's 100.01 g are 900.09 kcal.
    for (const [code, name, energy] of [
      ["T001", "Coconut oil", 900],
      ["T002", "Corn oil", 900.09],
      ["T013", "Ghee (clarified butter)", 900],
    ] as const) {
      const data = await read(code);
      expect(data.names.en).toBe(name);
      // Compared to six decimals because the energy is a computed floating-point number: 100.01
      // times 9 need not come out as exactly 900.09.
      expect(data.energy.amount).toBeCloseTo(energy, 6);
    }
    // Both words stand in the one name of T013. Other foods may match butter too, so the test asks
    // only that it is among the hits.
    for (const word of ["butter", "ghee"]) {
      const found = await call(app, "POST", "/v1/functions/searchProducts", {
        token,
        body: { data: { text: word, per_page: 10, page: 1, language: "en" } },
      });
      expect(found.body.result.hits.map((hit: { document: { id: string } }) => hit.document.id)).toContain(
        catalogueId("ifct2017", "T013"),
      );
    }
  });

  test("a seeded food in its stored form, found by search", async () => {
    const id = catalogueId("ifct2017", "A001");
    const doc = (await call(app, "GET", `/v1/documents/products/${id}`, { token })).body;
    expect(doc.data).toMatchObject({
      names: { default: "Amaranth seed, black", en: "Amaranth seed, black" },
      energy: { amount: 356.1185468, unit: "kcal" },
      source: "ifct2017",
      idInSource: "A001",
    });
    expect(doc.data.nutrients.proteins).toEqual({ amount: 14.59, unit: "g" });
    // Stored in grams like other nutrients: 2.7 mg of sodium are 0.0027 g.
    expect(doc.data.nutrients.sodium).toEqual({ amount: 0.0027, unit: "g" });
    const found = await call(app, "POST", "/v1/functions/searchProducts", {
      token,
      body: { data: { text: "amaranth seed", per_page: 10, page: 1, language: "en" } },
    });
    expect(found.body.result.hits[0].document.id).toBe(id);
  });

  test("a catalogue seeded before the oils and fats had energy gets just those added on the next start", async () => {
    // A separate app, because the shared one already holds the full catalogue.
    const older = await startTestApp("pglite");
    try {
      // What an earlier start stored: the foods with reported energy, one of them changed since by an import.
      const reported = (await ifctRows()).filter((row) => Number(row.enerc) > 0);
      const rows = reported.map((row, i) => importRow(i + 1, () => productEntry(productFromIfct(row))));
      await importRows(older.sql, "products", "ifct2017", rows);
      const amaranth = `products/${catalogueId("ifct2017", "A001")}`;
      // Changes one name behind the importer's back. If the next seed wrote existing foods again,
      // this name would be lost, which the check on kept would show.
      await older.sql.query(`UPDATE documents SET data = jsonb_set(data, '{names,en}', '"Black amaranth"') WHERE path = $1`, [
        amaranth,
      ]);

      const seeded = await seedCatalogues(older.sql);
      // 14 foods are added to the 528 already there, which gives the full 542, and updated must
      // stay 0.
      expect(seeded.products).toMatchObject({ imported: 14, updated: 0 });
      const [kept] = await older.sql.query<{ data: { names: { en: string } } }>("SELECT data FROM documents WHERE path = $1", [
        amaranth,
      ]);
      expect(kept.data.names.en).toBe("Black amaranth");
      // With the gap filled, a further start leaves the products out of its answer again.
      expect((await seedCatalogues(older.sql)).products).toBeUndefined();
    } finally {
      await older.close();
    }
  });

  test("every exercise reads as the app reads it, named in English, with a linear durationWeight model", async () => {
    // The query sets no limit, so the whole list has to come back in one answer.
    const { documents } = (await call(app, "POST", "/v1/query", { token, body: { collection: "exercises" } })).body;
    expect(documents.length).toBeGreaterThanOrEqual(60);
    for (const { data } of documents) {
      expect(typeof data.names.en).toBe("string");
      expect(data.source).toBe("compendium2011");
      // In a linear model a is the slope and b the offset. With b at 0, no time spent means no
      // energy used.
      const model = data.models.durationWeight;
      expect(model.functionType).toBe("linear");
      expect(model.parameters.a).toBeGreaterThan(1);
      expect(model.parameters.b).toBe(0);
    }
    // 0.75 hours times 80 kg is 60, and 60 times a MET of 9.8 gives the 588 kcal; rounding takes
    // away floating-point dust.
    const running = documents.find((d: { data: { idInSource: string } }) => d.data.idInSource === "running-10kmh");
    // 45 minutes at 80 kg: hours × weight × MET.
    expect(Math.round(0.75 * 80 * running.data.models.durationWeight.parameters.a)).toBe(588);
    expect(running.data.names.de).toBe("Laufen (10 km/h)");
  });
});
