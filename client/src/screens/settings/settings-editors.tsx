// The editors the settings rows open: the height and the goal weight in the
// user's units, and the choice of gender and of measurement units.

import { IonIcon } from "../../components/ionic/icon";
import { useAtomValue } from "jotai";
import { checkmark } from "ionicons/icons";
import { useState } from "react";
import { SectionDivider } from "../../components/display-pieces";
import { AppMessages } from "../../messages/app-messages";
import { Gender, Measurement } from "../../records/enums";
import { appStateNotifierAtom, appStateProvider } from "../../state/providers";
import { startInBackground } from "../../platform/background";
import { isPlausibleHeight } from "../../utils/body-limits";
import { IosAlert } from "./settings-dialogs";
import {
  decimalDigitsOnly,
  digitsOnly,
  editsInFeet,
  genderName,
  type HeightEditorFields,
  heightEditorFields,
  heightToSave,
  measurementName,
} from "./settings-values";
import { capitalizeFirst } from "../../components/case";

interface EditorActionsProps {
  onCancel: () => void;
  onSave: () => void;
  /** SAVE waits for a value the app can take. */
  canSave: boolean;
}

function editorActions(messages: AppMessages, { onCancel, onSave, canSave }: EditorActionsProps) {
  return [
    { label: capitalizeFirst(messages.cancel), onPress: onCancel, tone: "cancel" as const },
    { label: capitalizeFirst(messages.save), onPress: onSave, tone: "default" as const, disabled: !canSave },
  ];
}

/** Below the fields while they hold a value outside a person's. */
function IncorrectValue({ shown }: { shown: boolean }) {
  const messages = AppMessages.of();
  return shown ? (
    <p className="dv-editor-error" role="alert">
      {messages.incorrectValue}
    </p>
  ) : null;
}

interface UnitFieldProps {
  value: string;
  onChange: (value: string) => void;
  unit: string;
  /** What the field keeps of a typed text. */
  accept: (text: string) => string;
  decimal?: boolean;
}

/** A one-line number field with its unit beside it. */
function UnitField({ value, onChange, unit, accept, decimal = false }: UnitFieldProps) {
  return (
    <label className="dv-editor-field">
      <input
        className="dv-editor-input"
        type="text"
        inputMode={decimal ? "decimal" : "numeric"}
        autoComplete="off"
        value={value}
        aria-label={unit}
        onChange={(event) => onChange(accept(event.target.value))}
      />
      <span className="dv-editor-unit">{unit}</span>
    </label>
  );
}

interface HeightEditorProps {
  title: string;
  heightCm: number;
  measurement: Measurement;
  /** Closes with the new height in whole centimetres, or with nothing. */
  close: (heightCm?: number) => void;
}

export function HeightEditor({ title, heightCm, measurement, close }: HeightEditorProps) {
  const messages = AppMessages.of();
  const [fields, setFields] = useState<HeightEditorFields>(() => heightEditorFields(heightCm));
  const set = (name: keyof HeightEditorFields) => (value: string) => setFields((current) => ({ ...current, [name]: value }));

  const height = heightToSave(measurement, heightCm, fields);
  // An unchanged height is kept as stored, whatever it is.
  const implausible = height !== null && height !== heightCm && !isPlausibleHeight(height);
  const save = () => {
    // A field left empty: the dialog stays open.
    if (height !== null && !implausible) close(height);
  };

  return (
    <IosAlert title={title} actions={editorActions(messages, { onCancel: () => close(), onSave: save, canSave: !implausible })}>
      <SectionDivider />
      <div className="dv-editor-row">
        {editsInFeet(measurement) ? (
          <>
            <UnitField value={fields.feet} onChange={set("feet")} unit={messages.feet} accept={digitsOnly} />
            <UnitField value={fields.inches} onChange={set("inches")} unit={messages.inches} accept={digitsOnly} />
          </>
        ) : (
          <UnitField value={fields.cm} onChange={set("cm")} unit={messages.centimetre} accept={digitsOnly} />
        )}
      </div>
      <IncorrectValue shown={implausible} />
    </IosAlert>
  );
}

interface GoalWeightEditorProps {
  title: string;
  initialText: string;
  unitLabel: string;
  /** Whether a typed text stands for a weight outside a person's; SAVE then waits. */
  isImplausible: (text: string) => boolean;
  /** Closes with the field's text as it stands, or with nothing. */
  close: (text?: string) => void;
}

export function GoalWeightEditor({ title, initialText, unitLabel, isImplausible, close }: GoalWeightEditorProps) {
  const messages = AppMessages.of();
  const [text, setText] = useState(initialText);
  const implausible = isImplausible(text);
  return (
    <IosAlert
      title={title}
      actions={editorActions(messages, { onCancel: () => close(), onSave: () => close(text), canSave: !implausible })}
    >
      <SectionDivider />
      <div className="dv-editor-row">
        <UnitField value={text} onChange={setText} unit={unitLabel} accept={decimalDigitsOnly} decimal />
      </div>
      <IncorrectValue shown={implausible} />
    </IosAlert>
  );
}

interface ChoiceRowProps {
  label: string;
  isCurrent: boolean;
  /** Whether the row can be chosen; the current one never can. */
  isOpen?: boolean;
  onChoose: () => void;
}

/** A row of a choice sheet: the current choice carries a check mark and cannot be chosen again. */
function ChoiceRow({ label, isCurrent, isOpen = !isCurrent, onChoose }: ChoiceRowProps) {
  return (
    <button type="button" className="dv-choice-row" disabled={!isOpen} aria-pressed={isCurrent} onClick={onChoose}>
      <span>{label}</span>
      {isCurrent && <IonIcon icon={checkmark} className="dv-choice-check" aria-hidden="true" />}
    </button>
  );
}

/** Changes the gender of the profile and closes. */
export function GenderSheet({ close }: { close: () => void }) {
  const messages = AppMessages.of();
  const { gender } = useAtomValue(appStateProvider);
  const notifier = useAtomValue(appStateNotifierAtom);
  const choose = (chosen: Gender) => {
    notifier.setGender(chosen);
    startInBackground(() => notifier.saveProfile(), "profile save after the gender");
    close();
  };
  return (
    <IosAlert title={capitalizeFirst(messages.gender)}>
      {Gender.values.map((member) => (
        <ChoiceRow
          key={member.name}
          label={genderName(member, messages)}
          isCurrent={gender === member}
          onChoose={() => choose(member)}
        />
      ))}
    </IosAlert>
  );
}

const offeredMeasurements = [Measurement.metric, Measurement.us] as const;

/** Changes the measurement units of the profile and closes. */
export function MeasurementSheet({ close }: { close: () => void }) {
  const messages = AppMessages.of();
  const { measurement } = useAtomValue(appStateProvider);
  const notifier = useAtomValue(appStateNotifierAtom);
  // Units that are never offered mark neither row and leave both unchosen.
  const isOffered = offeredMeasurements.includes(measurement as (typeof offeredMeasurements)[number]);
  const choose = (chosen: Measurement) => {
    notifier.setMeasurement(chosen);
    startInBackground(() => notifier.saveProfile(), "profile save after the measurement units");
    close();
  };
  return (
    <IosAlert title={capitalizeFirst(messages.measurementSystem)}>
      {offeredMeasurements.map((member) => (
        <ChoiceRow
          key={member.name}
          label={measurementName(member, messages)}
          isCurrent={measurement === member}
          isOpen={isOffered && measurement !== member}
          onChoose={() => choose(member)}
        />
      ))}
    </IosAlert>
  );
}
