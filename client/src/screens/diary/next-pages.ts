// The one place where the diary meets pages built elsewhere. Each entry below
// stands in for the real page or function until it exists; pointing an entry
// at the real one is all it takes to wire it in.

import { createElement, type ReactNode } from "react";
import type { MealType } from "../../records/enums";
import { AddExercisePage } from "../exercise/add-exercise-page";
import { AddFoodPage } from "../food/add-food-page";
import { NotificationsPage } from "../onboarding/notifications-page";
import { ProgressTab } from "../progress/progress-tab";
import { SettingsPage } from "../settings/settings-page";

// Pages.

export const addFoodPage = (backLabel: string, mealType: MealType): ReactNode =>
  createElement(AddFoodPage, { backLabel, mealType });

export const addExercisePage = (backLabel: string): ReactNode => createElement(AddExercisePage, { backLabel });

export const settingsPage = (): ReactNode => createElement(SettingsPage);

export const notificationsPage = (openedFromMainPage: boolean): ReactNode =>
  createElement(NotificationsPage, { openedFromMainPage });

export const progressTab = (): ReactNode => createElement(ProgressTab);

// Opening a record: the analytics event, then the record's page over the whole screen.

export { navigateToFoodRecordPage, navigateToFoodRecordWithProductPage } from "../food/food-navigation";
export { navigateToCustomExerciseRecordPage, navigateToExerciseRecordPage } from "../exercise/exercise-navigation";

// The rating prompt and the guided tour.

export { scheduleReviewRequest } from "../onboarding/rating-prompt";

export { shouldStartGuidedTour, skipGuidedTour, startGuidedTourIfNeeded } from "../../components/guided-tour";
