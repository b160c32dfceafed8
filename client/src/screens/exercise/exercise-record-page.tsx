// An exercise of the shared catalogue: its title is fixed, the user picks a
// duration, and the calories follow from the exercise's calorie model and the
// weight of the selected day. A record whose exercise is gone from the
// catalogue cannot be shown: the page closes and says so.

import { useAtomValue } from "jotai";
import { useEffect, useRef, useState } from "react";
import { useCloseThisPage } from "../../components/navigator";
import { showDurationPickerSheet } from "../../components/duration-picker-sheet";
import { showFloatingSnack } from "../../components/floating-snack";
import { LabeledField } from "../../components/labeled-field";
import { RecordFormPage } from "../../components/record-form-page";
import { AppMessages } from "../../messages/app-messages";
import { useSheetContext } from "../../components/wheel-sheet";
import type { Exercise } from "../../records/catalogue";
import { InvalidExercise } from "../../records/errors";
import type { ExerciseRecord } from "../../records/exercise-record";
import { appStateNotifierAtom } from "../../state/providers";
import { fetchExerciseByRef } from "../../store/exercises";
import { Duration } from "../../utils/duration";
import { exerciseCaloriesFromModel, exerciseRecordPageLabels, formatDurationHhMm } from "./exercise-logic";
import "../food/food.css";
import "./exercise.css";

type ExerciseRead = { status: "pending" } | { status: "done"; exercise: Exercise } | { status: "failed"; error: unknown };

/** Reads the record's catalogue exercise; a record without one counts as an invalid exercise. */
function loadRecordExercise(record: ExerciseRecord): Promise<Exercise> {
  return record.exercise === null ? Promise.reject(new InvalidExercise()) : fetchExerciseByRef(record.exercise);
}

export function ExerciseRecordPage({ record }: { record: ExerciseRecord }) {
  const messages = AppMessages.of();
  const closeThisPage = useCloseThisPage();
  const sheets = useSheetContext();
  const notifier = useAtomValue(appStateNotifierAtom);
  const [durationMinutes, setDurationMinutes] = useState(record.duration ?? 0);
  // The weight of the selected day as the page opens; a weight entered meanwhile does not count.
  const [bodyWeight] = useState(() => notifier.weightOnSelectedDate());
  // What is stored until the user picks another duration; the model only counts from then on.
  const [calories, setCalories] = useState(record.calories);
  const [exerciseRead, setExerciseRead] = useState<ExerciseRead>({ status: "pending" });
  const isNew = record.ref === null;
  const { title, primaryLabel } = exerciseRecordPageLabels(messages, record);

  useEffect(() => {
    let onScreen = true;
    loadRecordExercise(record).then(
      (exercise) => onScreen && setExerciseRead({ status: "done", exercise }),
      (error: unknown) => onScreen && setExerciseRead({ status: "failed", error }),
    );
    return () => {
      onScreen = false;
    };
  }, [record]);

  // A failed read closes this page once, after the placeholder has been drawn;
  // a page the user already left, or one over it, stays as it is.
  const failed = exerciseRead.status === "failed";
  const closed = useRef(false);
  useEffect(() => {
    if (exerciseRead.status !== "failed" || closed.current) return;
    closed.current = true;
    closeThisPage();
    if (exerciseRead.error instanceof InvalidExercise) void showFloatingSnack(messages.invalidExercise);
  }, [exerciseRead, closeThisPage, messages]);

  const exercise = exerciseRead.status === "done" ? exerciseRead.exercise : null;

  const saveExerciseRecord = () => {
    const changed = record.copyWith({ calories, duration: durationMinutes });
    return isNew ? notifier.addExerciseRecord(changed) : notifier.updateExerciseRecord(changed);
  };

  const pickDuration = () =>
    void showDurationPickerSheet(sheets, Duration.of({ minutes: durationMinutes }), (picked) => {
      setDurationMinutes(picked.inMinutes);
      setCalories(exerciseCaloriesFromModel(picked.inMinutes, bodyWeight, exercise, record.calories));
    });

  const durationText = formatDurationHhMm(durationMinutes);
  return (
    <RecordFormPage
      title={title}
      backLabel={messages.home}
      primaryLabel={primaryLabel}
      save={saveExerciseRecord}
      saveFailureText={messages.errorExerciseRecordSave}
      onDelete={isNew ? null : () => notifier.deleteExerciseRecord(record)}
      isLoading={exercise === null || failed}
    >
      <div className="dv-exercise-card">
        <div className="dv-exercise-title-row">
          <span className="dv-labeled-name">{messages.titleLabel}</span>
          <span className="dv-exercise-title">{record.title}</span>
        </div>
        <div className="dv-gap-16" />
        {/* The field itself takes no touches: a tap anywhere on the row opens the wheels. */}
        <div className="dv-duration-field">
          <LabeledField label={messages.durationLabel} value={durationText} />
          <button
            type="button"
            className="dv-duration-opener"
            aria-label={`${messages.durationLabel} ${durationText}`}
            onClick={pickDuration}
          />
        </div>
        <div className="dv-gap-16" />
        <LabeledField label={messages.caloriesLabel} value={String(calories)} readOnly />
      </div>
    </RecordFormPage>
  );
}
