// The product reads and the search call against a real server.

import { DocumentReference, type SearchProductsRequest } from "@dolvika/protocol";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { catalogueId, type ProductInput, productDocument } from "../../../server/src/catalogue/product";
import { writeCatalogue } from "../../../server/src/catalogue/store";
import { type FunctionName, getFunctions, httpsCallable } from "../platform/cloud/functions";
import { CloudError } from "../platform/cloud/transport";
import { DolvikaServingUnit, MealType } from "../records/enums";
import { foodRecordFromProduct } from "../screens/food/products";
import { ProductSearchPager } from "../screens/food/search-pager";
import { type CloudServer, startCloudServer } from "../testing/cloud-server";
import { fetchProduct, findProductByBarcode, productDoesNotExist, searchProducts } from "./products";

/**
 * Assigned in `beforeAll` and shared by the whole file, together with the signed-in account, so a
 * test that changes the account has to put it back.
 */
let server: CloudServer;

/**
 * `changes` replaces whole top-level fields, not parts of them: a product given `names: { default:
 * "Cola" }` has no `en` or `de` name left. The energy and nutrients are what the serving test
 * below scales by amount.
 */
function product(id: string, changes: Partial<ProductInput> = {}): ProductInput {
  return {
    source: "test",
    idInSource: id,
    names: { default: `Basmati rice ${id}`, en: `Basmati rice ${id}`, de: `Basmatireis ${id}` },
    energyKcal: 350,
    nutrients: { proteins: 7.1, carbs: 78, fat: 0.9 },
    ...changes,
  };
}

/**
 * The catalogue id is derived from source and source id, so the tests can name a document without
 * reading back what was written.
 */
const idOf = (p: ProductInput) => catalogueId(p.source, p.idInSource);

/**
 * The only product here with a serving and a brand, which the record test and the brand search
 * depend on.
 */
const cola = product("cola", {
  names: { default: "Cola" },
  barcode: "5449000000996",
  serving: { amount: 330, unit: "ml" },
  brandsText: "Fizz",
});
/**
 * Stored with 13 digits, so that the 12-digit form of the same code can be looked up below.
 */
const crackers = product("crackers", { names: { default: "Crackers" }, barcode: "0041196910759" });
/**
 * 23 matches make two full pages of 10 and a last one of 3.
 */
const rices = Array.from({ length: 23 }, (_, i) => product(`r${i}`));

// The catalogue is written straight to the database before anyone signs in; the tests then read it
// through the client as `eater`. The longer limit leaves room for the server and its database to
// start.
beforeAll(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  server = await startCloudServer();
  await writeCatalogue(
    server.app.sql,
    "products",
    [cola, crackers, ...rices].map((p) => ({ id: idOf(p), data: productDocument(p) })),
  );
  await server.signInAs("eater");
}, 60_000);
afterAll(() => server.close());

describe("searchProducts through the callable client", () => {
  it("pages through every match, 10 at a time, with names in the app language where they matched", async () => {
    // The pager's language is German and the query matches only the `de` names, since the other
    // names say "Basmati rice".
    const pager = new ProductSearchPager("de");
    pager.changeSearchQuery("basmatireis");
    // Three calls fetch 10, 10 and 3 hits. The fourth comes after the last page and must neither
    // move the page number on nor add hits.
    for (let i = 0; i < 4; i++) await pager.fetchNextSearchPage(searchProducts);
    expect(pager.found).toBe(23);
    expect(pager.page).toBe(3);
    expect(pager.isLastPage).toBe(true);
    expect(pager.results).toHaveLength(23);
    // Counts distinct ids, as a total of 23 alone would not reveal a hit repeated on two pages.
    expect(new Set(pager.results.map((hit) => hit.id)).size).toBe(23);
    expect(pager.results.every((hit) => hit.name.startsWith("Basmatireis "))).toBe(true);
  });

  it("shows the brand of a hit", async () => {
    // "fizz" occurs in no product name, only in the cola's brand text, so the one hit has to come
    // from the brand.
    const answer = await searchProducts({ text: "fizz", per_page: 10, page: 1, language: "en" });
    expect(answer).toMatchObject({ found: 1, hits: [{ document: { id: idOf(cola), brandsText: "Fizz" } }] });
  });

  it("fails with the server's reason for a request it refuses", async () => {
    // The cast gets a language the request type forbids past the compiler, so that the server is
    // the one to refuse it. The promise is kept unawaited so that both expectations look at the
    // same single request.
    const refused = searchProducts({ text: "rice", per_page: 10, page: 1, language: "xx" } as SearchProductsRequest);
    await expect(refused).rejects.toBeInstanceOf(CloudError);
    await expect(refused).rejects.toMatchObject({ status: 400 });
  });

  it("fails with not found for a function the cloud does not have", async () => {
    // The cast again passes the compiler a name it would reject; the 404 has to come from the
    // server.
    const call = httpsCallable(getFunctions(), "searchRecipes" as FunctionName);
    await expect(call({} as SearchProductsRequest)).rejects.toMatchObject({ status: 404 });
  });
});

describe("reading a product", () => {
  it("reads a product by id and makes the record of one serving", async () => {
    const document = await fetchProduct(idOf(cola));
    // The stored unit `"ml"` comes back as the app's own enum value once the converter has run.
    expect(document.data()?.serving).toMatchObject({ amount: 330, unit: DolvikaServingUnit.millilitre });
    const record = foodRecordFromProduct(new Date(), MealType.snack, document, "Cola");
    // The values are per 100 ml and scaled by 3.3: 350 gives 1155 kcal, 7.1 gives 23.43 and so 23
    // g of protein, 78 gives 257.4 and so 257 g of carbs, 0.9 gives 2.97 and so 3 g of fat.
    expect(record).toMatchObject({ amount: 330, calories: 1155, proteins: 23, carbs: 257, fat: 3 });
    expect(record.product).toEqual(new DocumentReference(`products/${idOf(cola)}`));
  });

  it("answers a missing document, which then makes no record", async () => {
    // A missing document is an answer, not a failure: the promise resolves, and only making a
    // record from it throws.
    const missing = await fetchProduct("NoSuchProduct0000000");
    expect(missing.data()).toBeUndefined();
    expect(() => foodRecordFromProduct(new Date(), MealType.snack, missing, "x")).toThrow("Invalid product");
  });

  it.each([["an id that is no path segment", "../users"]])("fails with Product does not exist on %s", async (_case, id) => {
    // Building the reference happens inside the `try` of `fetchProduct`, so a bad id ends in the
    // same message as a failed read.
    await expect(fetchProduct(id)).rejects.toThrow(productDoesNotExist);
  });

  it("fails with Product does not exist when the read is refused", async () => {
    // Signed out, the requests carry no token. Both reads must hide the refusal behind the one
    // message.
    await server.signInAs(null);
    try {
      await expect(fetchProduct(idOf(cola))).rejects.toThrow(productDoesNotExist);
      await expect(findProductByBarcode("5449000000996")).rejects.toThrow(productDoesNotExist);
    } finally {
      // Runs even when an expectation fails; otherwise the barcode tests below would be signed out
      // too and fail with it.
      await server.signInAs("eater");
    }
  });
});

describe("findProductByBarcode", () => {
  it.each([
    ["the stored code", "5449000000996", cola],
    ["its 14-digit form, found through barcodeGTIN14", "05449000000996", cola],
    ["a UPC-A code stored with a leading zero", "041196910759", crackers],
  ])("finds a product by %s", async (_case, code, expected) => {
    const found = await findProductByBarcode(code);
    // Comparing paths shows which product was found, not merely that one was.
    expect(found?.ref.path).toBe(`products/${idOf(expected)}`);
    expect(found?.data()?.names.get("default")).toBe(expected.names.default);
  });

  it.each([
    ["an unknown code", "4006381333931"],
    ["a code of no GTIN length", "12345"],
  ])("answers nothing for %s", async (_case, code) => {
    // No match is null, unlike a failed read, which throws.
    expect(await findProductByBarcode(code)).toBeNull();
  });
});
