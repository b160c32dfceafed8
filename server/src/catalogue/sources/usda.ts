// USDA FoodData Central Foundation Foods, the JSON download: one object whose
// "FoundationFoods" array holds the foods, each with its nutrient amounts per
// 100 g and its portions.

import type { Nutrient } from "@dolvika/protocol";
import { amountOf, grams, kcal, type ProductInput, SkipRow, tidy } from "../product";

const USDA_SOURCE = "usdaFoundationFoods";

// FoodData Central nutrient ids.
const USDA_NUTRIENTS: [number, Nutrient][] = [
  [1003, "proteins"],
  [1005, "carbs"],
  [1050, "carbs"],
  [2000, "sugars"],
  [1063, "sugars"],
  [1079, "fiber"],
  [1004, "fat"],
  [1258, "saturatedFat"],
  [1292, "monounsaturatedFat"],
  [1293, "polyunsaturatedFat"],
  [1257, "transFat"],
  [1253, "cholesterol"],
  [1093, "sodium"],
  [1092, "potassium"],
  [1090, "magnesium"],
];
// Energy in order of preference: as reported, then by the specific and the general Atwater factors, then kJ.
const ENERGY_IDS = [1008, 2048, 2047, 1062];

interface FoodNutrient {
  nutrient?: { id?: number; unitName?: string };
  amount?: unknown;
}

/** A product from one food of the "FoundationFoods" array. */
export function productFromUsda(food: Record<string, unknown>): ProductInput {
  const description = typeof food.description === "string" ? food.description.trim() : "";
  if (!description) throw new SkipRow("no name");
  if (typeof food.fdcId !== "number") throw new SkipRow("no fdcId");
  const amounts = new Map<number, { amount: number; unit: string }>();
  for (const entry of Array.isArray(food.foodNutrients) ? (food.foodNutrients as FoodNutrient[]) : []) {
    const id = entry?.nutrient?.id;
    const amount = amountOf(entry?.amount);
    const unit = entry?.nutrient?.unitName;
    if (typeof id === "number" && amount !== null && typeof unit === "string" && !amounts.has(id)) {
      amounts.set(id, { amount, unit });
    }
  }
  const energyId = ENERGY_IDS.find((id) => amounts.has(id));
  if (energyId === undefined) throw new SkipRow("no energy");
  const energy = amounts.get(energyId)!;
  const nutrients: Partial<Record<Nutrient, number>> = {};
  for (const [id, ours] of USDA_NUTRIENTS) {
    const entry = amounts.get(id);
    if (!entry || nutrients[ours] !== undefined || entry.amount < 0) continue;
    const value = grams(entry.amount, entry.unit);
    if (value !== null) nutrients[ours] = value;
  }
  const portions = (Array.isArray(food.foodPortions) ? food.foodPortions : []) as Record<string, unknown>[];
  const portion = portions
    .filter((p) => typeof p?.gramWeight === "number" && (p.gramWeight as number) > 0)
    .sort((a, b) => Number(a.sequenceNumber ?? 0) - Number(b.sequenceNumber ?? 0))[0];
  return {
    source: USDA_SOURCE,
    idInSource: food.fdcId,
    names: { default: description, en: description },
    energyKcal: kcal(energy.amount, energy.unit),
    nutrients,
    serving: portion ? { amount: tidy(portion.gramWeight as number), unit: "g" } : undefined,
  };
}
