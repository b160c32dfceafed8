// The one place where the diary meets pages built elsewhere. The pages load
// as chunks of their own, when first wanted.

import { createElement, type ReactNode } from "react";
import { LoadingPlaceholder } from "../../components/display-pieces";
import { lazyModule, lazyScreen } from "../../components/lazy-screen";
import type { ExerciseRecord } from "../../records/exercise-record";
import type { MealType } from "../../records/enums";
import type { FoodRecord } from "../../records/food-record";

const addFood = lazyScreen(async () => (await import("../food/add-food-page")).AddFoodPage);
const addExercise = lazyScreen(async () => (await import("../exercise/add-exercise-page")).AddExercisePage);
const settings = lazyScreen(async () => (await import("../settings/settings-page")).SettingsPage);
const notifications = lazyScreen(async () => (await import("../onboarding/notifications-page")).NotificationsPage);
// The charts' code comes when the tab is chosen, or earlier when the browser is idle.
const progress = lazyScreen(async () => (await import("../progress/progress-tab")).ProgressTab, createElement(LoadingPlaceholder));
const foodNavigation = lazyModule(() => import("../food/food-navigation"));
const exerciseNavigation = lazyModule(() => import("../exercise/exercise-navigation"));

// Pages.

export const addFoodPage = (backLabel: string, mealType: MealType): ReactNode =>
  createElement(addFood.Screen, { backLabel, mealType });

export const addExercisePage = (backLabel: string): ReactNode => createElement(addExercise.Screen, { backLabel });

export const settingsPage = (): ReactNode => createElement(settings.Screen);

export const notificationsPage = (openedFromMainPage: boolean): ReactNode =>
  createElement(notifications.Screen, { openedFromMainPage });

export const progressTab = (): ReactNode => createElement(progress.Screen);

/** Fetches the progress tab's code, for when the tab is chosen. */
export const fetchProgressTab = (): void => void progress.prefetch().catch(() => {});

// Opening a record: the analytics event, then the record's page over the whole screen.

export function navigateToFoodRecordPage(record: FoodRecord): void {
  void foodNavigation.load().then((pages) => pages.navigateToFoodRecordPage(record));
}

export function navigateToFoodRecordWithProductPage(record: FoodRecord): void {
  void foodNavigation.load().then((pages) => pages.navigateToFoodRecordWithProductPage(record));
}

export function navigateToCustomExerciseRecordPage(record: ExerciseRecord): void {
  void exerciseNavigation.load().then((pages) => pages.navigateToCustomExerciseRecordPage(record));
}

export function navigateToExerciseRecordPage(record: ExerciseRecord): void {
  void exerciseNavigation.load().then((pages) => pages.navigateToExerciseRecordPage(record));
}
