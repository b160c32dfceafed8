// Open Food Facts exports: the CSV (tab- or comma-separated, one column per
// field) and the JSONL (one product per line, nutrients under "nutriments").
// Nutrient values "_100g" are in grams; energy in kJ unless "-kcal".

import { type Nutrient, PRODUCT_NAME_KEYS, type ServingUnit } from "@dolvika/protocol";
import { amountOf, grams, kcal, type ProductInput, servingFromText, SkipRow, tidy } from "../product";

const OFF_SOURCE = "openFoodFacts";

const OFF_NUTRIENTS: [string, Nutrient][] = [
  ["proteins", "proteins"],
  ["carbohydrates", "carbs"],
  ["sugars", "sugars"],
  ["fiber", "fiber"],
  ["fat", "fat"],
  ["saturated-fat", "saturatedFat"],
  ["monounsaturated-fat", "monounsaturatedFat"],
  ["polyunsaturated-fat", "polyunsaturatedFat"],
  ["trans-fat", "transFat"],
  ["cholesterol", "cholesterol"],
  ["sodium", "sodium"],
  ["potassium", "potassium"],
  ["magnesium", "magnesium"],
];

// Open Food Facts writes languages by their ISO codes; product names key five of them differently.
const NAME_KEY_OF: Record<string, string> = { zh: "zn", ja: "jp", ko: "kr", vi: "vn", cs: "cz", nb: "no", tl: "fil" };
const NAME_KEYS = new Set<string>(PRODUCT_NAME_KEYS);

function text(value: unknown): string | undefined {
  if (typeof value === "number") return String(value);
  if (typeof value !== "string") return undefined;
  const trimmed = value.trim();
  return trimmed ? trimmed : undefined;
}

function energyOf(n: Record<string, unknown>): number | null {
  const direct = amountOf(n["energy-kcal_100g"]);
  if (direct !== null) return tidy(direct);
  const kj = amountOf(n["energy-kj_100g"]) ?? amountOf(n["energy_100g"]);
  return kj === null ? null : kcal(kj, "kJ");
}

// The "_100g" value when present; else the value as entered, when it was entered per 100 g.
function nutrientOf(n: Record<string, unknown>, key: string, per100: boolean): number | null {
  const value = amountOf(n[`${key}_100g`]);
  if (value !== null) return value < 0 ? null : tidy(value);
  const entered = amountOf(n[`${key}_value`]);
  const unit = n[`${key}_unit`];
  if (!per100 || entered === null || entered < 0 || typeof unit !== "string") return null;
  return grams(entered, unit);
}

function servingOf(record: Record<string, unknown>): ProductInput["serving"] {
  const fromText = typeof record.serving_size === "string" ? servingFromText(record.serving_size) : null;
  if (fromText) return fromText;
  const quantity = amountOf(record.serving_quantity);
  if (quantity === null || quantity <= 0) return undefined;
  const unit = text(record.serving_quantity_unit)?.toLowerCase();
  return { amount: tidy(quantity), unit: (unit === "ml" ? "ml" : "g") as ServingUnit };
}

/** A product from one Open Food Facts record, CSV row or JSONL object alike. */
export function productFromOff(record: Record<string, unknown>): ProductInput {
  const code = text(record.code);
  if (!code) throw new SkipRow("no code");
  const names: Record<string, string> = {};
  for (const [field, value] of Object.entries(record)) {
    const match = /^product_name_([a-z]{2,3})$/.exec(field);
    const name = text(value);
    if (!match || !name) continue;
    const key = NAME_KEY_OF[match[1]] ?? match[1];
    if (NAME_KEYS.has(key)) names[key] = name;
  }
  const main = text(record.lang) ?? text(record.lc);
  const mainKey = main ? (NAME_KEY_OF[main] ?? main) : undefined;
  const fallback = text(record.product_name) ?? (mainKey ? names[mainKey] : undefined) ?? names.en;
  if (!fallback) throw new SkipRow("no name");
  names.default = fallback;

  const n = record.nutriments && typeof record.nutriments === "object" ? (record.nutriments as Record<string, unknown>) : record;
  const energy = energyOf(n);
  if (energy === null || energy < 0) throw new SkipRow("no energy");
  const per100 = record.nutrition_data_per === undefined || record.nutrition_data_per === "100g";
  const nutrients: Partial<Record<Nutrient, number>> = {};
  for (const [key, ours] of OFF_NUTRIENTS) {
    const value = nutrientOf(n, key, per100);
    if (value !== null) nutrients[ours] = value;
  }
  return {
    source: OFF_SOURCE,
    idInSource: code,
    names,
    energyKcal: energy,
    nutrients,
    serving: servingOf(record),
    barcode: code,
    brandsText: text(record.brands),
    brandOwnersText: text(record.brand_owner),
  };
}
