// The food records the logging pages start from and end with, and the
// titles of the two food-record pages.

import type { AppMessages } from "../../messages/app-messages";
import { MealType } from "../../records/enums";
import { FoodRecord } from "../../records/food-record";
import { parseSignedWholeNumberEmptyAsZero } from "../../utils/number-text";
import { capitalize } from "../../components/case";
import { addRecordTitle, mealName } from "./record-titles";

/** An empty record typed in by hand, for the day and meal. */
export function newCustomFoodRecord(date: Date, mealType: MealType): FoodRecord {
  return new FoodRecord({
    created: new Date(),
    date,
    mealType,
    title: "",
    calories: 0,
    proteins: 0,
    carbs: 0,
    sugars: 0,
    fiber: 0,
    fat: 0,
    saturatedFat: 0,
    monounsaturatedFat: 0,
    polyunsaturatedFat: 0,
    transFat: 0,
    cholesterol: 0,
    sodium: 0,
    potassium: 0,
    magnesium: 0,
  });
}

/** A recent food logged again: its values, product and amount, as a new record of the day and meal. */
export function reAddedRecentFood(entry: FoodRecord, date: Date, mealType: MealType): FoodRecord {
  return entry.copyWith({ created: new Date(), date, mealType, ref: null });
}

export interface CustomFoodTexts {
  title: string;
  calories: string;
  carbs: string;
  proteins: string;
  fat: string;
}

/**
 * The record with the five typed values, an empty number field as 0; null
 * when a number field holds something other than a whole number ("12.5"),
 * which is refused rather than saved as some other number.
 */
export function customFoodRecordFrom(record: FoodRecord, texts: CustomFoodTexts): FoodRecord | null {
  const calories = parseSignedWholeNumberEmptyAsZero(texts.calories);
  const carbs = parseSignedWholeNumberEmptyAsZero(texts.carbs);
  const proteins = parseSignedWholeNumberEmptyAsZero(texts.proteins);
  const fat = parseSignedWholeNumberEmptyAsZero(texts.fat);
  if (calories === null || carbs === null || proteins === null || fat === null) return null;
  return record.copyWith({ title: texts.title, calories, carbs, proteins, fat });
}

function editTitle(messages: AppMessages, mealType: MealType): string {
  switch (mealType) {
    case MealType.breakfast:
      return messages.editBreakfast;
    case MealType.lunch:
      return messages.editLunch;
    case MealType.dinner:
      return messages.editDinner;
    default:
      return messages.editSnack;
  }
}

/** "Add lunch" or "Edit lunch", the meal's name to go back to, and "Add" or "Save changes". */
export function foodRecordPageLabels(
  messages: AppMessages,
  record: FoodRecord,
): { title: string; backLabel: string; primaryLabel: string } {
  const isNew = record.ref === null;
  return {
    title: isNew ? addRecordTitle(messages, false, record.mealType) : editTitle(messages, record.mealType),
    backLabel: capitalize(mealName(messages, record.mealType)),
    primaryLabel: isNew ? messages.add : messages.saveChanges,
  };
}
