// What the exercise pages compute: the catalogue list for a search, the
// records they start from and end with, the duration text and the calories
// of a catalogue exercise.

import type { AppMessages } from "../../messages/app-messages";
import type { Exercise } from "../../records/catalogue";
import { ExerciseRecord } from "../../records/exercise-record";
import { roundHalfAwayFromZero } from "../../utils/rounding";
import { parseSignedWholeNumberEmptyAsZero } from "../../utils/number-text";

/** The calorie model of the catalogue: kcal = hours × kg × a + b. */
const durationWeightModel = "durationWeight";

/** The language the catalogue falls back to for an exercise without a name in the app's language. */
const fallbackLanguage = "en";

/** The exercise's name in the language, else its English one; null when it has neither. */
function exerciseName(exercise: Exercise, languageCode: string): string | null {
  for (const code of [languageCode, fallbackLanguage]) {
    const name = exercise.names.get(code);
    if (typeof name === "string") return name;
  }
  return null;
}

/** A catalogue exercise as the list shows it. */
interface NamedExercise {
  readonly exercise: Exercise;
  readonly name: string;
}

/**
 * The search text as a case-insensitive pattern that finds the text itself:
 * a dot, a caret or a bar is looked for like any other character.
 */
function searchPattern(searchText: string): RegExp {
  return new RegExp(searchText.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"), "i");
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The exercises whose name in the language matches the search text (all of
 * them for an empty text), sorted by name in code-unit order, so capitals
 * come before small letters. Exercises without a name are left out.
 */
export function filterExercisesByName(exercises: readonly Exercise[], searchText: string, languageCode: string): NamedExercise[] {
  const pattern = searchText === "" ? null : searchPattern(searchText);
  const named: NamedExercise[] = [];
  for (const exercise of exercises) {
    const name = exerciseName(exercise, languageCode);
    if (name !== null && (pattern === null || pattern.test(name))) named.push({ exercise, name });
  }
  return named.sort((a, b) => byCodeUnits(a.name, b.name));
}

/** A new record of a catalogue exercise for the day, before a duration is picked. */
export function newExerciseRecordFromCatalogue(date: Date, exercise: Exercise, name: string): ExerciseRecord {
  return new ExerciseRecord({ created: new Date(), date, title: name, calories: 0, exercise: exercise.ref, duration: 0 });
}

/** An empty custom exercise for the day. */
export function newCustomExerciseRecord(date: Date): ExerciseRecord {
  return new ExerciseRecord({ created: new Date(), date, title: "", calories: 0 });
}

/** A recent exercise logged again: its title, calories, exercise and duration, as a new record of the day. */
export function reAddRecentExercise(date: Date, entry: ExerciseRecord): ExerciseRecord {
  return entry.copyWith({ created: new Date(), date, ref: null });
}

const two = (n: number) => String(n).padStart(2, "0");

/** Whole hours and the remaining minutes, two digits each: 75 → "01:15". */
export function formatDurationHhMm(minutes: number): string {
  return `${two(Math.trunc(minutes / 60))}:${two(minutes % 60)}`;
}

/**
 * Kilocalories burned in `durationMinutes` by someone of `bodyWeight` kg:
 * 0 for no time at all; else the exercise's "durationWeight" model,
 * hours × weight × a + b, to the nearest whole number. Without the exercise
 * or a complete model the answer is `fallback` (the record's own calories).
 */
export function exerciseCaloriesFromModel(
  durationMinutes: number,
  bodyWeight: number,
  exercise: Exercise | null,
  fallback: number,
): number {
  const hours = durationMinutes / 60;
  if (!(hours > 0)) return 0;
  const parameters = exercise?.models.get(durationWeightModel)?.parameters;
  const a = parameters?.get("a");
  const b = parameters?.get("b");
  if (a === undefined || b === undefined) return fallback;
  return roundHalfAwayFromZero(hours * bodyWeight * a + b);
}

/**
 * The custom record with the typed title (as typed) and calories (0 for an
 * empty field); null when the calories are no whole number, which is refused.
 */
export function customExerciseRecordFrom(record: ExerciseRecord, title: string, caloriesText: string): ExerciseRecord | null {
  const calories = parseSignedWholeNumberEmptyAsZero(caloriesText);
  return calories === null ? null : record.copyWith({ title, calories });
}

/** "Add exercise" and "Add" for a new record, "Edit exercise" and "Save changes" for a stored one. */
export function exerciseRecordPageLabels(messages: AppMessages, record: ExerciseRecord): { title: string; primaryLabel: string } {
  const isNew = record.ref === null;
  return {
    title: isNew ? messages.addExercise : messages.editExercise,
    primaryLabel: isNew ? messages.add : messages.saveChanges,
  };
}
