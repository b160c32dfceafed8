// What client and server agree on about the product catalogue: a product
// document's stored form, the callable "searchProducts", the language keys of
// product names, and barcode forms.

import type { JsonValue } from "./values";

/** The nutrients a product may give, by their key in its `nutrients`. */
export const NUTRIENTS = [
  "proteins",
  "carbs",
  "sugars",
  "fiber",
  "fat",
  "saturatedFat",
  "monounsaturatedFat",
  "polyunsaturatedFat",
  "transFat",
  "cholesterol",
  "sodium",
  "potassium",
  "magnesium",
] as const;
export type Nutrient = (typeof NUTRIENTS)[number];

/** The units a nutrient's amount may be stored in; the import stores grams. */
export const NUTRIENT_UNITS = ["g", "mg", "mcg"] as const;
export type NutrientUnit = (typeof NUTRIENT_UNITS)[number];

/** The units of a product's serving: by weight or by volume. */
export const SERVING_UNITS = ["g", "ml", "oz", "fl-oz"] as const;
export type ServingUnit = (typeof SERVING_UNITS)[number];

/**
 * A document of \`products\` in its JSON form, as the import writes it: energy
 * and nutrients per 100 g (or 100 ml). Sources written by others may store
 * amounts as text, so the app reads every field warily.
 */
export type ProductJson = {
  /** By name key; "default" is the name shown. */
  names: { [key: string]: string };
  energy: { amount: number; unit: "kcal" };
  nutrients: { [key in Nutrient]?: { amount: number; unit: NutrientUnit } };
  serving?: { amount: number; unit: ServingUnit };
  barcode?: string;
  /** The barcode's 14-digit form, for a barcode of 8 to 14 digits. */
  barcodeGTIN14?: string;
  brandsText?: string;
  brandOwnersText?: string;
  source: string;
  idInSource: JsonValue;
};

/** Keys of `Product.names`, "default" first. Five differ from the app's language codes. */
export const PRODUCT_NAME_KEYS = [
  "default",
  "zn",
  "es",
  "en",
  "pt",
  "ru",
  "jp",
  "vn",
  "tr",
  "kr",
  "de",
  "fr",
  "id",
  "it",
  "pl",
  "fil",
  "nl",
  "ro",
  "th",
  "el",
  "cz",
  "sv",
  "bg",
  "da",
  "hu",
  "fi",
  "he",
  "sk",
  "no",
] as const;

export type ProductNameKey = (typeof PRODUCT_NAME_KEYS)[number];

const NAME_KEY_OF_APP_CODE: Record<string, ProductNameKey> = { zh: "zn", ja: "jp", ko: "kr", vi: "vn", cs: "cz" };
const APP_CODE_OF_NAME_KEY = Object.fromEntries(Object.entries(NAME_KEY_OF_APP_CODE).map(([code, key]) => [key, code]));

/** The app's 28 language codes, in the order of the name keys. */
export const APP_LANGUAGE_CODES: readonly string[] = PRODUCT_NAME_KEYS.filter((key) => key !== "default").map(
  (key) => APP_CODE_OF_NAME_KEY[key] ?? key,
);

/** The name key of an app language code ("zh" → "zn"), or null for a code that is no app language. */
export function productNameKey(appLanguage: string): ProductNameKey | null {
  if (!APP_LANGUAGE_CODES.includes(appLanguage)) return null;
  return NAME_KEY_OF_APP_CODE[appLanguage] ?? (appLanguage as ProductNameKey);
}

export const SEARCH_MIN_TEXT = 2;
export const SEARCH_MAX_TEXT = 200;
export const SEARCH_MAX_PER_PAGE = 100;

export type SearchProductsDocument = Pick<ProductJson, "names" | "brandsText" | "brandOwnersText"> &
  Partial<Pick<ProductJson, "source">> & {
    /** The id of the document in \`products\`. */
    id: string;
  };

export interface SearchProductsHit {
  document: SearchProductsDocument;
  /**
   * For each name key with at least one matched word, those words as the name
   * writes them; without `names` when no name matched (a match on the brands).
   */
  highlight: { names?: Record<string, { matched_tokens: string[] }> };
}

/** The `result` of a "searchProducts" call. */
export interface SearchProductsAnswer {
  found: number;
  hits: SearchProductsHit[];
}

const GTIN_LENGTHS = [14, 13, 12, 8];

/**
 * The forms a scanned code may be stored under: widened with leading zeros to
 * each longer GTIN length, or narrowed by dropping leading zeros; a code of no
 * GTIN length stands alone.
 */
export function barcodeCandidates(code: string): string[] {
  const n = code.length;
  if (!GTIN_LENGTHS.includes(n)) return [code];
  const out: string[] = [];
  for (const length of GTIN_LENGTHS) {
    let form = code;
    if (length > n) form = "0".repeat(length - n) + code;
    else if (length < n && /^0*$/.test(code.slice(0, n - length))) form = code.slice(n - length);
    if (!out.includes(form)) out.push(form);
  }
  return out;
}

/** The 14-digit form of a barcode of 8 to 14 digits, or null for any other code. */
export function gtin14(barcode: string): string | null {
  return /^[0-9]{8,14}$/.test(barcode) ? barcode.padStart(14, "0") : null;
}
