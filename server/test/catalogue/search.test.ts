/*
 * Checks the product search through its public function call: which products a text finds, in what
 * order, with which highlights and pages, and which requests are refused. The fixture catalogue is
 * imported once per test database and stays in place while later tests add products or rename one.
 * Expected counts therefore depend on what has been added so far, and a new product must not share
 * words with the queries of other tests. Valid searches go through the search helper, while tests
 * of refused requests call the endpoint themselves.
 */
import path from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { importFile, importRow, importRows, productEntry } from "../../src/catalogue/import";
import { LIST_LIMIT } from "../../src/functions/product-search";
import { call, startTestApp, type TestApp, testDatabases } from "../harness";

const fixture = (name: string) => path.join(import.meta.dirname, "fixtures", name);

/**
 * Only the parts of an answer that the tests read. highlight.names is missing when no name
 * matched, for example when the brand did.
 */
interface Hit {
  document: { id: string; names: Record<string, string>; brandsText?: string; source?: string };
  highlight: { names?: Record<string, { matched_tokens: string[] }> };
}

describe.each(testDatabases)("searchProducts on %s", (kind) => {
  let app: TestApp;
  let token: string;

  // Fills in the options a test does not care about and demands status 200, so a refused request
  // fails here and not later on a missing result.
  async function search(text: string, options: { page?: number; per_page?: number; language?: string } = {}) {
    const data = { text, per_page: options.per_page ?? 10, page: options.page ?? 1, language: options.language ?? "en" };
    const answer = await call(app, "POST", "/v1/functions/searchProducts", { token, body: { data } });
    expect(answer.status).toBe(200);
    return answer.body.result as { found: number; hits: Hit[] };
  }
  const names = (hits: Hit[]) => hits.map((hit) => hit.document.names.default);

  // Adds products by the same steps as an import. The energy of 1 is a filler value, since
  // imported rows without energy are skipped.
  async function addProducts(rows: { name: string; id: string; brand?: string }[]) {
    const entries = rows.map((row, i) =>
      importRow(i + 1, () =>
        productEntry({
          source: "generated",
          idInSource: row.id,
          names: { default: row.name },
          energyKcal: 1,
          nutrients: {},
          brandsText: row.brand,
        }),
      ),
    );
    await importRows(app.sql, "products", "generated", entries, { batchSize: 250 });
  }

  beforeAll(async () => {
    app = await startTestApp(kind);
    token = await app.tokenFor("searcher");
    await importFile(app.sql, "products", fixture("search.jsonl"));
  });
  afterAll(() => app.close());

  // The rows cover upper case, missing accents, word beginnings, typing errors, several words,
  // spelling variants, brands and names in other languages. found counts all matches while only
  // the listed first names are compared: milk finds 6, of which three are checked here. A text
  // without a single letter, like !!, finds nothing and is not an error.
  test.each([
    // text, expected first hits in order, found
    ["milk", ["Milk", "Oat milk", "Whole milk"], 6],
    ["MILK", ["Milk", "Oat milk", "Whole milk"], 6],
    ["creme", ["Crème fraîche"], 1],
    ["Crème", ["Crème fraîche"], 1],
    ["cre", ["Creamer", "Crème fraîche"], 2],
    ["chiken", ["Chicken curry", "Chicken breast"], 2],
    ["bananna", ["Banana"], 1],
    ["chicken brea", ["Chicken breast", "Chicken curry", "Breaded fish"], 3],
    ["yog", ["Greek yogurt", "Yoghurt drink"], 2],
    ["joghurt", ["Greek yogurt", "Yoghurt drink"], 2],
    ["musli", ["Müsli"], 1],
    ["muesli", ["Müsli"], 1],
    ["rice", ["Brown rice", "Rice, basmati"], 2],
    ["oatly", ["Oat milk"], 1],
    ["skipy", ["Peanut butter"], 1],
    ["香蕉", ["Banana"], 1],
    ["schokoladenmilch", ["Chocolate milk"], 1],
    ["zzzz", [], 0],
    ["!!", [], 0],
  ])("%s", async (text, first, found) => {
    const result = await search(text);
    expect(result.found).toBe(found);
    expect(names(result.hits).slice(0, first.length)).toEqual(first);
  });

  test("exact matches rank above prefix matches, then shorter names", async () => {
    // "Alpine" is shorter than "Whole milk" but matches only through its brand's prefix "Milka".
    expect(names((await search("milk")).hits)).toEqual([
      "Milk",
      "Oat milk",
      "Whole milk",
      "Chocolate milk",
      "Milk chocolate bar",
      "Alpine",
    ]);
  });

  test("highlights hold the matched words of each matching name, as written", async () => {
    // The query has no accent, but the highlight gives the word as the name writes it, so the app
    // can mark it in the shown text.
    const [banana] = (await search("platano", { language: "es" })).hits;
    expect(banana.document.names.es).toBe("Plátano");
    expect(banana.highlight.names).toEqual({ es: { matched_tokens: ["Plátano"] } });
    // The unfinished word mil matches by its beginning, and the whole word milk is reported. The
    // product carries the name under both default and en, so each key gets its own entry.
    const [choc] = (await search("chocolate mil")).hits;
    expect(choc.document.names.default).toBe("Chocolate milk");
    expect(choc.highlight.names).toEqual({
      default: { matched_tokens: ["Chocolate", "milk"] },
      en: { matched_tokens: ["Chocolate", "milk"] },
    });
    const [cream] = (await search("creme")).hits;
    expect(cream.highlight.names).toEqual({
      default: { matched_tokens: ["Crème"] },
      fr: { matched_tokens: ["Crème"] },
    });
    // Found through its brand alone, so there is no name to highlight.
    const alpine = (await search("milk")).hits.find((hit) => hit.document.names.default === "Alpine");
    expect(alpine?.highlight).toEqual({});
    // The exact comparison shows that a hit carries a short form of the product, without energy or
    // nutrients.
    expect(cream.document).toEqual({
      id: expect.stringMatching(/^[A-Za-z0-9]{20}$/),
      names: { default: "Crème fraîche", fr: "Crème fraîche" },
      brandsText: "Duval",
      source: "fixture",
    });
  });

  test("the app's language code maps to the name key: zh prefers products named under zn", async () => {
    // The zn name, or "none", tells the two tofu products apart. The language changes their order,
    // not which ones are found.
    const tofuIds = (await search("tofu", { language: "en" })).hits.map((hit) => hit.document.names.zn ?? "none");
    expect(tofuIds).toEqual(["none", "豆腐"]);
    const zh = (await search("tofu", { language: "zh" })).hits;
    expect(zh.map((hit) => hit.document.names.zn ?? "none")).toEqual(["豆腐", "none"]);
    const [banana] = (await search("香蕉", { language: "zh" })).hits;
    // Asked for in zh, the highlight still comes back under the stored key zn.
    expect(Object.keys(banana.highlight.names ?? {})).toEqual(["zn"]);
    // These codes must be accepted and must not hide a product that has no name in that language.
    for (const language of ["ja", "ko", "vi", "cs", "fil", "no"]) expect((await search("banana", { language })).found).toBe(1);
  });

  test("pages of one query never repeat a product, and found stays the same", async () => {
    // 35 products at 10 a page make three full pages and a last one of 5.
    await addProducts(Array.from({ length: 35 }, (_, i) => ({ name: `Snack bar ${i}`, id: `snack-${i}` })));
    const seen: string[] = [];
    for (let page = 1; page <= 4; page++) {
      const result = await search("snack", { page });
      expect(result.found).toBe(35);
      expect(result.hits.length).toBe(page < 4 ? 10 : 5);
      seen.push(...result.hits.map((hit) => hit.document.id));
    }
    // 35 different ids among the 35 collected hits: nothing is repeated and nothing is lost
    // between pages.
    expect(new Set(seen).size).toBe(35);
    // A page past the end is empty, not an error.
    expect((await search("snack", { page: 5 })).hits).toEqual([]);
  });

  test("a common word past the per-term limit still finds the product matching every word", async () => {
    // More products contain apple than the list for one term may hold. The crumble has the longest
    // name of them, so a list that favours short names would cut it off, and it must still come
    // first through its second word.
    await addProducts(Array.from({ length: LIST_LIMIT + 40 }, (_, i) => ({ name: `Apple ${i}`, id: `apple-${i}` })));
    await addProducts([{ name: "Apple crumble with vanilla custard", id: "crumble" }]);
    const result = await search("apple custard");
    expect(names(result.hits)[0]).toBe("Apple crumble with vanilla custard");
    const apples = await search("apple");
    // Past the limit the exact total is not promised, only that found does not fall below it.
    expect(apples.found).toBeGreaterThanOrEqual(LIST_LIMIT);
    expect(names(apples.hits)[0]).toBe("Apple 0");
  });

  test("a re-import that renames a product moves it in the index", async () => {
    // The same source and idInSource as the strawberry product of the fixture, so this overwrites
    // that document instead of adding one.
    await importRows(app.sql, "products", "jsonl", [
      importRow(1, () =>
        productEntry({ source: "fixture", idInSource: "s17", names: { default: "Raspberry jam" }, energyKcal: 117, nutrients: {} }),
      ),
    ]);
    expect((await search("strawberry")).found).toBe(0);
    // The misspelt word is tried as well, because a leftover of the old name could still answer
    // through the tolerance for typing errors.
    expect((await search("strawbery")).found).toBe(0);
    expect(names((await search("raspberry")).hits)).toEqual(["Raspberry jam"]);
  });

  // Lengths are judged after trimming: " a " has three characters but only one counts. Numbers
  // sent as text are not converted, and zn is refused because it is a stored name key and not a
  // language code of the app.
  test.each([
    [{}, /needs the field "data"/],
    [{ data: { per_page: 10, page: 1, language: "en" } }, /needs the field "text"/],
    [{ data: { text: "a", per_page: 10, page: 1, language: "en" } }, /"text" must hold 2 to 200/],
    [{ data: { text: " a ", per_page: 10, page: 1, language: "en" } }, /"text" must hold 2 to 200/],
    [{ data: { text: "x".repeat(201), per_page: 10, page: 1, language: "en" } }, /"text" must hold 2 to 200/],
    [{ data: { text: 42, per_page: 10, page: 1, language: "en" } }, /"text" must be a text/],
    [{ data: { text: "milk", per_page: 0, page: 1, language: "en" } }, /"per_page" must be a whole number from 1 to 100/],
    [{ data: { text: "milk", per_page: 101, page: 1, language: "en" } }, /"per_page"/],
    [{ data: { text: "milk", per_page: "10", page: 1, language: "en" } }, /"per_page"/],
    [{ data: { text: "milk", per_page: 10, page: 0, language: "en" } }, /"page" must be a whole number/],
    [{ data: { text: "milk", per_page: 10, page: 1.5, language: "en" } }, /"page"/],
    [{ data: { text: "milk", per_page: 10, page: 1, language: "zn" } }, /"language" must be one of/],
    [{ data: { text: "milk", per_page: 10, page: 1, language: "xx" } }, /"language"/],
    [{ data: { text: "milk", per_page: 10, page: 1, language: "en", extra: 1 } }, /unknown field "extra"/],
    [{ data: "milk" }, /"data" must be a JSON object/],
  ])("bad request %#", async (body, message) => {
    const answer = await call(app, "POST", "/v1/functions/searchProducts", { token, body });
    expect(answer.status).toBe(400);
    expect(answer.body.error.code).toBe("invalid-argument");
    expect(answer.body.error.message).toMatch(message);
  });

  test("only signed-in callers may search", async () => {
    const body = { data: { text: "milk", per_page: 10, page: 1, language: "en" } };
    // A missing token and an unreadable one are answered alike.
    expect((await call(app, "POST", "/v1/functions/searchProducts", { body })).status).toBe(401);
    expect((await call(app, "POST", "/v1/functions/searchProducts", { body, token: "not-a-token" })).status).toBe(401);
  });
});
