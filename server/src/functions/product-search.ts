// Product search over the catalogue's word index.
//
// Every query word matches index terms exactly, with one typo when it is long
// enough, and the last word also as a prefix (it may still be being typed).
// Products rank by the number of query words they match, then by the number
// matched exactly, then by shorter default names, then by whether they have a
// name in the caller's language, then by index id — a total order, so pages
// of one query never overlap.
//
// The work per query is bounded whatever the catalogue's size: each matching
// term contributes at most LIST_LIMIT of its best-ranked products. Postings
// are ordered by name length, the same key for a product in every list, so
// every product ranked at or before the first cut-off of any list is seen in
// all its lists and ranked exactly; the best products past that cut-off in
// the list of the rarest word are checked against the other words one by one.
// Until a list is cut off (small catalogues, specific queries) the answer is
// exact; `found` counts the products so ranked.

import {
  PRODUCT_NAME_KEYS,
  type ProductNameKey,
  type SearchProductsAnswer,
  type SearchProductsDocument,
  type SearchProductsHit,
} from "@dolvika/protocol";
import type { Sql } from "../db/sql";
import { deletions, prefixEnd, TYPO_MIN_LENGTH, withinOneEdit, words } from "../catalogue/text";

/** Best-ranked products read from each matching term. */
export const LIST_LIMIT = 300;
/** Most common completions of a last word taken as its prefix matches. */
const PREFIX_EXPANSIONS = 20;
/** Words of a query that are searched; the rest are ignored. */
const MAX_QUERY_WORDS = 10;

interface SearchRequest {
  text: string;
  perPage: number;
  page: number;
  nameKey: ProductNameKey;
}

interface Token {
  term: string;
  last: boolean;
  /** Index terms that match this token, with whether the match is exact. */
  matches: Map<string, boolean>;
  weight: number;
}

interface Candidate {
  product: number;
  len: number;
  langs: number;
  matched: Set<number>;
  exact: Set<number>;
}

type Key = [number, number];
const before = (a: Key, b: Key) => a[0] < b[0] || (a[0] === b[0] && a[1] <= b[1]);

export async function searchProducts(sql: Sql, request: SearchRequest): Promise<SearchProductsAnswer> {
  const tokens = queryTokens(request.text);
  if (!tokens.length) return { found: 0, hits: [] };
  await expand(sql, tokens);
  const ranked = await rank(sql, tokens, 1 << PRODUCT_NAME_KEYS.indexOf(request.nameKey));
  const offset = (request.page - 1) * request.perPage;
  const page = ranked.slice(offset, offset + request.perPage);
  return { found: ranked.length, hits: await hits(sql, page, tokens) };
}

function queryTokens(text: string): Token[] {
  const seen = new Set<string>();
  const tokens: Token[] = [];
  for (const { term } of words(text)) {
    if (seen.has(term)) continue;
    seen.add(term);
    tokens.push({ term, last: false, matches: new Map(), weight: 0 });
    if (tokens.length === MAX_QUERY_WORDS) break;
  }
  if (tokens.length) tokens[tokens.length - 1].last = true;
  return tokens;
}

// Finds the index terms of every token in one round trip: the word itself,
// words one edit away (through the shared forms with one character removed),
// and for the last token its most common completions.
async function expand(sql: Sql, tokens: Token[]): Promise<void> {
  const keys: string[] = [];
  const keyTokens: number[] = [];
  tokens.forEach((token, i) => {
    keys.push(token.term);
    keyTokens.push(i);
    if ([...token.term].length < TYPO_MIN_LENGTH) return;
    for (const variant of deletions(token.term)) {
      keys.push(variant);
      keyTokens.push(i);
    }
  });
  const last = tokens.length - 1;
  const prefix = tokens[last].term;
  const rows = await sql.query<{ i: number; term: string; df: number }>(
    `SELECT q.i, w.term, w.df FROM unnest($1::text[], $2::int[]) AS q(key, i) JOIN catalogue_words w ON w.term = q.key
     UNION ALL
     SELECT q.i, w.term, w.df FROM unnest($1::text[], $2::int[]) AS q(key, i)
       JOIN catalogue_word_variants v ON v.variant = q.key JOIN catalogue_words w ON w.term = v.term
     UNION ALL
     (SELECT $3::int, term, df FROM catalogue_words WHERE term >= $4 AND term < $5
       ORDER BY df DESC, term LIMIT $6)`,
    [keys, keyTokens, last, prefix, prefixEnd(prefix), PREFIX_EXPANSIONS + 1],
  );
  for (const { i, term, df } of rows) {
    const token = tokens[i];
    if (token.matches.has(term)) continue;
    const exact = term === token.term;
    const isPrefix = token.last && term.startsWith(token.term);
    const isTypo = [...token.term].length >= TYPO_MIN_LENGTH && withinOneEdit(token.term, term);
    if (!exact && !isPrefix && !isTypo) continue;
    token.matches.set(term, exact);
    token.weight += df;
  }
}

type ListRow = {
  term: string;
  len: number;
  product: number;
  langs: number;
};

async function rank(sql: Sql, tokens: Token[], languageBit: number): Promise<Candidate[]> {
  const terms = [...new Set(tokens.flatMap((token) => [...token.matches.keys()]))];
  if (!terms.length) return [];
  const rows = await sql.query<ListRow>(
    `SELECT q.term, p.len, p.product, p.langs FROM unnest($1::text[]) AS q(term)
     CROSS JOIN LATERAL (SELECT len, product, langs FROM catalogue_postings c WHERE c.term = q.term
       ORDER BY len, product LIMIT $2) AS p`,
    [terms, LIST_LIMIT],
  );

  const byTerm = new Map<string, ListRow[]>();
  for (const row of rows) {
    row.product = Number(row.product);
    const list = byTerm.get(row.term);
    if (list) list.push(row);
    else byTerm.set(row.term, [row]);
  }
  // A token's lists are complete up to the first cut-off among them.
  const cutoffs: (Key | null)[] = tokens.map((token) => {
    let cut: Key | null = null;
    for (const term of token.matches.keys()) {
      const list = byTerm.get(term);
      if (!list || list.length < LIST_LIMIT) continue;
      const end: Key = [list[list.length - 1].len, list[list.length - 1].product];
      if (!cut || before(end, cut)) cut = end;
    }
    return cut;
  });

  const candidates = new Map<number, Candidate>();
  for (const [i, token] of tokens.entries()) {
    for (const [term, exact] of token.matches) {
      for (const row of byTerm.get(term) ?? []) {
        let c = candidates.get(row.product);
        if (!c) {
          c = { product: row.product, len: row.len, langs: row.langs, matched: new Set(), exact: new Set() };
          candidates.set(row.product, c);
        }
        c.matched.add(i);
        if (exact) c.exact.add(i);
      }
    }
  }

  const known = (c: Candidate, i: number) => {
    const cut = cutoffs[i];
    return c.matched.has(i) || !cut || before([c.len, c.product], cut);
  };
  const complete: Candidate[] = [];
  const pending: Candidate[] = [];
  for (const c of candidates.values()) {
    if (tokens.every((_, i) => known(c, i))) complete.push(c);
    else pending.push(c);
  }
  // Past the cut-offs, only products of the rarest token's lists are worth
  // checking: a product matching every token is among them if anywhere.
  if (pending.length && tokens.length > 1) {
    const rarest = tokens.reduce((best, token, i) => (token.weight < tokens[best].weight ? i : best), 0);
    const check = pending
      .filter((c) => c.matched.has(rarest))
      .sort((a, b) => a.len - b.len || a.product - b.product)
      .slice(0, LIST_LIMIT);
    complete.push(...(await completeMatches(sql, tokens, check)));
  }
  const m = (c: Candidate) => c.matched.size;
  const e = (c: Candidate) => c.exact.size;
  const inLanguage = (c: Candidate) => (c.langs & languageBit ? 1 : 0);
  return complete.sort(
    (a, b) => m(b) - m(a) || e(b) - e(a) || a.len - b.len || inLanguage(b) - inLanguage(a) || a.product - b.product,
  );
}

async function completeMatches(sql: Sql, tokens: Token[], check: Candidate[]): Promise<Candidate[]> {
  if (!check.length) return [];
  const rows = await sql.query<{ id: number; terms: string[] }>(
    "SELECT id, terms FROM catalogue_products WHERE id = ANY($1::bigint[])",
    [check.map((c) => c.product)],
  );
  const termsOf = new Map(rows.map((row) => [Number(row.id), row.terms]));
  for (const c of check) {
    for (const term of termsOf.get(c.product) ?? []) {
      tokens.forEach((token, i) => {
        const exact = token.matches.get(term);
        if (exact === undefined) return;
        c.matched.add(i);
        if (exact) c.exact.add(i);
      });
    }
  }
  return check;
}

function matchesToken(term: string, token: Token): boolean {
  return token.matches.has(term) || (token.last && term.startsWith(token.term));
}

async function hits(sql: Sql, page: Candidate[], tokens: Token[]): Promise<SearchProductsHit[]> {
  if (!page.length) return [];
  const rows = await sql.query<{ id: number; path: string; data: Record<string, unknown> }>(
    `SELECT c.id, d.path, d.data FROM catalogue_products c JOIN documents d ON d.path = c.path
     WHERE c.id = ANY($1::bigint[])`,
    [page.map((c) => c.product)],
  );
  const byId = new Map(rows.map((row) => [Number(row.id), row]));
  const out: SearchProductsHit[] = [];
  for (const c of page) {
    const row = byId.get(c.product);
    if (!row) continue;
    const data = row.data;
    const names = data.names as Record<string, string>;
    const document: SearchProductsDocument = { id: row.path.slice(row.path.indexOf("/") + 1), names };
    for (const key of ["brandsText", "brandOwnersText", "source"] as const) {
      if (typeof data[key] === "string") document[key] = data[key] as string;
    }
    const highlighted: Record<string, { matched_tokens: string[] }> = {};
    for (const [key, name] of Object.entries(names)) {
      const matched = new Set<string>();
      for (const word of words(name)) {
        if (tokens.some((token) => matchesToken(word.term, token))) matched.add(word.text);
      }
      if (matched.size) highlighted[key] = { matched_tokens: [...matched] };
    }
    // A product found only through its brands has no name to highlight; the app
    // takes an empty names map for a broken answer, and no map for "show the default".
    out.push({ document, highlight: Object.keys(highlighted).length ? { names: highlighted } : {} });
  }
  return out;
}
