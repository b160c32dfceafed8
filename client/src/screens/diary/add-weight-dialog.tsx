// The dialog that records the body weight of the selected day: one field,
// opened with the current weight in the user's unit, saved in kilograms. A
// weight outside a person's (10 to 600 kg) is refused; a save that fails
// says so and keeps the dialog open, so the entry can be tried again.

import { useAtomValue } from "jotai";
import { useCallback, useEffect, useId, useState } from "react";
import { showBottomMessage, showIncorrectValue } from "../../components/bottom-message";
import { SectionDivider } from "../../components/display-pieces";
import { useModal } from "../../components/modal-sheet";
import { AppMessages } from "../../messages/app-messages";
import { Measurement } from "../../records/enums";
import { WeightRecord } from "../../records/weight-record";
import { appStateNotifierAtom, appStateProvider } from "../../state/providers";
import { isPlausibleWeight } from "../../utils/body-limits";
import { capitalize } from "../../components/case";
import { enteredWeightInKilograms, weightInUnit } from "../settings/unit-texts";
import { parseEnteredWeight } from "./diary-values";
import "./add-weight-dialog.css";

interface AddWeightDialogProps {
  onClose: () => void;
}

/**
 * The entry stays plain text while it is typed and is parsed only on saving, so half-finished
 * input is never corrected under the user's fingers.
 */
export function AddWeightDialog({ onClose }: AddWeightDialogProps) {
  const messages = AppMessages.of();
  const notifier = useAtomValue(appStateNotifierAtom);
  const { measurement } = useAtomValue(appStateProvider);
  const [text, setText] = useState("");
  const fieldId = useId();

  // Depends on the notifier alone and reads the weight from it once, so a later change of state
  // does not overwrite what is being typed.
  useEffect(() => {
    queueMicrotask(() => setText(weightInUnit(notifier.state.measurement, notifier.state.currentWeight)));
  }, [notifier]);

  // Shared by the Save button and the Enter key. The dialog closes only after the record has been
  // appended; a refused or failed entry leaves the text in place.
  const save = async () => {
    const value = parseEnteredWeight(text);
    const weight = value === null ? null : enteredWeightInKilograms(value, measurement);
    // The limits are checked after conversion, so they hold for both units: 1000 typed in pounds
    // is about 454 kg and passes, while 1000 typed in kilograms is refused. Text that cannot be
    // parsed arrives here as null.
    if (weight === null || !isPlausibleWeight(weight)) {
      void showIncorrectValue(messages);
      return;
    }
    // The record belongs to the day selected in the diary, which may not be today; only `created`
    // takes the current time.
    const record = new WeightRecord({ created: new Date(), date: notifier.state.selectedDate, weight });
    try {
      await notifier.appendWeightRecord(record);
    } catch {
      void showBottomMessage(messages.anErrorOccuredWeAreInvestigatingItTryAgainOr);
      return;
    }
    // Started only after a successful append and not waited for, so the dialog closes at once.
    void notifier.refreshWeightRecords();
    onClose();
  };

  return (
    <div className="dv-alert-dialog" role="dialog" aria-labelledby={`${fieldId}-title`}>
      <h2 id={`${fieldId}-title`} className="dv-alert-title">
        {messages.addWeightRecord}
      </h2>
      <SectionDivider />
      <div className="dv-weight-row">
        <label htmlFor={fieldId}>{messages.weight}:</label>
        <input
          id={fieldId}
          className="dv-weight-input"
          type="text"
          inputMode="decimal"
          value={text}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={(event) => {
            // The input is not inside a form, so Enter would do nothing without this handler.
            if (event.key === "Enter") void save();
          }}
        />
        <span>{measurement === Measurement.us ? "lbs" : "kg"}</span>
      </div>
      <div className="dv-alert-actions">
        <button type="button" className="dv-alert-action dv-alert-cancel" onClick={onClose}>
          {capitalize(messages.cancel)}
        </button>
        <button type="button" className="dv-alert-action dv-alert-save" onClick={() => void save()}>
          {capitalize(messages.save)}
        </button>
      </div>
    </div>
  );
}

/** Opens `AddWeightDialog`; a tap outside closes it without saving, unless `backdropDismiss` is false. */
export function useAddWeightDialog(backdropDismiss = true): () => void {
  const modal = useModal();
  // The opener stays the same function between renders until the modal or the option changes, so
  // callers can list it as a dependency.
  return useCallback(
    () => modal.present(<AddWeightDialog onClose={() => modal.dismiss()} />, { cssClass: "dv-alert-modal", backdropDismiss }),
    [modal, backdropDismiss],
  );
}
