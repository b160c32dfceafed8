// Opening an exercise record over the whole screen, after its analytics event.

import { createElement } from "react";
import { navigatorKey } from "../../components/navigator";
import { logEvent } from "../../platform/cloud/analytics";
import type { ExerciseRecord } from "../../records/exercise-record";
import { CustomExerciseRecordPage } from "./custom-exercise-record-page";
import { ExerciseRecordPage } from "./exercise-record-page";

/** A custom exercise (no catalogue exercise). */
export function navigateToCustomExerciseRecordPage(record: ExerciseRecord): void {
  logEvent("navigate_custom_exercise_record_page");
  void navigatorKey.current?.push(() => createElement(CustomExerciseRecordPage, { record }));
}

/** An exercise from the catalogue. */
export function navigateToExerciseRecordPage(record: ExerciseRecord): void {
  logEvent("navigate_exercise_record_page");
  void navigatorKey.current?.push(() => createElement(ExerciseRecordPage, { record }));
}
