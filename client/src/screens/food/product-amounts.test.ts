/*
 * Checks the arithmetic that links a product's values per 100 g, the unit an amount is shown in
 * and the whole grams or millilitres a record stores. Nearly everything is computed from one
 * sample product, so the expected numbers can be worked out by hand. The cases follow an amount
 * from the first record made of a product, through opening and saving it in another unit, to the
 * nutrition table and the rescaled record.
 */
import { DocumentReference } from "@dolvika/protocol";
import { describe, expect, it } from "vitest";
import { AppMessages } from "../../messages/app-messages";
import { Energy, NutrientAmount, Product, Serving } from "../../records/catalogue";
import { DolvikaNutrient, DolvikaNutrientUnit, DolvikaServingUnit, MealType, Measurement } from "../../records/enums";
import { foodRecord } from "../../records/testing";
import {
  amountInBaseUnit,
  amountNumberText,
  displayUnitOf,
  formatAmountInUnit,
  initialAmounts,
  nutritionTable,
  scaledProductRecord,
  servingInDisplayUnit,
  toBaseUnit,
} from "./product-amounts";
import { foodRecordFromProduct } from "./products";

const messages = new AppMessages();
const n = DolvikaNutrient;
const g = DolvikaNutrientUnit.gram;

/** Per 100 g: 400 kcal and a value for every nutrient. */
function product(serving: Serving | null = null, source: string | null = null): Product {
  // The units are mixed on purpose of coverage: records hold grams, so 6 mg of sodium must become
  // 0.006 g and 138,000 µg of magnesium 0.138 g before any scaling.
  const nutrients = new Map<DolvikaNutrient, NutrientAmount>([
    [n.proteins, new NutrientAmount(12.5, g)],
    [n.carbs, new NutrientAmount(61.3, g)],
    [n.sugars, new NutrientAmount(2.2, g)],
    [n.fiber, new NutrientAmount(9.7, g)],
    [n.fat, new NutrientAmount(7.5, g)],
    [n.saturatedFat, new NutrientAmount(1.3, g)],
    [n.monounsaturatedFat, new NutrientAmount(2.1, g)],
    [n.polyunsaturatedFat, new NutrientAmount(2.9, g)],
    [n.transFat, new NutrientAmount(0.01, g)],
    [n.cholesterol, new NutrientAmount(0.002, g)],
    [n.sodium, new NutrientAmount(6, DolvikaNutrientUnit.milligram)],
    [n.potassium, new NutrientAmount(0.35, g)],
    [n.magnesium, new NutrientAmount(138_000, DolvikaNutrientUnit.microgram)],
  ]);
  return new Product({
    names: new Map([["default", "Oats"]]),
    energy: new Energy(400),
    nutrients,
    barcode: null,
    brandsText: null,
    brandOwnersText: null,
    serving,
    source,
    idInSource: null,
  });
}

const ref = new DocumentReference("products/oats");
/**
 * Mimics just the parts of a stored document that are read here. `data()` answering undefined
 * stands for a document that does not exist.
 */
const documentOf = (p: Product | undefined) => ({ ref: { ref, path: ref.path }, data: () => p });
const day = new Date(2024, 5, 5, 12, 0);

describe("foodRecordFromProduct", () => {
  it("scales every value to a serving of 30 g, the four main ones rounded, the others exact", () => {
    // The factor is 30 / 100 = 0.3, so 400 kcal gives 120 and 12.5 g of protein gives 3.75, stored
    // as 4. Fiber is stored as a whole number here as well.
    const record = foodRecordFromProduct(day, MealType.lunch, documentOf(product(new Serving(30, DolvikaServingUnit.gram))), "Oats");
    expect(record).toMatchObject({
      date: day,
      mealType: MealType.lunch,
      title: "Oats",
      calories: 120,
      proteins: 4, // 3.75
      carbs: 18, // 18.39
      fiber: 3, // 2.91
      fat: 2, // 2.25
      amount: 30,
      product: ref,
      ref: null,
    });
    // These values stay unrounded, so they are compared with a tolerance for floating-point error.
    expect(record.sugars).toBeCloseTo(0.66, 10);
    expect(record.saturatedFat).toBeCloseTo(0.39, 10);
    expect(record.monounsaturatedFat).toBeCloseTo(0.63, 10);
    expect(record.polyunsaturatedFat).toBeCloseTo(0.87, 10);
    expect(record.transFat).toBeCloseTo(0.003, 10);
    expect(record.cholesterol).toBeCloseTo(0.0006, 10);
    expect(record.sodium).toBeCloseTo(0.0018, 10);
    expect(record.potassium).toBeCloseTo(0.105, 10);
    expect(record.magnesium).toBeCloseTo(0.0414, 10);
  });

  it("takes 100 g without a serving, and a serving of 0.4 g as a portion of 0", () => {
    // Without a serving the factor is 1, and the half in 12.5 g of protein rounds up to 13.
    expect(foodRecordFromProduct(day, MealType.snack, documentOf(product()), "Oats")).toMatchObject({
      calories: 400,
      proteins: 13,
      amount: 100,
    });
    // The portion is rounded before it scales anything: 0.4 becomes 0, which makes even the
    // unrounded sugars exactly 0 instead of 0.0088.
    const tiny = foodRecordFromProduct(day, MealType.snack, documentOf(product(new Serving(0.4, DolvikaServingUnit.gram))), "Oats");
    expect([tiny.calories, tiny.proteins, tiny.sugars, tiny.amount]).toEqual([0, 0, 0, 0]);
  });

  it("counts a serving stored in ounces as grams", () => {
    // One ounce is about 28.35 g, stored as 28.
    expect(
      foodRecordFromProduct(day, MealType.snack, documentOf(product(new Serving(1, DolvikaServingUnit.ounce))), "Oats").amount,
    ).toBe(28);
  });

  it("fails with Invalid product for a missing document", () => {
    expect(() => foodRecordFromProduct(day, MealType.snack, documentOf(undefined), "Oats")).toThrow("Invalid product");
  });
});

describe("the amount's unit", () => {
  // A serving in millilitres is what marks a product as measured by volume; the last case has no
  // serving and is treated as a weight.
  const drink = product(new Serving(250, DolvikaServingUnit.millilitre));
  it.each([
    [drink, Measurement.metric, DolvikaServingUnit.millilitre],
    [drink, Measurement.us, DolvikaServingUnit.fluidOunce],
    [product(new Serving(30, DolvikaServingUnit.gram)), Measurement.metric, DolvikaServingUnit.gram],
    [product(), Measurement.us, DolvikaServingUnit.ounce],
  ])("%#", (p, measurement, unit) => {
    expect(displayUnitOf(p, measurement)).toBe(unit);
  });

  it("starts a record of 90 g with a serving of 30 g at 90 and 3 portions, and 45 g at 0 portions", () => {
    const oats = product(new Serving(30, DolvikaServingUnit.gram));
    // 90 / 30 is a whole 3, but 45 / 30 is 1.5, which no whole number of servings can express. The
    // answer is then 0 portions, and with that the input opens in the amount mode.
    expect(initialAmounts(foodRecord({ amount: 90 }), oats, DolvikaServingUnit.gram)).toEqual({ amount: 90, portions: 3 });
    expect(initialAmounts(foodRecord({ amount: 45 }), oats, DolvikaServingUnit.gram)).toEqual({ amount: 45, portions: 0 });
    expect(initialAmounts(foodRecord({ amount: null }), oats, DolvikaServingUnit.gram)).toEqual({ amount: 0, portions: 0 });
  });

  const oz = DolvikaServingUnit.ounce;
  const servedBy30g = product(new Serving(30, DolvikaServingUnit.gram));
  // Each row holds the entered amount and portions, those the page opened with, the stored amount,
  // the display unit, the product and the expected result. Showing whole ounces loses precision:
  // 100 g appears as 4 oz, and converting that back would give 113 g. An untouched entry must
  // therefore return the stored amount, while 5 oz is converted to 142 g. Servings are multiplied
  // in the base unit, so 4 × 30 g gives 120 g, not the 113 g of the 4 oz shown.
  it.each([
    ["unchanged 100 g in ounces", [4, null], [4, 0], 100, oz, product(), 100],
    ["unchanged 50 g in ounces", [2, null], [2, 0], 50, oz, product(), 50],
    ["unchanged 250 ml in fluid ounces", [8, null], [8, 0], 250, DolvikaServingUnit.fluidOunce, product(), 250],
    ["unchanged 90 g in grams", [90, null], [90, 0], 90, DolvikaServingUnit.gram, product(), 90],
    ["4 oz changed to 5 oz", [5, null], [4, 0], 100, oz, product(), 142],
    ["a new record without amount", [3, null], [0, 0], null, oz, product(), 85],
    ["3 servings of 30 g, unchanged", [3, 3], [3, 3], 90, oz, servedBy30g, 90],
    ["3 servings switched to the amount, unchanged", [3, null], [3, 3], 90, oz, servedBy30g, 90],
    ["4 servings of 30 g", [4, 4], [3, 3], 90, oz, servedBy30g, 120],
    [
      "8 servings of 10 g, the same 3 oz as the 9 it opened with",
      [3, 8],
      [3, 9],
      90,
      oz,
      product(new Serving(10, DolvikaServingUnit.gram)),
      80,
    ],
  ] as const)(
    "saves %s as the right grams",
    (_case, [amount, portions], [openedAmount, openedPortions], stored, unit, food, grams) => {
      // The opening values are needed to detect a change. Comparing amounts alone would miss 8
      // servings of 10 g against 9, since both show as 3 oz; the differing portions reveal it.
      const opened = { amount: openedAmount, portions: openedPortions };
      expect(amountInBaseUnit({ amount, portions }, opened, foodRecord({ amount: stored }), food, unit)).toBe(grams);
    },
  );

  it("shows 100 g as 4 oz in US units and turns a changed 4 oz into 113 g", () => {
    // 100 / 28.35 is about 3.53, shown as 4; the way back is 4 × 28.35 = 113.4, rounded to 113.
    expect(initialAmounts(foodRecord({ amount: 100 }), product(), DolvikaServingUnit.ounce).amount).toBe(4);
    expect(toBaseUnit(4, DolvikaServingUnit.ounce)).toBe(113);
    expect(toBaseUnit(8, DolvikaServingUnit.fluidOunce)).toBe(237);
    // The serving stays unrounded in the display unit, because the input multiplies it by the
    // portions before rounding. Nine servings of 1.0582 oz show as 10 oz; a serving already
    // rounded to 1 would show 9.
    expect(servingInDisplayUnit(product(new Serving(30, DolvikaServingUnit.gram)), DolvikaServingUnit.ounce)?.amount).toBeCloseTo(
      1.0582,
      4,
    );
  });
});

describe("the nutrition facts", () => {
  // Whole numbers are written without decimals and others with one. The choice is made on the
  // value before rounding, which is why 2.96 becomes "3.0" and not "3".
  it.each([
    [2.96, "3.0"],
    [3, "3"],
    [0.35 * 1000, "350"],
    [0.04, "0.0"],
    [12.25, "12.3"],
  ])("writes %d as %s", (value, text) => {
    expect(amountNumberText(value)).toBe(text);
  });

  it("writes milligrams and grams in their units", () => {
    // The value passed in is in grams whatever the unit; the unit only selects how it is written,
    // and grams are the default.
    expect(formatAmountInUnit(messages, 0.35, DolvikaNutrientUnit.milligram)).toBe("350 mg");
    expect(formatAmountInUnit(messages, 2.96)).toBe("3.0 g");
  });

  it("lists the 14 rows for 90 g", () => {
    const rows = nutritionTable(messages, product(), 90);
    // Comparing whole arrays fixes the order of the rows too. The factor is 0.9, and protein shows
    // as 11.3 g from 11.25, without the whole-number rounding that records get. Sodium is written
    // in grams, so its 0.0054 g reads "0.0 g", while potassium and magnesium are written in
    // milligrams.
    expect(rows.map((row) => [row.label, row.value, row.kind])).toEqual([
      ["Calories", "360 kcal", "main"],
      ["Carbs", "55.2 g", "main"],
      ["Sugars", "2.0 g", "sub"],
      ["Fiber", "8.7 g", "sub"],
      ["Protein", "11.3 g", "main"],
      ["Fat", "6.8 g", "main"],
      ["Saturated fat", "1.2 g", "sub"],
      ["Polyunsaturated fat", "2.6 g", "sub"],
      ["Monounsaturated fat", "1.9 g", "sub"],
      ["Trans fat", "0.0 g", "sub"],
      ["Cholesterol", "0.0 g", "sub"],
      ["Sodium", "0.0 g", "main"],
      ["Potassium", "315 mg", "main"],
      ["Magnesium", "124.2 mg", "main"],
    ]);
  });

  it("saves the values scaled to the amount and keeps the record's own fields", () => {
    const record = foodRecord({ amount: 100, title: "My oats", ref: new DocumentReference("users/u/food_records/r") });
    const saved = scaledProductRecord(record, product(), 113);
    // The factor is 1.13: protein is 14.125, stored as 14, and fat 8.475, stored as 8.
    expect(saved).toMatchObject({ calories: 452, proteins: 14, carbs: 69, fat: 8, amount: 113, title: "My oats", ref: record.ref });
    // Fiber keeps its fraction on this path, 9.7 × 1.13 = 10.961, unlike in a record freshly made
    // from a product.
    expect(saved.fiber).toBeCloseTo(10.961, 10);
    expect(saved.potassium).toBeCloseTo(0.3955, 10);
    // Saving an edit keeps the original `created`, whereas re-adding a recent food sets a new one.
    expect([saved.created, saved.date, saved.mealType]).toEqual([record.created, record.date, record.mealType]);
  });
});
