// A food record typed in by hand: a title and whole numbers for calories,
// carbohydrates, protein and fat. A new record is added to its day, an
// existing one updated; the page closes at once either way.

import { useAtomValue } from "jotai";
import { useState } from "react";
import { LabeledField } from "../../components/labeled-field";
import { RecordFormPage } from "../../components/record-form-page";
import { TitleField } from "../../components/title-field";
import { AppMessages } from "../../messages/app-messages";
import type { FoodRecord } from "../../records/food-record";
import { appStateNotifierAtom } from "../../state/providers";
import { type CustomFoodTexts, customFoodRecordFrom, foodRecordPageLabels } from "./food-records";
import "./food.css";

/**
 * The fields edit a draft of texts, and the record itself stays untouched until a save builds a
 * changed one from it.
 */
export function FoodRecordPage({ record }: { record: FoodRecord }) {
  const messages = AppMessages.of();
  const notifier = useAtomValue(appStateNotifierAtom);
  // Kept as text so that a field can be empty or half typed while editing. The initialiser runs on
  // the first render only, so a later `record` prop would not overwrite what the user has typed.
  const [texts, setTexts] = useState<CustomFoodTexts>(() => ({
    title: record.title,
    calories: String(record.calories),
    carbs: String(record.carbs),
    proteins: String(record.proteins),
    fat: String(record.fat),
  }));
  // A record without a reference is not stored yet: it is added on save and offers no delete.
  const isNew = record.ref === null;
  const { title, backLabel, primaryLabel } = foodRecordPageLabels(messages, record);
  // Makes the change handler for one field. Updating from `current` and not from `texts` keeps
  // both changes when two fields change before the next render.
  const edit = (key: keyof CustomFoodTexts) => (value: string) => setTexts((current) => ({ ...current, [key]: value }));

  const saveFoodRecord = () => {
    const changed = customFoodRecordFrom(record, texts);
    // Null means that the texts make no valid record; it is handed on to the form and nothing is
    // written.
    if (changed === null) return null;
    // The notifier's result is returned, not awaited, so the form can close at once and still
    // learn of a failure.
    return isNew ? notifier.addFoodRecord(changed) : notifier.updateFoodRecord(changed);
  };

  return (
    <RecordFormPage
      title={title}
      backLabel={backLabel}
      primaryLabel={primaryLabel}
      save={saveFoodRecord}
      saveFailureText={messages.errorFoodRecordSave}
      onDelete={isNew ? null : () => notifier.deleteFoodRecord(record)}
    >
      <TitleField value={texts.title} onValueChange={edit("title")} />
      <div className="dv-gap-16" />
      <LabeledField label={messages.caloriesLabel} value={texts.calories} onValueChange={edit("calories")} />
      <div className="dv-gap-16" />
      <LabeledField label={messages.carbsLabel} isOptional value={texts.carbs} onValueChange={edit("carbs")} />
      <div className="dv-gap-16" />
      <LabeledField label={messages.proteinsLabel} isOptional value={texts.proteins} onValueChange={edit("proteins")} />
      <div className="dv-gap-16" />
      <LabeledField label={messages.fatsLabel} isOptional value={texts.fat} onValueChange={edit("fat")} />
    </RecordFormPage>
  );
}
