// The stored form of a product, built from what an importer read, and the
// unit conversions every source format needs.

import { createHash } from "node:crypto";
import { gtin14, type JsonValue, NUTRIENTS, type Nutrient, type ProductJson, type ServingUnit } from "@dolvika/protocol";

/** A product as an importer read it: amounts per 100 g (or 100 ml), nutrients in grams, energy in kcal. */
export interface ProductInput {
  source: string;
  idInSource: JsonValue;
  names: Record<string, string>;
  energyKcal: number;
  nutrients: Partial<Record<Nutrient, number>>;
  serving?: { amount: number; unit: ServingUnit };
  barcode?: string;
  brandsText?: string;
  brandOwnersText?: string;
}

/** A row that cannot be imported; the message is the reason the summary counts. */
export class SkipRow extends Error {
  override name = "SkipRow";
}

const KJ_PER_KCAL = 4.184;

// Ten significant digits keep every real figure and drop the float noise of unit arithmetic.
export const tidy = (x: number): number => Number(x.toPrecision(10));

/** kcal from an energy in kcal or kJ. */
export function kcal(amount: number, unit: string): number {
  const u = unit.trim().toLowerCase();
  if (u === "kcal") return tidy(amount);
  if (u === "kj") return tidy(amount / KJ_PER_KCAL);
  throw new SkipRow(`energy unit "${unit}" is not kcal or kJ`);
}

const GRAMS_PER: Record<string, number> = { g: 1, mg: 1e-3, mcg: 1e-6, µg: 1e-6, μg: 1e-6, ug: 1e-6 };

/** Grams from a mass in g, mg or µg (also written mcg or ug); null for any other unit. */
export function grams(amount: number, unit: string): number | null {
  const factor = GRAMS_PER[unit.trim().toLowerCase()];
  return factor === undefined ? null : tidy(amount * factor);
}

/** A finite number from a number or a decimal text; null for anything else. */
export function amountOf(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "string" && /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/.test(value)) return Number(value);
  return null;
}

const SERVING_TEXT = /^\s*(\d+(?:[.,]\d+)?)\s*(g|gr|grams?|ml|cl|dl|l|oz|fl\.?\s?oz)\b/i;
const SERVING_FACTORS: Record<string, [number, ServingUnit]> = {
  g: [1, "g"],
  gr: [1, "g"],
  gram: [1, "g"],
  grams: [1, "g"],
  ml: [1, "ml"],
  cl: [10, "ml"],
  dl: [100, "ml"],
  l: [1000, "ml"],
  oz: [1, "oz"],
};

/** A serving from a text such as "250 ml", "30g" or "1.5 fl oz"; null when it names no amount and unit. */
export function servingFromText(text: string): ProductInput["serving"] | null {
  const match = SERVING_TEXT.exec(text);
  if (!match) return null;
  const amount = Number(match[1].replace(",", "."));
  const unit = match[2].toLowerCase().replace(/[.\s]/g, "");
  const [factor, servingUnit] = unit === "floz" ? [1, "fl-oz" as const] : SERVING_FACTORS[unit];
  return amount > 0 ? { amount: tidy(amount * factor), unit: servingUnit } : null;
}

const NAME_KEY = /^(default|[a-z]{2,3})$/;

/** Checks an importer's product; throws SkipRow with the reason when it cannot be stored. */
export function checkProduct(p: ProductInput): ProductInput {
  const names: Record<string, string> = {};
  for (const [key, value] of Object.entries(p.names)) {
    if (!NAME_KEY.test(key)) throw new SkipRow(`name key "${key}" is not a language key`);
    const name = value.trim();
    if (name) names[key] = name;
  }
  if (!names.default) throw new SkipRow("no name");
  if (!Number.isFinite(p.energyKcal) || p.energyKcal < 0) throw new SkipRow("no energy");
  for (const [key, amount] of Object.entries(p.nutrients)) {
    if (!Number.isFinite(amount) || amount! < 0) throw new SkipRow(`${key} is not an amount`);
  }
  if (typeof p.source !== "string" || !p.source.trim()) throw new SkipRow("no source");
  if (p.idInSource === null || p.idInSource === undefined || p.idInSource === "") throw new SkipRow("no idInSource");
  return { ...p, names };
}

/** The document as stored in `products`; absent optional fields are left out. */
export function productDocument(p: ProductInput): ProductJson {
  const nutrients: ProductJson["nutrients"] = {};
  for (const key of NUTRIENTS) {
    const amount = p.nutrients[key];
    if (amount !== undefined) nutrients[key] = { amount, unit: "g" };
  }
  const doc: ProductJson = {
    names: p.names,
    energy: { amount: p.energyKcal, unit: "kcal" },
    nutrients,
    source: p.source,
    idInSource: p.idInSource,
  };
  if (p.serving) doc.serving = { amount: p.serving.amount, unit: p.serving.unit };
  const barcode = p.barcode?.trim();
  if (barcode) {
    doc.barcode = barcode;
    const long = gtin14(barcode);
    if (long) doc.barcodeGTIN14 = long;
  }
  const brands = p.brandsText?.trim();
  if (brands) doc.brandsText = brands;
  const owners = p.brandOwnersText?.trim();
  if (owners) doc.brandOwnersText = owners;
  return doc;
}

const BASE62 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

/**
 * The document id of a catalogue entry: derived from its source and its id
 * there, so that a re-import finds the same document, and a catalogue
 * rebuilt elsewhere keeps the references diary records hold.
 */
export function catalogueId(source: string, idInSource: JsonValue): string {
  const digest = createHash("sha256")
    .update(JSON.stringify([source, idInSource]))
    .digest();
  let id = "";
  for (let i = 0; i < 20; i++) id += BASE62[digest[i] % 62];
  return id;
}
