// What a catalogue product's values come to: a serving in grams or
// millilitres, a nutrient per 100, and the food record of one portion.

import type { Product, Serving } from "../../records/catalogue";
import { DolvikaNutrient, DolvikaNutrientUnit, DolvikaServingUnit, type MealType } from "../../records/enums";
import { FoodRecord } from "../../records/food-record";
import type { ProductDocument } from "../../store/products";
import { roundHalfAwayFromZero } from "../../utils/rounding";
import { gramsPerOunce, millilitresPerFluidOunce } from "../../utils/units";

/**
 * A serving's amount in grams, or millilitres for a serving by volume: the
 * catalogue's values are per 100 of these, so a serving stored in ounces or
 * fluid ounces is converted first.
 */
export function servingInBaseUnit(serving: Serving): number {
  if (serving.unit === DolvikaServingUnit.ounce) return serving.amount * gramsPerOunce;
  if (serving.unit === DolvikaServingUnit.fluidOunce) return serving.amount * millilitresPerFluidOunce;
  return serving.amount;
}

/** Whether the product is served by volume (its values per 100 ml). */
export function isServedByVolume(product: Product): boolean {
  const unit = product.serving?.unit;
  return unit === DolvikaServingUnit.millilitre || unit === DolvikaServingUnit.fluidOunce;
}

const GRAMS_PER_NUTRIENT_UNIT = new Map([
  [DolvikaNutrientUnit.gram, 1],
  [DolvikaNutrientUnit.milligram, 1e-3],
  [DolvikaNutrientUnit.microgram, 1e-6],
]);

/** The grams of a nutrient per 100 g (or 100 ml), whatever unit it is stored in; 0 when the product lacks it. */
export function nutrientPer100(product: Product, nutrient: DolvikaNutrient): number {
  const stored = product.nutrients.get(nutrient);
  if (stored === undefined) return 0;
  return stored.amount * (GRAMS_PER_NUTRIENT_UNIT.get(stored.unit) ?? 1);
}

/**
 * A new record of one portion of the product (its serving, else 100 g) for
 * the day and meal; fails with "Invalid product" for a missing document.
 */
export function foodRecordFromProduct(date: Date, mealType: MealType, document: ProductDocument, title: string): FoodRecord {
  const product = document.data();
  if (product === undefined) throw new Error("Invalid product");
  const serving = product.serving;
  const portion = serving !== null && serving.amount > 0 ? roundHalfAwayFromZero(servingInBaseUnit(serving)) : 100;
  const factor = portion / 100;
  const scaled = (nutrient: DolvikaNutrient) => nutrientPer100(product, nutrient) * factor;
  const whole = (nutrient: DolvikaNutrient) => roundHalfAwayFromZero(scaled(nutrient));
  return new FoodRecord({
    created: new Date(),
    date,
    mealType,
    title,
    calories: roundHalfAwayFromZero(product.energy.amount * factor),
    proteins: whole(DolvikaNutrient.proteins),
    carbs: whole(DolvikaNutrient.carbs),
    sugars: scaled(DolvikaNutrient.sugars),
    fiber: whole(DolvikaNutrient.fiber),
    fat: whole(DolvikaNutrient.fat),
    saturatedFat: scaled(DolvikaNutrient.saturatedFat),
    monounsaturatedFat: scaled(DolvikaNutrient.monounsaturatedFat),
    polyunsaturatedFat: scaled(DolvikaNutrient.polyunsaturatedFat),
    transFat: scaled(DolvikaNutrient.transFat),
    cholesterol: scaled(DolvikaNutrient.cholesterol),
    sodium: scaled(DolvikaNutrient.sodium),
    potassium: scaled(DolvikaNutrient.potassium),
    magnesium: scaled(DolvikaNutrient.magnesium),
    product: document.ref.ref,
    amount: portion,
  });
}
