import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { catalogueId } from "../../src/catalogue/product";
import { seedCatalogues } from "../../src/catalogue/seed";
import { call, startTestApp, type TestApp } from "../harness";

describe("default catalogues", () => {
  let app: TestApp;
  let token: string;

  beforeAll(async () => {
    app = await startTestApp("pglite");
    token = await app.tokenFor("newcomer");
  });
  afterAll(() => app.close());

  test("the first start seeds 528 foods and the exercise list; a later start seeds nothing", async () => {
    const seeded = await seedCatalogues(app.sql);
    expect(seeded.products?.imported).toBe(528);
    // The tables report no energy for their oils and fats.
    expect(seeded.products?.reasons.get("no energy")?.count).toBe(14);
    expect(seeded.exercises?.imported).toBeGreaterThanOrEqual(60);
    expect(seeded.exercises?.skipped).toBe(0);
    expect(await seedCatalogues(app.sql)).toEqual({});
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
    expect(doc.data.nutrients.sodium).toEqual({ amount: 0.0027, unit: "g" });
    const found = await call(app, "POST", "/v1/functions/searchProducts", {
      token,
      body: { data: { text: "amaranth seed", per_page: 10, page: 1, language: "en" } },
    });
    expect(found.body.result.hits[0].document.id).toBe(id);
  });

  test("every exercise reads as the app reads it, named in English, with a linear durationWeight model", async () => {
    const { documents } = (await call(app, "POST", "/v1/query", { token, body: { collection: "exercises" } })).body;
    expect(documents.length).toBeGreaterThanOrEqual(60);
    for (const { data } of documents) {
      expect(typeof data.names.en).toBe("string");
      expect(data.source).toBe("compendium2011");
      const model = data.models.durationWeight;
      expect(model.functionType).toBe("linear");
      expect(model.parameters.a).toBeGreaterThan(1);
      expect(model.parameters.b).toBe(0);
    }
    const running = documents.find((d: { data: { idInSource: string } }) => d.data.idInSource === "running-10kmh");
    // 45 minutes at 80 kg: hours × weight × MET.
    expect(Math.round(0.75 * 80 * running.data.models.durationWeight.parameters.a)).toBe(588);
    expect(running.data.names.de).toBe("Laufen (10 km/h)");
  });
});
