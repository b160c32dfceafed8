// How catalogue text becomes search terms. The import and the search both use
// these functions, so a name and a query always fold the same way.

/** A word of a text: as written, and its folded search term. */
export interface Word {
  text: string;
  term: string;
}

// Scripts written without spaces between words need a dictionary to split.
const UNSPACED =
  /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Thai}\p{Script=Lao}\p{Script=Khmer}\p{Script=Myanmar}]/u;
const WORD = /[\p{L}\p{M}\p{N}]+(?:['’][\p{L}\p{M}\p{N}]+)*/gu;
const segmenter = new Intl.Segmenter("und", { granularity: "word" });

// Letters that carry no combining mark to strip but that readers still type plainly.
const FOLDS: Record<string, string> = {
  ß: "ss",
  æ: "ae",
  œ: "oe",
  ø: "o",
  đ: "d",
  ð: "d",
  ł: "l",
  þ: "th",
  ı: "i",
  ё: "е",
};
const FOLDABLE = new RegExp(`[${Object.keys(FOLDS).join("")}]`, "gu");
// Only marks on Latin and Greek letters are accents; elsewhere (kana voicing,
// Thai vowels, Cyrillic й) a mark makes a different letter.
const ACCENT = /([\p{Script=Latin}\p{Script=Greek}])\p{M}+/gu;
const NOT_TERM = /[^\p{L}\p{M}\p{N}]+/gu;

/** Case- and accent-folded form of one word. */
export function foldTerm(word: string): string {
  return word
    .normalize("NFKD")
    .replace(ACCENT, "$1")
    .normalize("NFC")
    .toLowerCase()
    .replace(FOLDABLE, (c) => FOLDS[c])
    .replace(NOT_TERM, "");
}

function rawWords(text: string): string[] {
  if (!UNSPACED.test(text)) return text.match(WORD) ?? [];
  const out: string[] = [];
  for (const part of segmenter.segment(text)) if (part.isWordLike) out.push(part.segment);
  return out;
}

/** The words of a text in order, each with its term; words that fold to nothing are left out. */
export function words(text: string): Word[] {
  const out: Word[] = [];
  for (const raw of rawWords(text)) {
    const term = foldTerm(raw);
    if (term) out.push({ text: raw, term });
  }
  return out;
}

/** The distinct terms of a text. */
export function terms(text: string): string[] {
  return [...new Set(words(text).map((word) => word.term))];
}

/** Length in characters (code points), as a reader counts them. */
export function charLength(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

/** Shortest term length that tolerates one typo. */
export const TYPO_MIN_LENGTH = 5;

/** Every form of `term` with one character removed: the keys under which a typo finds it. */
export function deletions(term: string): string[] {
  const chars = [...term];
  const out = new Set<string>();
  for (let i = 0; i < chars.length; i++) out.add(chars.slice(0, i).join("") + chars.slice(i + 1).join(""));
  return [...out];
}

/** Whether `a` and `b` differ by at most one edit: insertion, deletion, substitution or swap of neighbours. */
export function withinOneEdit(a: string, b: string): boolean {
  if (a === b) return true;
  const x = [...a];
  const y = [...b];
  if (Math.abs(x.length - y.length) > 1) return false;
  let i = 0;
  while (i < x.length && i < y.length && x[i] === y[i]) i++;
  const rest = (p: number, q: number) => x.slice(p).join("") === y.slice(q).join("");
  if (x.length === y.length) {
    if (rest(i + 1, i + 1)) return true;
    return x[i] === y[i + 1] && x[i + 1] === y[i] && rest(i + 2, i + 2);
  }
  return x.length > y.length ? rest(i + 1, i) : rest(i, i + 1);
}

/** The smallest text above every text that starts with `prefix`, in code-point order. */
export function prefixEnd(prefix: string): string {
  const chars = [...prefix];
  const next = chars.pop()!.codePointAt(0)! + 1;
  // Code points in the surrogate range do not exist as characters.
  return chars.join("") + String.fromCodePoint(next >= 0xd800 && next < 0xe000 ? 0xe000 : Math.min(next, 0x10ffff));
}
