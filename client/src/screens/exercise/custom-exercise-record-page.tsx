// A custom exercise: a title and the calories it burned, typed in. A new
// record is added to its day, a stored one updated or deleted; the page
// closes at once either way.

import { useAtomValue } from "jotai";
import { useState } from "react";
import { LabeledField } from "../../components/labeled-field";
import { RecordFormPage } from "../../components/record-form-page";
import { TitleField } from "../../components/title-field";
import { AppMessages } from "../../messages/app-messages";
import type { ExerciseRecord } from "../../records/exercise-record";
import { appStateNotifierAtom } from "../../state/providers";
import { customExerciseRecordFrom, exerciseRecordPageLabels } from "./exercise-logic";
import "../food/food.css";
import "./exercise.css";

/**
 * The fields are seeded from the record when the page mounts and then live on their own; the
 * record stays untouched and serves as the base for the saved copy.
 */
export function CustomExerciseRecordPage({ record }: { record: ExerciseRecord }) {
  const messages = AppMessages.of();
  const notifier = useAtomValue(appStateNotifierAtom);
  const [title, setTitle] = useState(record.title);
  // Kept as text so that half-typed input such as "-" can stand in the field; it is turned into a
  // number only on saving.
  const [calories, setCalories] = useState(() => String(record.calories));
  // A record without a reference has not been stored. This decides between adding and updating,
  // and whether deletion is offered.
  const isNew = record.ref === null;
  const { title: pageTitle, primaryLabel } = exerciseRecordPageLabels(messages, record);

  // Returns null, without calling the notifier, when the calories are not a whole number: "12.5"
  // is refused, while an empty field counts as 0.
  const saveCustomExerciseRecord = () => {
    const changed = customExerciseRecordFrom(record, title, calories);
    if (changed === null) return null;
    return isNew ? notifier.addExerciseRecord(changed) : notifier.updateExerciseRecord(changed);
  };

  return (
    <RecordFormPage
      title={pageTitle}
      backLabel={messages.home}
      primaryLabel={primaryLabel}
      save={saveCustomExerciseRecord}
      saveFailureText={messages.errorExerciseRecordSave}
      onDelete={isNew ? null : () => notifier.deleteExerciseRecord(record)}
    >
      <TitleField value={title} onValueChange={setTitle} />
      <div className="dv-gap-16" />
      <LabeledField label={messages.caloriesLabel} value={calories} onValueChange={setCalories} />
      <div className="dv-gap-16" />
    </RecordFormPage>
  );
}
