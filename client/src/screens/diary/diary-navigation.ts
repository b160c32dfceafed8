// Leaving the diary for the pages that add records: over the whole screen,
// the tab bar covered.

import { createElement } from "react";
import { lazyScreen } from "../../components/lazy-screen";
import { navigatorKey } from "../../components/navigator";
import { logEvent } from "../../platform/cloud/analytics";
import type { MealType } from "../../records/enums";

// The add pages load as chunks of their own, when first wanted.
const addFood = lazyScreen(async () => (await import("../food/add-food-page")).AddFoodPage);
const addExercise = lazyScreen(async () => (await import("../exercise/add-exercise-page")).AddExercisePage);

/** The add-food page for a meal; `backLabel` names the page it returns to. */
export function navigateToAddFoodPage(backLabel: string, mealType: MealType): void {
  logEvent("navigate_recently_added_food_page");
  void navigatorKey.current?.push(() => createElement(addFood.Screen, { backLabel, mealType }));
}

export function navigateToAddExercisePage(backLabel: string): void {
  logEvent("navigate_add_exercise_record_page");
  void navigatorKey.current?.push(() => createElement(addExercise.Screen, { backLabel }));
}
