// The numbers of the product food-record page: the unit the amount is shown
// in, the conversions to and from grams (or millilitres), the nutrition facts
// of an amount, and the record saved for it.

import type { MessageAccessors } from "../../messages/app-messages";
import { type Product, Serving } from "../../records/catalogue";
import { DolvikaNutrient, DolvikaNutrientUnit, DolvikaServingUnit, Measurement } from "../../records/enums";
import type { FoodRecord } from "../../records/food-record";
import { roundHalfAwayFromZero } from "../../utils/rounding";
import { isServedByVolume, nutrientPer100, servingInBaseUnit } from "./products";
import { millilitresPerFluidOunce, ouncesPerGram } from "../../utils/units";

/** Millilitres (fluid ounces in US units) for a product served by volume, else grams (ounces). */
export function displayUnitOf(product: Product, measurement: Measurement): DolvikaServingUnit {
  const us = measurement === Measurement.us;
  if (isServedByVolume(product)) return us ? DolvikaServingUnit.fluidOunce : DolvikaServingUnit.millilitre;
  return us ? DolvikaServingUnit.ounce : DolvikaServingUnit.gram;
}

/** Grams or millilitres in the display unit, exact. */
function toDisplayUnit(amount: number, unit: DolvikaServingUnit): number {
  if (unit === DolvikaServingUnit.ounce) return amount * ouncesPerGram;
  if (unit === DolvikaServingUnit.fluidOunce) return amount / millilitresPerFluidOunce;
  return amount;
}

/** A whole amount in the display unit as whole grams or millilitres. */
export function toBaseUnit(amount: number, unit: DolvikaServingUnit): number {
  if (unit === DolvikaServingUnit.ounce) return roundHalfAwayFromZero(amount / ouncesPerGram);
  if (unit === DolvikaServingUnit.fluidOunce) return roundHalfAwayFromZero(amount * millilitresPerFluidOunce);
  return amount;
}

/** What the amount entry holds: a whole amount in the display unit, and the servings it stands for in the servings mode. */
interface AmountEntry {
  readonly amount: number;
  readonly portions: number | null;
}

/**
 * The grams (or millilitres) of the amount entered. Whole ounces cannot hold
 * every whole number of grams (100 g shows as 4 oz, which is 113 g), so: the
 * record's own grams while the entry is still the one the page opened with;
 * a number of servings as that many servings' grams; otherwise the shown
 * amount converted back.
 */
export function amountInBaseUnit(
  entry: AmountEntry,
  opened: { amount: number; portions: number },
  record: FoodRecord,
  product: Product,
  unit: DolvikaServingUnit,
): number {
  const stored = record.amount;
  const unchanged = entry.amount === opened.amount && (entry.portions === null || entry.portions === opened.portions);
  if (unchanged && stored !== null) return stored;
  if (entry.portions !== null && product.serving !== null) {
    return roundHalfAwayFromZero(entry.portions * servingInBaseUnit(product.serving));
  }
  return toBaseUnit(entry.amount, unit);
}

/** The product's serving in the display unit, or null without one. */
export function servingInDisplayUnit(product: Product, unit: DolvikaServingUnit): Serving | null {
  if (product.serving === null) return null;
  return new Serving(toDisplayUnit(servingInBaseUnit(product.serving), unit), unit);
}

/**
 * Where the amount entry starts for a stored record: its amount in the
 * display unit, and its number of servings when it is a whole multiple of one.
 */
export function initialAmounts(record: FoodRecord, product: Product, unit: DolvikaServingUnit): { amount: number; portions: number } {
  const stored = record.amount;
  if (stored === null || stored === 0) return { amount: 0, portions: 0 };
  const amount = roundHalfAwayFromZero(toDisplayUnit(stored, unit));
  const serving = product.serving === null ? 0 : servingInBaseUnit(product.serving);
  const portions = serving > 0 && stored % serving === 0 ? stored / serving : 0;
  return { amount, portions };
}

/** The number to the nearest tenth. */
const nearestTenth = (value: number) => roundHalfAwayFromZero(value * 10) / 10;

interface NutritionValues {
  /** Kilocalories, to the nearest tenth. */
  kcal: number;
  /** Grams of each nutrient, exact. */
  grams: ReadonlyMap<DolvikaNutrient, number>;
}

/** The facts of `amount` grams (or millilitres) of the product. */
function nutritionValues(product: Product, amount: number): NutritionValues {
  const grams = new Map(DolvikaNutrient.values.map((nutrient) => [nutrient, (amount / 100) * nutrientPer100(product, nutrient)]));
  return { kcal: nearestTenth((product.energy.amount / 100) * amount), grams };
}

/** No decimals for a whole number, else exactly one. */
export function amountNumberText(value: number): string {
  const whole = roundHalfAwayFromZero(value);
  // Unit arithmetic leaves noise such as 349.99999999999994 for 350.
  if (Math.abs(value - whole) < 1e-9 * Math.max(1, Math.abs(value))) return String(whole);
  return nearestTenth(value).toFixed(1);
}

type AmountMessages = Pick<MessageAccessors, "amountInG" | "amountInMG" | "amountInMCG" | "amountInKcal">;

/** The text of an amount given in grams, written in `unit`. */
export function formatAmountInUnit(
  messages: AmountMessages,
  grams: number,
  unit: DolvikaNutrientUnit = DolvikaNutrientUnit.gram,
): string {
  if (unit === DolvikaNutrientUnit.milligram) return messages.amountInMG(amountNumberText(grams * 1000));
  if (unit === DolvikaNutrientUnit.microgram) return messages.amountInMCG(amountNumberText(grams * 1_000_000));
  return messages.amountInG(amountNumberText(grams));
}

interface NutritionRow {
  label: string;
  value: string;
  /** A main row stands out; a sub row is indented under it. */
  kind: "main" | "sub";
}

type TableMessages = AmountMessages &
  Pick<
    MessageAccessors,
    | "calories"
    | "carbs"
    | "sugars"
    | "fiber"
    | "protein"
    | "fat"
    | "saturatedFat"
    | "polyunsaturatedFat"
    | "monounsaturatedFat"
    | "transFat"
    | "cholesterol"
    | "sodium"
    | "potassium"
    | "magnesium"
  >;

/** The 14 rows of the nutrition facts of `amount` grams (or millilitres). */
export function nutritionTable(messages: TableMessages, product: Product, amount: number): NutritionRow[] {
  const { kcal, grams } = nutritionValues(product, amount);
  const { gram, milligram } = DolvikaNutrientUnit;
  const row = (label: string, nutrient: DolvikaNutrient, kind: NutritionRow["kind"], unit = gram): NutritionRow => ({
    label,
    value: formatAmountInUnit(messages, grams.get(nutrient) ?? 0, unit),
    kind,
  });
  const n = DolvikaNutrient;
  return [
    { label: messages.calories, value: messages.amountInKcal(amountNumberText(kcal)), kind: "main" },
    row(messages.carbs, n.carbs, "main"),
    row(messages.sugars, n.sugars, "sub"),
    row(messages.fiber, n.fiber, "sub"),
    row(messages.protein, n.proteins, "main"),
    row(messages.fat, n.fat, "main"),
    row(messages.saturatedFat, n.saturatedFat, "sub"),
    row(messages.polyunsaturatedFat, n.polyunsaturatedFat, "sub"),
    row(messages.monounsaturatedFat, n.monounsaturatedFat, "sub"),
    row(messages.transFat, n.transFat, "sub"),
    row(messages.cholesterol, n.cholesterol, "sub"),
    row(messages.sodium, n.sodium, "main"),
    row(messages.potassium, n.potassium, "main", milligram),
    row(messages.magnesium, n.magnesium, "main", milligram),
  ];
}

/** The text of an amount in the display unit ("90 g", "4 oz", …). */
export function amountInUnitText(
  messages: Pick<MessageAccessors, "amountInG" | "amountInMl" | "amountInOz" | "amountInFlOz">,
  amount: number,
  unit: DolvikaServingUnit,
): string {
  const text = String(amount);
  if (unit === DolvikaServingUnit.millilitre) return messages.amountInMl(text);
  if (unit === DolvikaServingUnit.ounce) return messages.amountInOz(text);
  if (unit === DolvikaServingUnit.fluidOunce) return messages.amountInFlOz(text);
  return messages.amountInG(text);
}

/**
 * The record with every value scaled to `amount` grams (or millilitres):
 * calories and the three macro-nutrients whole, the others exact.
 */
export function scaledProductRecord(record: FoodRecord, product: Product, amount: number): FoodRecord {
  const { kcal, grams } = nutritionValues(product, amount);
  const g = (nutrient: DolvikaNutrient) => grams.get(nutrient) ?? 0;
  const n = DolvikaNutrient;
  return record.copyWith({
    calories: roundHalfAwayFromZero(kcal),
    proteins: roundHalfAwayFromZero(g(n.proteins)),
    carbs: roundHalfAwayFromZero(g(n.carbs)),
    fat: roundHalfAwayFromZero(g(n.fat)),
    sugars: g(n.sugars),
    fiber: g(n.fiber),
    saturatedFat: g(n.saturatedFat),
    monounsaturatedFat: g(n.monounsaturatedFat),
    polyunsaturatedFat: g(n.polyunsaturatedFat),
    transFat: g(n.transFat),
    cholesterol: g(n.cholesterol),
    sodium: g(n.sodium),
    potassium: g(n.potassium),
    magnesium: g(n.magnesium),
    amount,
  });
}
