// Leaving the diary for the pages that add records: over the whole screen,
// the tab bar covered.

import { navigatorKey } from "../../components/navigator";
import { logEvent } from "../../platform/cloud/analytics";
import type { MealType } from "../../records/enums";
import { addExercisePage, addFoodPage } from "./next-pages";

/** The add-food page for a meal; `backLabel` names the page it returns to. */
export function navigateToAddFoodPage(backLabel: string, mealType: MealType): void {
  logEvent("navigate_recently_added_food_page");
  void navigatorKey.current?.push(() => addFoodPage(backLabel, mealType));
}

export function navigateToAddExercisePage(backLabel: string): void {
  logEvent("navigate_add_exercise_record_page");
  void navigatorKey.current?.push(() => addExercisePage(backLabel));
}
