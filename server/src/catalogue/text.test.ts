/*
 * Checks how text is folded into search terms and how near misses are matched, by calling the text
 * functions directly on fixed inputs. The cases run from accents and unspaced scripts to single
 * edits, shared deletion forms and the upper bound of a prefix range.
 */
import { expect, test } from "vitest";
import { deletions, foldTerm, prefixEnd, terms, withinOneEdit, words } from "./text";

test.each([
  ["Crème Brûlée", ["creme", "brulee"]],
  ["Straße", ["strasse"]],
  ["Ben & Jerry's", ["ben", "jerrys"]],
  ["ÆBLE-grød", ["aeble", "grod"]],
  ["Ёлка ЙОГУРТ", ["елка", "йогурт"]],
  ["İstanbul", ["istanbul"]],
  ["ＦＵＬＬ width", ["full", "width"]],
  ["牛奶巧克力", ["牛奶", "巧克力"]],
  ["ช็อกโกแลตนม", ["ช็อกโกแลต", "นม"]],
  ["ガム", ["ガム"]],
  ["Sữa chua", ["sua", "chua"]],
  ["  --  ", []],
])("%s folds to its search terms", (text, expected) => {
  expect(terms(text)).toEqual(expected);
});

test("words keep their written form", () => {
  expect(words("Crème fraîche")).toEqual([
    { text: "Crème", term: "creme" },
    { text: "fraîche", term: "fraiche" },
  ]);
  expect(foldTerm("Ünïcödé")).toBe("unicode");
});

// "chcikne" fails because it holds two swaps. Each pair is tried both ways round, since an
// insertion one way is a deletion the other.
test.each([
  ["chicken", "chiken", true],
  ["chicken", "chickne", true],
  ["chicken", "chickens", true],
  ["chicken", "xhicken", true],
  ["chicken", "chcikne", false],
  ["banana", "bananna", true],
  ["milk", "mill", true],
  ["yogurt", "yoghurt", true],
  ["yogurt", "joghurt", false],
])("%s and %s within one edit: %s", (a, b, expected) => {
  expect(withinOneEdit(a, b)).toBe(expected);
  expect(withinOneEdit(b, a)).toBe(expected);
});

// For example, "chicken" and "chikcen" both give "chiken" when a c is removed.
test("a typo and its word share a form with one character removed", () => {
  const share = (a: string, b: string) => [a, ...deletions(a)].some((x) => [b, ...deletions(b)].includes(x));
  for (const [a, b] of [
    ["chicken", "chikcen"],
    ["banana", "bananna"],
    ["yoghurt", "joghurt"],
  ])
    expect(share(a, b)).toBe(true);
});

// The character after U+D7FF would be a surrogate, so the bound jumps to U+E000.
test("prefix ranges end above every continuation", () => {
  expect(prefixEnd("ch")).toBe("ci");
  expect("chzzz" < prefixEnd("ch")).toBe(true);
  expect(prefixEnd("a\u{d7ff}")).toBe("a\u{e000}");
});
