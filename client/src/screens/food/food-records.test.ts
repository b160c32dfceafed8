/*
 * Checks how food records are started, edited and titled, calling the functions directly without
 * drawing a page. Sample records from `foodRecord` go in, and the assertions separate the fields
 * that must change from those that must survive the copy. The selected day is fixed, while
 * `created` is read from the real clock inside the functions.
 */
import { DocumentReference } from "@dolvika/protocol";
import { describe, expect, it } from "vitest";
import { AppMessages } from "../../messages/app-messages";
import { MealType } from "../../records/enums";
import { foodRecord } from "../../records/testing";
import { customFoodRecordFrom, foodRecordPageLabels, newCustomFoodRecord, reAddedRecentFood } from "./food-records";

const messages = new AppMessages();
/**
 * Months count from 0, so this is 7 June, two days after the entry that gets re-added below.
 */
const today = new Date(2024, 5, 7, 12, 0);

describe("the records the add-food page starts", () => {
  it("re-adds a recent food for the selected day and the page's meal, as a new record", () => {
    const entry = foodRecord({
      mealType: MealType.breakfast,
      date: new Date(2024, 5, 5, 8, 0),
      product: new DocumentReference("products/oats"),
      amount: 45,
      ref: new DocumentReference("users/u/recently_added_food_records/r1"),
    });
    const record = reAddedRecentFood(entry, today, MealType.lunch);
    expect(record).toMatchObject({
      date: today,
      mealType: MealType.lunch,
      title: entry.title,
      calories: entry.calories,
      amount: 45,
      ref: null,
    });
    // The link to the product survives although the record's own `ref` is cleared; that null `ref`
    // is what makes the record count as new.
    expect(record.product?.path).toBe("products/oats");
    expect(record.magnesium).toBe(entry.magnesium);
    // `created` is taken from the clock during the call, so no exact value can be expected, only a
    // later one.
    expect(record.created.getTime()).toBeGreaterThan(entry.created.getTime());
  });

  it("starts a custom entry empty, without product or amount", () => {
    // The function never passes `product`, `amount` or `ref`, so these nulls come from the
    // defaults of `FoodRecord`.
    expect(newCustomFoodRecord(today, MealType.snack)).toMatchObject({
      title: "",
      calories: 0,
      fat: 0,
      product: null,
      amount: null,
      ref: null,
    });
  });
});

describe("the custom food record page", () => {
  it("saves only the five typed values, an empty field as 0 and a sign as typed", () => {
    const record = foodRecord({
      amount: 30,
      product: new DocumentReference("products/p"),
      ref: new DocumentReference("users/u/food_records/f"),
    });
    // Number texts may carry surrounding spaces, whereas the title keeps its own. The `!` holds
    // because all four numbers parse; a single failure would give null.
    const saved = customFoodRecordFrom(record, { title: " Soup ", calories: "-50", carbs: " 12 ", proteins: "7", fat: "" })!;
    // `amount` and `sugars` are carried over as they were: typing new calories rescales nothing
    // else.
    expect(saved).toMatchObject({ title: " Soup ", calories: -50, carbs: 12, proteins: 7, fat: 0, amount: 30, sugars: record.sugars });
    expect([saved.ref, saved.product, saved.date, saved.mealType]).toEqual([record.ref, record.product, record.date, record.mealType]);
  });

  it.each([
    ["calories", "12.5"],
    ["carbs", "1.5"],
    ["proteins", "1e3"],
    ["fat", "abc"],
  ] as const)("refuses the whole record when %s holds %j", (field, text) => {
    // The computed key comes last and replaces one valid text, so exactly one field is at fault in
    // each case.
    const texts = { title: "Soup", calories: "100", carbs: "0", proteins: "0", fat: "0", [field]: text };
    expect(customFoodRecordFrom(foodRecord({}), texts)).toBeNull();
  });

  it.each([
    [null, MealType.dinner, "Add dinner", "Dinner", "Add"],
    [new DocumentReference("users/u/food_records/f"), MealType.snack, "Edit snack", "Snack", "Save changes"],
  ])("titles a record by whether it is new and by its meal (%#)", (ref, mealType, title, backLabel, primaryLabel) => {
    expect(foodRecordPageLabels(messages, foodRecord({ ref, mealType }))).toEqual({ title, backLabel, primaryLabel });
  });
});
