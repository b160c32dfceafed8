// Titles of the "add" pages and buttons, shared by the diary's record lists
// and the add-food and add-exercise pages.

import type { AppMessages } from "../../messages/app-messages";
import { MealType } from "../../records/enums";
import { capitalizeFirstOnly } from "../onboarding/case";

/** The first character upper-cased and all the others lower-cased ("bREAKFAST" → "Breakfast"). */
export const capitalize = capitalizeFirstOnly;

/** "Exercise" for an exercise, else "Add breakfast", "Add lunch", …; the empty text without a meal. */
export function addRecordTitle(messages: AppMessages, isExercise: boolean, mealType: MealType | null): string {
  if (isExercise) return capitalize(messages.exercise);
  switch (mealType) {
    case MealType.breakfast:
      return messages.addBreakfast;
    case MealType.lunch:
      return messages.addLunch;
    case MealType.dinner:
      return messages.addDinner;
    case MealType.snack:
      return messages.addSnack;
    default:
      return "";
  }
}

/** The meal's own name as the diary writes it: "breakfast", "lunch", "dinner" or "snack" in the current language. */
export function mealName(messages: AppMessages, mealType: MealType): string {
  switch (mealType) {
    case MealType.breakfast:
      return messages.breakfast;
    case MealType.lunch:
      return messages.lunch;
    case MealType.dinner:
      return messages.dinner;
    default:
      return messages.snack;
  }
}
