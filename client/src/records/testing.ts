// Builders for tests: records with plausible values, and documents as the
// store hands them to the readers.

import { type DocumentData, DocumentReference } from "@dolvika/protocol";
import type { DocumentSnapshotLike } from "./document";
import { MealType } from "./enums";
import { ExerciseRecord, type ExerciseRecordInit } from "./exercise-record";
import { FoodRecord, type FoodRecordInit } from "./food-record";

/**
 * Each call of `data()` returns the very object passed in, so a reader that changes it changes
 * what the next one sees; `undefined` is passed through.
 */
export function snapshot(path: string, data: DocumentData | undefined): DocumentSnapshotLike {
  return { ref: new DocumentReference(path), data: () => data };
}

/**
 * Overrides are spread last, so they win over the defaults. A key given as `undefined` also
 * replaces its default, whereas `copyWith` on a record drops such keys.
 */
export function foodRecord(overrides: Partial<FoodRecordInit> = {}): FoodRecord {
  return new FoodRecord({
    created: new Date(2024, 5, 5, 8, 0),
    date: new Date(2024, 5, 5, 8, 0),
    mealType: MealType.breakfast,
    title: "Porridge",
    calories: 350,
    proteins: 12,
    carbs: 60,
    sugars: 8.5,
    fiber: 6,
    fat: 7,
    saturatedFat: 1.2,
    monounsaturatedFat: 2.5,
    polyunsaturatedFat: 2,
    transFat: 0,
    cholesterol: 0,
    sodium: 0.1,
    potassium: 0.35,
    magnesium: 0.12,
    ...overrides,
  });
}

export function exerciseRecord(overrides: Partial<ExerciseRecordInit> = {}): ExerciseRecord {
  // Months count from zero, so `new Date(2024, 5, 5, 18, 0)` is 5 June 2024, 18:00 in the local
  // time zone.
  return new ExerciseRecord({
    created: new Date(2024, 5, 5, 18, 0),
    date: new Date(2024, 5, 5, 18, 0),
    title: "Running",
    calories: 300,
    duration: 30,
    ...overrides,
  });
}
