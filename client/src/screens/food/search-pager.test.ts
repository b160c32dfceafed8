/*
 * These tests pin three layers of the product search: choosing a hit's shown name, reading the
 * hits of one answer, and the pager that loads page after page. The reading functions are called
 * directly with hand-made values, malformed ones included. The pager tests instead pass in a fake
 * call, usually built by `catalogue`, which slices a numbered list by the request's page and page
 * size. Each test makes its own pager, sets the query first and then loads, because a load without
 * a query sends nothing.
 */
import type { SearchProductsAnswer, SearchProductsRequest } from "@dolvika/protocol";
import { beforeAll, describe, expect, it, vi } from "vitest";
import * as searchPager from "./search-pager";
import { ProductSearchPager, type ProductSearchHit } from "./search-pager";

// Answers of any shape may come from a catalogue filled by others' sources.
const hitDisplayName = searchPager.hitDisplayName as (hit: unknown, names: unknown, language: string) => string;
/**
 * The cast only widens the parameter types; the same function runs, so malformed input reaches its
 * own checks.
 */
const readSearchHits = searchPager.readSearchHits as (
  answer: unknown,
  language: string,
  onBadHit?: (error: unknown) => void,
) => ProductSearchHit[];
const answerOfAnyShape = (answer: unknown) => answer as SearchProductsAnswer;

beforeAll(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

/**
 * There is no "zh" key here: Chinese is stored under "zn", which the last case of the name table
 * relies on.
 */
const names = { default: "Butter", en: "Butter", de: "Butter (de)", es: "Mantequilla", zn: "黄油" };
/**
 * Only the length of `matched_tokens` is read when names are ranked, so the words themselves can
 * all be the same.
 */
const tokens = (n: number) => ({ matched_tokens: Array.from({ length: n }, () => "w") });

describe("the name a hit is shown with", () => {
  // One matched token is enough for the app language: with de 1 and es 3 the German name still
  // wins. With de 0 the ranking decides, and es with 3 beats en and default with 2.
  it.each([
    ["no highlight", "de", {}, "Butter"],
    ["a highlight without names", "de", { highlight: {} }, "Butter"],
    [
      "the app language matched no token: the most tokens win",
      "de",
      { highlight: { names: { de: tokens(0), en: tokens(2), default: tokens(2), es: tokens(3) } } },
      "Mantequilla",
    ],
    [
      "equal counts: default before every other listed key",
      "de",
      { highlight: { names: { de: tokens(0), en: tokens(2), default: tokens(2) } } },
      "Butter",
    ],
    [
      "the app language matched",
      "de",
      { highlight: { names: { de: tokens(1), en: tokens(2), default: tokens(2), es: tokens(3) } } },
      "Butter (de)",
    ],
    ["Chinese is keyed zn, so only the ranking picks it", "zh", { highlight: { names: { zn: tokens(1) } } }, "黄油"],
  ])("%s", (_case, language, hit, expected) => {
    expect(hitDisplayName(hit, names, language)).toBe(expected);
  });

  it("puts a key missing from the language order before the listed ones at equal counts", () => {
    // The missing key has index -1 in the language order, which is below the index of "default",
    // so it wins the tie at one token each.
    expect(hitDisplayName({ highlight: { names: { default: tokens(1), xx: tokens(1) } } }, { ...names, xx: "X" }, "en")).toBe("X");
  });

  // The two cases fail at different steps: an empty map leaves no key to rank, while "fr" is
  // ranked best but has no entry in `names`, so no text is found.
  it.each([
    ["an empty highlight map", { highlight: { names: {} } }],
    ["a best language without name", { highlight: { names: { fr: tokens(1) } } }],
  ])("fails on %s", (_case, hit) => {
    expect(() => hitDisplayName(hit, names, "en")).toThrow();
  });
});

describe("reading the hits of an answer", () => {
  it("takes brands and source and turns __NULL__ into none", () => {
    const hits = readSearchHits(
      {
        hits: [
          { document: { id: "a", names: { default: "A" }, brandsText: "__NULL__", brandOwnersText: "Owner", source: "off" } },
          { document: { id: "b", names: { default: "B" }, brandsText: "Brand" } },
        ],
      },
      "en",
    );
    // Absent fields come out as null too, so a missing brand and the literal __NULL__ look the
    // same to the caller.
    expect(hits).toEqual([
      { id: "a", name: "A", brandsText: null, brandOwnersText: "Owner", source: "off" },
      { id: "b", name: "B", brandsText: "Brand", brandOwnersText: null, source: null },
    ]);
  });

  // A list is an object in JavaScript, so the last case needs the explicit array check. These
  // faults reject the whole answer, unlike a single bad hit.
  it.each([
    ["no hits", {}],
    ["hits that are no list", { hits: "a" }],
    ["no map", []],
  ])("fails on an answer with %s", (_case, answer) => {
    expect(() => readSearchHits(answer, "en")).toThrow();
  });

  it("leaves out each hit that cannot be shown, hands it on, and keeps the others", () => {
    const bad: unknown[] = [];
    const good = (id: string) => ({ document: { id, names: { default: id.toUpperCase() } } });
    // The five bad hits fail in turn on a missing document, a missing id, a missing default name,
    // a brand that is no text, and an empty highlight map.
    const hits = readSearchHits(
      {
        hits: [
          good("a"),
          {},
          { document: { names: { default: "A" } } },
          good("b"),
          { document: { id: "c", names: { en: "C" } } },
          { document: { id: "d", names: { default: "D" }, brandsText: 3 } },
          { document: { id: "e", names: { default: "E" } }, highlight: { names: {} } },
          good("f"),
        ],
      },
      "en",
      (error) => bad.push(error),
    );
    expect(hits.map((hit) => hit.id)).toEqual(["a", "b", "f"]);
    expect(bad).toHaveLength(5);
  });
});

/** A catalogue of `found` products answered page by page, as the cloud would. */
function catalogue(found: number | null, total = found ?? 25) {
  return vi.fn(async (request: SearchProductsRequest) => {
    // Pages count from 1. With 25 products, page 3 starts at 20 and holds 5; page 4 would start at
    // 30, where the count of -5 is raised to 0.
    const start = (request.page - 1) * request.per_page;
    const count = Math.max(0, Math.min(request.per_page, total - start));
    // Ids carry the position in the whole catalogue, so a repeated, lost or reordered hit shows up
    // in the id lists compared below.
    const hits = Array.from({ length: count }, (_, i) => ({ document: { id: `p${start + i}`, names: { default: `P${start + i}` } } }));
    return answerOfAnyShape(found === null ? { hits } : { found, hits });
  });
}

describe("ProductSearchPager", () => {
  it("sends no request for a query shorter than 2 characters", async () => {
    const pager = new ProductSearchPager("en");
    const call = catalogue(25);
    pager.changeSearchQuery("r");
    // Undefined means that no search was made, as opposed to the empty list of a search without
    // matches.
    expect(await pager.fetchNextSearchPage(call)).toBeUndefined();
    expect(call).not.toHaveBeenCalled();
  });

  it("asks for pages 1 to 3 of 25 matches, 10 a page, and then stops", async () => {
    const pager = new ProductSearchPager("de");
    const call = catalogue(25);
    pager.changeSearchQuery("rice");
    // 25 matches at 10 a page make 3 pages, so the fourth and fifth loads return the hits already
    // held without a call.
    for (let i = 0; i < 5; i++) await pager.fetchNextSearchPage(call);
    expect(call.mock.calls.map(([request]) => request)).toEqual(
      [1, 2, 3].map((page) => ({ text: "rice", per_page: 10, page, language: "de" })),
    );
    expect(pager.results).toHaveLength(25);
    expect(pager.isLastPage).toBe(true);
  });

  it("is on its last page after an answer of 0 matches", async () => {
    const pager = new ProductSearchPager("en");
    const call = catalogue(0);
    pager.changeSearchQuery("zzz");
    await pager.fetchNextSearchPage(call);
    await pager.fetchNextSearchPage(call);
    // Zero matches make zero pages, so page 1 is already past the end and the second load sends
    // nothing.
    expect(call).toHaveBeenCalledTimes(1);
    expect(pager.results).toEqual([]);
  });

  it("keeps asking for the next page while the answers carry no found", async () => {
    const pager = new ProductSearchPager("en");
    const call = catalogue(null, 12);
    pager.changeSearchQuery("rice");
    // The third page is empty, as 12 products end on page 2, yet without a total the pager cannot
    // tell that it has reached the end.
    for (let i = 0; i < 3; i++) await pager.fetchNextSearchPage(call);
    expect(call).toHaveBeenCalledTimes(3);
    expect(pager.isLastPage).toBe(false);
    expect(pager.results).toHaveLength(12);
  });

  it("starts over on a new text and changes nothing for the same text", async () => {
    const pager = new ProductSearchPager("en");
    const call = catalogue(25);
    pager.changeSearchQuery("rice");
    await pager.fetchNextSearchPage(call);
    pager.changeSearchQuery("rice");
    expect([pager.page, pager.results.length, pager.found]).toEqual([1, 10, 25]);
    pager.changeSearchQuery("rice flour");
    expect([pager.page, pager.results.length, pager.found]).toEqual([0, 0, null]);
  });

  it("asks for a page again after its call failed or its answer could not be read", async () => {
    const pager = new ProductSearchPager("en");
    pager.changeSearchQuery("rice");
    const good = catalogue(25);
    await pager.fetchNextSearchPage(good);
    // The one-time results are used up in order before the fallback to `good`: a rejected call, an
    // answer without hits, and a total that is no whole number.
    const failing = vi
      .fn(async (request: SearchProductsRequest) => good(request))
      .mockRejectedValueOnce(new Error("deadline-exceeded"))
      .mockResolvedValueOnce(answerOfAnyShape({ found: 25 }))
      .mockResolvedValueOnce({ found: 2.5, hits: [] });
    // Each failure sets the page back from 2 to 1 and leaves the first 10 hits in place, so the
    // next load asks for page 2 again.
    for (let i = 0; i < 3; i++) expect(await pager.fetchNextSearchPage(failing)).toHaveLength(10);
    expect(await pager.fetchNextSearchPage(failing)).toHaveLength(20);
    expect(await pager.fetchNextSearchPage(failing)).toHaveLength(25);
    expect(failing.mock.calls.map(([request]) => request.page)).toEqual([2, 2, 2, 2, 3]);
    expect([pager.page, pager.found, pager.isLastPage]).toEqual([3, 25, true]);
  });

  it("shows the good hits of a page that also holds a bad one, and records the bad one", async () => {
    const bad: unknown[] = [];
    const pager = new ProductSearchPager("en", (error) => bad.push(error));
    pager.changeSearchQuery("rice");
    const good = catalogue(12);
    const call = vi.fn(async (request: SearchProductsRequest) => {
      const answer = await good(request);
      // The bad hit goes in second place, so good hits on both sides of it must survive in order.
      return answerOfAnyShape({ ...answer, hits: [...answer.hits.slice(0, 1), { document: { id: "x" } }, ...answer.hits.slice(1)] });
    });
    await pager.fetchNextSearchPage(call);
    await pager.fetchNextSearchPage(call);
    expect(pager.results.map((hit) => hit.id)).toEqual(Array.from({ length: 12 }, (_, i) => `p${i}`));
    // Both pages carry one bad hit, and neither stops the page from counting as loaded.
    expect(bad).toHaveLength(2);
    expect(pager.page).toBe(2);
  });

  it("asks for the pages of one query one after another and never mixes in hits of an earlier query", async () => {
    const pager = new ProductSearchPager("en");
    let release: (() => void) | null = null;
    const slow = catalogue(25);
    const call = vi.fn(async (request: SearchProductsRequest) => {
      // Only the "ri" request is held back, until the test calls `release`.
      if (request.text === "ri") await new Promise<void>((resolve) => (release = resolve));
      return slow(request);
    });
    pager.changeSearchQuery("ri");
    const stale = pager.fetchNextSearchPage(call);
    // A load starts its call asynchronously. Changing the query before the "ri" request is under
    // way would make that load return early, and "ri:1" would never be sent.
    await vi.waitFor(() => expect(release).not.toBeNull());
    pager.changeSearchQuery("rice");
    const first = pager.fetchNextSearchPage(call);
    // Requested before the first load has finished, this one waits its turn and therefore asks for
    // page 2, not page 1 again.
    const second = pager.fetchNextSearchPage(call);
    await Promise.all([first, second]);
    // The "ri" answer arrives after both "rice" pages, and its hits must be dropped because the
    // query has changed since.
    release!();
    await stale;
    expect(pager.results.map((hit) => hit.id)).toEqual(Array.from({ length: 20 }, (_, i) => `p${i}`));
    expect(call.mock.calls.map(([request]) => `${request.text}:${request.page}`)).toEqual(["ri:1", "rice:1", "rice:2"]);
  });
});
