// Test support for the language catalogue tests (catalogues/<code>.test.ts);
// only those tests import it. It stands outside catalogues/ because the
// registry loads every non-test file there as a language catalogue.

import { expect, it } from "vitest";
import { type CatalogueTexts, evaluateText, type MessageArgument, type MessageCatalogue } from "./catalogue";
import { argumentKinds, type FixedKey, isParameterisedKey, type MessageKey, messageKeys, type ParameterisedKey } from "./keys";
import { privacyPolicyLink, termsOfServiceLink } from "./legal-links";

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
function sampleArguments(key: MessageKey, fill: readonly string[] = ["7"]): string[] {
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

interface CatalogueProbe {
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

/** The names that stand for a template's arguments where its text is quoted: "{quantity} kcal". */
const placeholderNames: { readonly [K in ParameterisedKey]: readonly string[] } = {
  amount: ["unit"],
  amountFieldLabel: ["unit"],
  amountInFlOz: ["quantity"],
  amountInG: ["quantity"],
  amountInKcal: ["quantity"],
  amountInMCG: ["quantity"],
  amountInMG: ["quantity"],
  amountInMl: ["quantity"],
  amountInOz: ["quantity"],
  heightMetric: ["centimetres"],
  heightUS: ["feet", "inches"],
  loadedItems: ["loaded", "available"],
  nutrientFacts: ["portion"],
  recommendedTotalCups: ["cups"],
  totalCups: ["cups"],
  totalRecords: ["records"],
  weightMetric: ["kilograms"],
  weightUS: ["pounds"],
};

/** A key's text in its quoted form: a template with each argument written as its name in braces. */
function quotedForm(texts: CatalogueTexts, key: MessageKey): string {
  return isParameterisedKey(key)
    ? evaluateText(
        texts,
        key,
        placeholderNames[key].map((name) => `{${name}}`),
      )
    : texts[key];
}

export type ActivityLevelKey =
  | "activityLevelVeryLightDescription"
  | "activityLevelLightDescription"
  | "activityLevelModerateDescription"
  | "activityLevelHeavyDescription"
  | "activityLevelVeryHardDescription";

/**
 * Checks that a catalogue holds each of `quoted` exactly, code unit for code
 * unit, and opens each activity-level description with its bold level name
 * and the separator " - ".
 */
export function itHoldsTheQuotedTexts(
  texts: CatalogueTexts,
  quoted: Partial<Record<MessageKey, string>>,
  levelNames?: Readonly<Record<ActivityLevelKey, string>>,
): void {
  it.each(Object.entries(quoted) as [MessageKey, string][])("holds %s exactly as quoted", (key, text) => {
    expect(JSON.stringify(quotedForm(texts, key))).toBe(JSON.stringify(text));
  });
  if (levelNames) {
    it.each(Object.entries(levelNames) as [ActivityLevelKey, string][])("opens %s with its bold level name", (key, name) => {
      expect(texts[key].startsWith(`<bold>${name}</bold> - `), texts[key]).toBe(true);
    });
  }
}

/** The legal text with its two links, to the configured terms and privacy pages, between the given words. */
export function legalText(before: string, terms: string, between: string, privacy: string, after: string): string {
  return `${before}${termsOfServiceLink(terms)}${between}${privacyPolicyLink(privacy)}${after}`;
}

/** The legal text cut at its links: the words before, between and after them, and the two link labels. */
export function legalTextParts(text: string): { before: string; terms: string; between: string; privacy: string; after: string } {
  const match = /^([^<]*)<link href="[^"]*">([^<]*)<\/link>([^<]*)<link href="[^"]*">([^<]*)<\/link>([^<]*)$/.exec(text);
  if (!match) throw new Error(`not a legal text with two links: ${text}`);
  const [, before, terms, between, privacy, after] = match;
  return { before, terms, between, privacy, after };
}
