// Titles of the "add" pages and buttons, shared by the diary's record lists
// and the add-food and add-exercise pages.

import type { AppMessages } from "../../messages/app-messages";
import { MealType } from "../../records/enums";
import { capitalize } from "../../components/case";

type MealNameKey = "breakfast" | "lunch" | "dinner" | "snack";
type AddMealKey = "addBreakfast" | "addLunch" | "addDinner" | "addSnack";

/** Each meal's own name and the title of adding to it, as message keys. */
const mealTexts = new Map<MealType, { name: MealNameKey; add: AddMealKey }>([
  [MealType.breakfast, { name: "breakfast", add: "addBreakfast" }],
  [MealType.lunch, { name: "lunch", add: "addLunch" }],
  [MealType.dinner, { name: "dinner", add: "addDinner" }],
  [MealType.snack, { name: "snack", add: "addSnack" }],
]);

/** "Exercise" for an exercise, else "Add breakfast", "Add lunch", …; the empty text without a meal. */
export function addRecordTitle(messages: AppMessages, isExercise: boolean, mealType: MealType | null): string {
  if (isExercise) return capitalize(messages.exercise);
  const texts = mealType === null ? undefined : mealTexts.get(mealType);
  return texts === undefined ? "" : messages[texts.add];
}

/** The meal's own name in the current language: "Breakfast", "Lunch", "Dinner" or "Snack" in English. */
export function mealName(messages: AppMessages, mealType: MealType): string {
  return messages[mealTexts.get(mealType)!.name];
}
