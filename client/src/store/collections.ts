// The collections under a users document, and how far back the weights are
// read: shared by the store and by the start's reads sent ahead of it.

import { startOfDay } from "../utils/dates";

export const recordCollections = {
  food: "food_records",
  recentFoods: "recently_added_food_records",
  exercise: "exercise_records",
  recentExercises: "recently_added_exercise_records",
  water: "water_records",
  weight: "weight_records",
} as const;

const THIRTY_DAYS_MS = 2_592_000_000;

/** Today's midnight moved back by `ms`: where a read of the days before today starts. */
export const stepBack = (now: Date, ms: number) => new Date(startOfDay(now).getTime() - ms);

/** The midnight 30 days before today's: the weights are read from after it. */
export const weightsReadFrom = (now: Date) => stepBack(now, THIRTY_DAYS_MS);
