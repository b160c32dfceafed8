// Test support for the language catalogue tests (catalogues/<code>.test.ts);
// only those tests import it. It stands outside catalogues/ because the
// registry loads every non-test file there as a language catalogue.

import { type CatalogueTexts, evaluateText, type MessageArgument, type MessageCatalogue } from "./catalogue";
import { argumentKinds, type FixedKey, isParameterisedKey, type MessageKey, messageKeys } from "./keys";

/** The keys that take no arguments, in key-list order. */
export const fixedKeys: readonly FixedKey[] = messageKeys.filter((key): key is FixedKey => !isParameterisedKey(key));

/** A key's text from a catalogue's single instance, its arguments joined in as the app joins them. */
export function catalogueLookup(instance: () => MessageCatalogue): (key: string, ...args: MessageArgument[]) => string {
  return (key, ...args) => instance().messages.get(key)!(...args);
}

/**
 * Texts to stand for a key's arguments: `fill` in turn, one per argument (so
 * ["7"] gives "7" to each), none for a fixed key.
 */
export function sampleArguments(key: MessageKey, fill: readonly string[] = ["7"]): string[] {
  return isParameterisedKey(key) ? argumentKinds[key].map((_, i) => fill[i % fill.length]) : [];
}

/** Every tag, whatever its name. */
const anyTag = /<[^>]*>/g;

/** Only the app's own tags and link openings, so that any other angle bracket stays in the text. */
export const appTags = /<\/?(bold|accent|link)>|<link href="[^"]*">/g;

/** The text with its tags (and so link addresses) taken out. */
export function withoutTags(text: string, tags: RegExp = anyTag): string {
  return text.replace(tags, "");
}

export interface CatalogueProbe {
  /** The key's text, its arguments filled with the sample texts. */
  readonly text: (key: MessageKey) => string;
  /** That text without its tags. */
  readonly plain: (key: MessageKey) => string;
  /** The keys, in key-list order, whose text (tags kept) passes `test`. */
  readonly keysWhere: (test: (text: string) => boolean) => MessageKey[];
}

/** Reads the texts of one catalogue file the way the catalogue built from them answers. */
export function catalogueProbe(
  texts: CatalogueTexts,
  { fill = ["7"], tags = anyTag }: { fill?: readonly string[]; tags?: RegExp } = {},
): CatalogueProbe {
  const text = (key: MessageKey) => evaluateText(texts, key, sampleArguments(key, fill));
  return {
    text,
    plain: (key) => withoutTags(text(key), tags),
    keysWhere: (test) => messageKeys.filter((key) => test(text(key))),
  };
}

/** The first letter of a text, in any script; undefined for a text without letters. */
export function firstLetter(text: string): string | undefined {
  return text.match(/\p{L}/u)?.[0];
}

/** Whether a letter is a capital: it changes when written small, by `locale`'s rules if given (Turkish İ). */
export function isUpper(letter: string, locale?: string): boolean {
  return letter !== (locale === undefined ? letter.toLowerCase() : letter.toLocaleLowerCase(locale));
}

/** Whether the first letter outside the tags is a capital; undefined for a text without letters. */
export function startsWithCapital(text: string, locale?: string): boolean | undefined {
  const letter = firstLetter(withoutTags(text));
  return letter === undefined ? undefined : isUpper(letter, locale);
}

/** The mark a text ends with, of . ! ? and :, or "" for none. */
export function closingMark(text: string): string {
  return text.match(/[.!?:]$/)?.[0] ?? "";
}
