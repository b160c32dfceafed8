// Our own JSON Lines: one catalogue document per line, in the stored form.
// Amounts may come in any unit we can convert; they are stored in ours.

import { type JsonObject, type JsonValue, NUTRIENTS, type Nutrient, SERVING_UNITS, type ServingUnit } from "@dolvika/protocol";
import { amountOf, grams, kcal, type ProductInput, SkipRow } from "../product";

const PRODUCT_KEYS = new Set([
  "names",
  "energy",
  "nutrients",
  "serving",
  "barcode",
  "barcodeGTIN14",
  "brandsText",
  "brandOwnersText",
  "source",
  "idInSource",
]);

/**
 * typeof also gives "object" for null and for arrays, so both need their own test. `what` names
 * the offending part in the skip message.
 */
function map(value: unknown, what: string): Record<string, unknown> {
  if (value === null || typeof value !== "object" || Array.isArray(value)) throw new SkipRow(`${what} is not a map`);
  return value as Record<string, unknown>;
}

/**
 * Absent, null and the text "__NULL__" all come out as undefined. An empty string passes through
 * unchanged, so callers that need a value must check for it.
 */
function optionalText(value: unknown, what: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new SkipRow(`${what} is not a text`);
  return value === "__NULL__" ? undefined : value;
}

/** Parses one line; a line that is no JSON object is skipped. */
export function parseLine(text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // The parser's own error becomes a SkipRow, the same kind every other bad line raises. An
    // empty line ends here too.
    throw new SkipRow("not valid JSON");
  }
  // Texts such as `[1]` or `null` are valid JSON and get past the parser; they are refused here.
  return map(value, "the line");
}

/**
 * Only an absent value reports "no name"; null is refused as not a map. An empty map is accepted
 * and names are copied untrimmed, so stricter needs are left to the caller, as in
 * exerciseFromDocument.
 */
export function names(value: unknown): Record<string, string> {
  if (value === undefined) throw new SkipRow("no name");
  const out: Record<string, string> = {};
  for (const [key, name] of Object.entries(map(value, '"names"'))) {
    if (typeof name !== "string") throw new SkipRow(`name "${key}" is not a text`);
    out[key] = name;
  }
  return out;
}

/** A product from a document of our own format. */
export function productFromDocument(doc: Record<string, unknown>): ProductInput {
  for (const key of Object.keys(doc)) if (!PRODUCT_KEYS.has(key)) throw new SkipRow(`unknown field "${key}"`);
  // Tested before map() so that a null energy reads "no energy" rather than "is not a map".
  if (doc.energy === undefined || doc.energy === null) throw new SkipRow("no energy");
  const energy = map(doc.energy, '"energy"');
  const energyAmount = amountOf(energy.amount);
  if (energyAmount === null) throw new SkipRow("no energy");
  // Only an absent unit means kcal; a null unit fails the text check below.
  const energyUnit = energy.unit === undefined ? "kcal" : energy.unit;
  if (typeof energyUnit !== "string") throw new SkipRow("energy unit is not a text");

  const nutrients: Partial<Record<Nutrient, number>> = {};
  for (const [key, entry] of Object.entries(doc.nutrients === undefined ? {} : map(doc.nutrients, '"nutrients"'))) {
    if (!(NUTRIENTS as readonly string[]).includes(key)) throw new SkipRow(`unknown nutrient "${key}"`);
    const { amount, unit } = map(entry, `nutrient "${key}"`);
    const value = amountOf(amount);
    // A missing amount, a unit that is no text and a unit grams() cannot convert all end as null,
    // so one check below covers the three. One bad nutrient skips the whole product.
    const inGrams = value === null || typeof unit !== "string" ? null : grams(value, unit);
    if (inGrams === null) throw new SkipRow(`nutrient "${key}" has no amount in g, mg or mcg`);
    nutrients[key as Nutrient] = inGrams;
  }

  let serving: ProductInput["serving"];
  if (doc.serving !== undefined && doc.serving !== null) {
    const { amount, unit } = map(doc.serving, '"serving"');
    const value = amountOf(amount);
    // A serving may be left out, but one that is given must be complete: an amount of 0 skips the
    // line instead of dropping the serving.
    if (value === null || value <= 0 || !(SERVING_UNITS as readonly unknown[]).includes(unit)) {
      throw new SkipRow(`serving needs an amount and a unit of ${SERVING_UNITS.join(", ")}`);
    }
    serving = { amount: value, unit: unit as ServingUnit };
  }
  const barcode = optionalText(doc.barcode, '"barcode"');
  return {
    source: optionalText(doc.source, '"source"') ?? "",
    idInSource: (doc.idInSource ?? null) as JsonValue,
    names: names(doc.names),
    energyKcal: kcal(energyAmount, energyUnit),
    nutrients,
    serving,
    barcode,
    brandsText: optionalText(doc.brandsText, '"brandsText"'),
    brandOwnersText: optionalText(doc.brandOwnersText, '"brandOwnersText"'),
  };
}

const EXERCISE_KEYS = new Set(["names", "source", "idInSource", "models"]);

/**
 * What is stored for an exercise, with its source and id also held outside the document.
 */
interface ExerciseInput {
  source: string;
  idInSource: JsonValue;
  data: JsonObject;
}

/** An exercise document of our own format, checked as the app will read it. */
export function exerciseFromDocument(doc: Record<string, unknown>): ExerciseInput {
  for (const key of Object.keys(doc)) if (!EXERCISE_KEYS.has(key)) throw new SkipRow(`unknown field "${key}"`);
  const exerciseNames: Record<string, string> = {};
  // Blank names are dropped before the English check, so an "en" of only spaces counts as missing.
  for (const [key, name] of Object.entries(names(doc.names))) if (name.trim()) exerciseNames[key] = name.trim();
  if (!exerciseNames.en) throw new SkipRow("no English name");
  const source = optionalText(doc.source, '"source"')?.trim();
  if (!source) throw new SkipRow("no source");
  // Compared value by value rather than by truthiness, so a numeric id of 0 is accepted.
  if (doc.idInSource === undefined || doc.idInSource === null || doc.idInSource === "") throw new SkipRow("no idInSource");
  const models: JsonObject = {};
  for (const [name, value] of Object.entries(doc.models === undefined ? {} : map(doc.models, '"models"'))) {
    const model = map(value, `model "${name}"`);
    if (model.functionType !== "linear") throw new SkipRow(`model "${name}" is not "linear"`);
    const parameters: JsonObject = {};
    for (const [key, p] of Object.entries(model.parameters === undefined ? {} : map(model.parameters, "parameters"))) {
      // The finite check matters even for parsed JSON: `1e999` is valid there and parses to
      // Infinity.
      if (typeof p !== "number" || !Number.isFinite(p)) throw new SkipRow(`parameter "${key}" of "${name}" is not a number`);
      parameters[key] = p;
    }
    // Built afresh from the checked parts, so other keys of a model are dropped, unlike unknown
    // keys of the document, which skip the line.
    models[name] = { functionType: "linear", parameters };
  }
  const idInSource = doc.idInSource as JsonValue;
  return { source, idInSource, data: { names: exerciseNames, source, idInSource, models } };
}
