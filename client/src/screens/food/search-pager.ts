// The paging state of one product search: the query, the hits received page
// after page, and the reading of the "searchProducts" answers.

import {
  PRODUCT_NAME_KEYS,
  SEARCH_MIN_TEXT,
  type SearchProductsAnswer,
  type SearchProductsDocument,
  type SearchProductsHit,
  type SearchProductsRequest,
} from "@dolvika/protocol";
import { debugLog } from "../../utils/debug-log";

/** The keys of product names in the order that breaks ties between equally matched names. */
export const searchNameLanguageOrder: readonly string[] = PRODUCT_NAME_KEYS;

/** The literal some catalogue sources store for "no brand". */
const NULL_TEXT = "__NULL__";

export interface ProductSearchHit {
  /** The product document's id in `products`. */
  readonly id: string;
  /** The name shown: the one in the language that matched best. */
  readonly name: string;
  readonly brandsText: string | null;
  readonly brandOwnersText: string | null;
  readonly source: string | null;
}

export function newProductSearchHit(
  id: string,
  name: string,
  brandsText: string | null,
  brandOwnersText: string | null,
  source: string | null,
): ProductSearchHit {
  return {
    id,
    name,
    brandsText: brandsText === NULL_TEXT ? null : brandsText,
    brandOwnersText: brandOwnersText === NULL_TEXT ? null : brandOwnersText,
    source,
  };
}

/** One call of "searchProducts": the request's data in, the answer's data out. */
type SearchProductsCall = (request: SearchProductsRequest) => Promise<SearchProductsAnswer>;

type AnyMap = Record<string, unknown>;

const isMap = (value: unknown): value is AnyMap => typeof value === "object" && value !== null && !Array.isArray(value);

class AnswerError extends Error {
  override name = "AnswerError";
}

function optionalText(map: AnyMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new AnswerError(`"${key}" is no text`);
  return value;
}

type Highlights = NonNullable<SearchProductsHit["highlight"]["names"]>;

function matchedTokens(highlights: Highlights, key: string): number {
  return highlights[key]?.matched_tokens.length ?? 0;
}

/**
 * Orders highlight keys: more matched tokens first; at equal counts by
 * `searchNameLanguageOrder`, a key missing from it first. Never 0.
 */
export function compareHighlightLanguages(highlights: Highlights, a: string, b: string): number {
  const countA = matchedTokens(highlights, a);
  const countB = matchedTokens(highlights, b);
  if (countA === countB) return searchNameLanguageOrder.indexOf(a) < searchNameLanguageOrder.indexOf(b) ? -1 : 1;
  return countA > countB ? -1 : 1;
}

/**
 * The name a hit is shown with: the default name without highlights; the
 * name in `language` when it matched; else the best-matched language's name.
 */
export function hitDisplayName(hit: SearchProductsHit, names: SearchProductsDocument["names"], language: string): string {
  const highlights = isMap(hit.highlight) ? hit.highlight.names : undefined;
  let name: unknown;
  if (highlights === undefined) {
    name = names.default;
  } else if (highlights[language] != null && matchedTokens(highlights, language) >= 1) {
    name = names[language];
  } else {
    const keys = Object.keys(highlights);
    if (keys.length === 0) throw new AnswerError("the highlighted names are empty");
    const best = keys.reduce((a, b) => (compareHighlightLanguages(highlights, a, b) < 0 ? a : b));
    name = names[best];
  }
  if (typeof name !== "string") throw new AnswerError("the hit has no name to show");
  return name;
}

// A page or a hit that lacks what it must hold is left out rather than shown half-read.

/** The `found` of an answer; throws when the answer is no map or `found` no whole number. */
function readSearchFound(answer: SearchProductsAnswer): number | null {
  if (!isMap(answer)) throw new AnswerError("the answer is no map");
  const found = answer.found ?? null;
  if (found !== null && !Number.isInteger(found)) throw new AnswerError('"found" is no whole number');
  return found as number | null;
}

/**
 * The hits of an answer, in display order; throws on an answer of another
 * shape. A hit that cannot be shown is left out and handed to `onBadHit`.
 */
export function readSearchHits(
  answer: SearchProductsAnswer,
  language: string,
  onBadHit: (error: unknown) => void = () => {},
): ProductSearchHit[] {
  if (!isMap(answer) || !Array.isArray(answer.hits)) throw new AnswerError('"hits" is no list');
  const hits: ProductSearchHit[] = [];
  for (const hit of answer.hits) {
    try {
      hits.push(readSearchHit(hit, language));
    } catch (error) {
      onBadHit(error);
    }
  }
  return hits;
}

function readSearchHit(hit: SearchProductsHit, language: string): ProductSearchHit {
  if (!isMap(hit) || !isMap(hit.document)) throw new AnswerError("a hit has no document");
  const document = hit.document;
  if (typeof document.id !== "string") throw new AnswerError("a hit has no id");
  if (!isMap(document.names) || typeof document.names.default !== "string") {
    throw new AnswerError(`the hit ${document.id} has no default name`);
  }
  return newProductSearchHit(
    document.id,
    hitDisplayName(hit, document.names, language),
    optionalText(document, "brandsText"),
    optionalText(document, "brandOwnersText"),
    optionalText(document, "source"),
  );
}

export class ProductSearchPager {
  readonly perPage = 10;
  /** The query; null until the field first changes. */
  text: string | null = null;
  /** Total matches of the last answer; null before it and after every query change. */
  found: number | null = null;
  /** Every hit received for the query, in the order received. */
  results: readonly ProductSearchHit[] = [];
  /** The last page asked for; null until the first query change, 0 after each. */
  page: number | null = null;

  // Answers meant for an earlier query are dropped, and the pages of one
  // query are asked for one after another, so hits never mix or reorder.
  #generation = 0;
  #queue: Promise<unknown> = Promise.resolve();

  /** `onBadHit` records each hit of an answer that cannot be shown. */
  constructor(
    readonly language: string,
    private readonly onBadHit: (error: unknown) => void = () => {},
  ) {}

  /** A new query starts over; the same text changes nothing. */
  changeSearchQuery(text: string): void {
    if (text === this.text) return;
    this.text = text;
    this.page = 0;
    this.found = null;
    this.results = [];
    this.#generation++;
    this.#queue = Promise.resolve();
  }

  get isLastPage(): boolean {
    if (this.found === null) return false;
    return (this.page ?? 0) >= Math.ceil(this.found / this.perPage);
  }

  /**
   * Asks for the next page of the query and answers every hit so far; nothing
   * (and no request) for a query shorter than 2 characters. A failed call or
   * an answer of another shape is logged and adds no hit, and its page is
   * asked for again by the next load; a single hit that cannot be shown is
   * left out and recorded, the others of its page shown.
   */
  fetchNextSearchPage(call: SearchProductsCall): Promise<readonly ProductSearchHit[] | undefined> {
    const generation = this.#generation;
    const run = this.#queue.then(() => this.#fetchNext(call, generation));
    this.#queue = run.catch(() => {});
    return run;
  }

  async #fetchNext(call: SearchProductsCall, generation: number): Promise<readonly ProductSearchHit[] | undefined> {
    const text = this.text;
    if (text === null || text.length < SEARCH_MIN_TEXT) return undefined;
    if (generation !== this.#generation || this.isLastPage) return this.results;
    const page = (this.page ?? 0) + 1;
    this.page = page;
    try {
      const answer = await call({ text, per_page: this.perPage, page, language: this.language });
      if (generation !== this.#generation) return this.results;
      const found = readSearchFound(answer);
      this.found = found;
      const pages = found === null ? "?" : String(Math.ceil(found / this.perPage));
      debugLog(`searching for ${text}. Page ${page}/${pages}. Total matches: ${found}. Documents per page: ${this.perPage}`);
      const hits = readSearchHits(answer, this.language, (error) => {
        debugLog(`e: ${error}`);
        this.onBadHit(error);
      });
      this.results = [...this.results, ...hits];
    } catch (error) {
      debugLog(`e: ${error}`);
      if (generation === this.#generation) this.page = page - 1;
    }
    return this.results;
  }
}
