// The questions answered with numbers and a date: height, date of birth,
// current weight and goal weight, in the units chosen before. What Next
// stores is always in whole centimetres and kilograms.

import { IonInput } from "../../components/ionic/input";
import { useAtomValue } from "jotai";
import { type ComponentProps, type ReactNode, useState } from "react";
import { AppMessages } from "../../messages/app-messages";
import { useSheetContext } from "../../components/wheel-sheet";
import { Measurement } from "../../records/enums";
import { appStateNotifierAtom, appStateProvider } from "../../state/providers";
import { enterCurrentWeight } from "./answers";
import { formatBirthDate, pickBirthDate } from "./birth-date-picker";
import { type HeightFields, readHeight, readWeight } from "./body-data";
import { upperCase } from "../../components/case";
import { OnboardingStep, StepIllustration, StepQuestion } from "./onboarding-step";
import { ActivityLevelPage } from "./activity-level-page";
import { onboardingScreens, useScreenView } from "./screen-view";
import "./body-data-pages.css";

/**
 * Prints in development builds alone. The optional chaining lets the line run where import.meta
 * has no env, as outside Vite. Callers pass the field's name, not what was typed.
 */
const debugLog = (line: string) => {
  if (import.meta.env?.DEV) console.debug(line);
};

interface NumberFieldProps {
  label: string;
  value: string;
  /**
   * Sets the outline's class, aria-invalid and the message below together. An empty field is not
   * wrong, so an untouched page shows no error.
   */
  wrong: boolean;
  onChange: (text: string) => void;
  /** A weight: the keyboard offers a decimal mark. */
  decimal?: boolean;
}

/** A one-line number field, outlined and white; an entry that cannot be taken is marked below it. */
function NumberField({ label, value, wrong, onChange, decimal = false }: NumberFieldProps) {
  const messages = AppMessages.of();
  // The input mode merely suggests a keyboard, so letters can still arrive and are judged when the
  // text is read. A missing value becomes an empty string, because String(null) would give the
  // text "null" and mark a cleared field as wrong.
  return (
    <div className="body-field">
      <IonInput
        className={`body-field-input${wrong ? " is-wrong" : ""}`}
        fill="outline"
        inputmode={decimal ? "decimal" : "numeric"}
        enterkeyhint="done"
        aria-label={label}
        aria-invalid={wrong}
        value={value}
        onIonInput={(event) => onChange(String(event.detail.value ?? ""))}
      />
      {wrong ? (
        <p className="body-field-error" role="alert">
          {messages.incorrectValue}
        </p>
      ) : null}
    </div>
  );
}

/**
 * nextPage and onNext take their types from OnboardingStep, so the pages here follow any change to
 * its props.
 */
type BodyDataStepProps = { picture: string; question: string; inputs: ReactNode } & Pick<
  ComponentProps<typeof OnboardingStep>,
  "nextPage" | "onNext"
>;

/** A picture, the question, and the inputs below it. */
function BodyDataStep({ picture, question, inputs, ...step }: BodyDataStepProps) {
  return (
    <OnboardingStep
      {...step}
      body={
        <>
          <StepIllustration picture={picture} />
          <StepQuestion text={question} />
          {inputs}
        </>
      }
    />
  );
}

/**
 * Keeps the typed text beside the last height read from it, and stores the height in State when
 * Next is tapped. In units other than metric and US no fields are drawn and no height is read, so
 * Next gets no page.
 */
export function HeightPage() {
  const messages = AppMessages.of();
  const { measurement } = useAtomValue(appStateProvider);
  const notifier = useAtomValue(appStateNotifierAtom);
  // The height is held as well as the text because readHeight needs the earlier one: with 170
  // held, 0 ft 7 in still gives 170, while with null it gives null.
  const [entry, setEntry] = useState<{ fields: HeightFields; height: number | null }>({
    fields: { cm: "", feet: "", inches: "" },
    height: null,
  });
  useScreenView(onboardingScreens.height);
  const { fields } = entry;
  // Reading again at each render yields the marks without storing them. The held height goes in
  // once more, so the 0 feet case gives the same result as it did in change.
  const { height, wrong, implausible } = readHeight(measurement, fields, entry.height);
  // An implausible height is still a number: 9 ft 11 in reads as 302, so the null test alone would
  // let it through. TypeScript also narrows height to a number wherever this constant is true.
  const taken = height !== null && !implausible;

  const change = (field: keyof HeightFields) => (text: string) => {
    const next = { ...fields, [field]: text };
    const debugName = { cm: "_height", feet: "_heightFeet", inches: "_heightInches" }[field];
    // Reads the new fields against the height held before this keystroke, which is what lets the
    // earlier height survive a 0 in the feet.
    const read = readHeight(measurement, next, entry.height);
    // Reports just the field being edited. With "x" in inches and "-5" typed into feet both are
    // wrong, but the line names _heightFeet.
    if (read.wrong.includes(field)) debugLog(`${debugName} wrong`);
    setEntry({ fields: next, height: read.height });
  };

  // Called as a function rather than used as a component. A component defined in here would be a
  // new type at each render, and React would remount the input and lose its focus while typing.
  const row = (label: string, field: keyof HeightFields) => (
    <div className={`body-row${measurement === Measurement.us ? " is-us" : ""}`}>
      <span className="body-label">{label}</span>
      <NumberField label={label} value={fields[field]} wrong={wrong.includes(field)} onChange={change(field)} />
    </div>
  );

  // An implausible height belongs to feet and inches together, so its message stands below the
  // rows. It is held back while a field is marked wrong, since that field already shows the same
  // text.
  return (
    <BodyDataStep
      picture="assets/images/onboarding/height-scale.svg"
      question={messages.whatIsYourHeight}
      nextPage={taken ? () => <BirthDatePage /> : undefined}
      onNext={() => taken && notifier.setHeight(height)}
      inputs={
        <>
          {measurement === Measurement.metric ? (
            row(messages.cmLabel, "cm")
          ) : measurement === Measurement.us ? (
            <div className="body-rows">
              {row(messages.feetLabel, "feet")}
              {row(messages.inchesLabel, "inches")}
            </div>
          ) : null}
          {implausible && wrong.length === 0 ? (
            <p className="body-field-error" role="alert">
              {messages.incorrectValue}
            </p>
          ) : null}
        </>
      }
    />
  );
}

/**
 * The popup calls setDate for every date the wheels rest on, so the button's text follows while it
 * is open. Reopening passes the chosen date back in as the starting point. State gets the date
 * when Next is tapped.
 */
export function BirthDatePage() {
  const messages = AppMessages.of();
  const notifier = useAtomValue(appStateNotifierAtom);
  const sheets = useSheetContext();
  // Closing the popup without moving a wheel passes no date, so this stays null and Next stays
  // without a page.
  const [date, setDate] = useState<Date | null>(null);
  useScreenView(onboardingScreens.birthDate);
  return (
    <BodyDataStep
      picture="assets/images/onboarding/balloon.svg"
      question={messages.whatIsYourDateOfBirth}
      nextPage={date === null ? undefined : () => <CurrentWeightPage />}
      onNext={() => date !== null && notifier.setDateOfBirth(date)}
      inputs={
        <button type="button" className="birth-date-button" onClick={() => void pickBirthDate(sheets, date, setDate)}>
          {date === null ? upperCase(messages.tapHereToSet) : formatBirthDate(date)}
        </button>
      }
    />
  );
}

interface WeightStepProps {
  picture: string;
  question: string;
  debugName: string;
  nextPage: () => ReactNode;
  /**
   * Receives kilograms whatever unit was typed: 176 in US units arrives as 79.832192.
   */
  onNext: (kilograms: number) => void;
}

/**
 * Holds nothing but the typed text and derives the weight from it at each render, so the two
 * cannot drift apart. The caller decides what Next does with the kilograms.
 */
function WeightStep({ picture, question, debugName, nextPage, onNext }: WeightStepProps) {
  const messages = AppMessages.of();
  const { measurement } = useAtomValue(appStateProvider);
  const [text, setText] = useState("");
  // An empty field gives null without being wrong, so Next is held back but nothing is marked. An
  // entry of "9.9" kg gives null and is marked.
  const { weight, wrong } = readWeight(measurement, text);
  const label = measurement === Measurement.us ? messages.lbsLabel : messages.kgLabel;
  return (
    <BodyDataStep
      picture={picture}
      question={question}
      nextPage={weight === null ? undefined : nextPage}
      onNext={() => weight !== null && onNext(weight)}
      inputs={
        <div className="body-row is-weight">
          <span className="body-label">{label}</span>
          <NumberField
            label={label}
            value={text}
            wrong={wrong}
            decimal
            onChange={(next) => {
              // Tests for a missing weight rather than a wrong one, so clearing the field logs a
              // line too.
              if (readWeight(measurement, next).weight === null) debugLog(`${debugName} wrong`);
              setText(next);
            }}
          />
        </div>
      }
    />
  );
}

/**
 * Going back and entering another weight replaces the first, because enterCurrentWeight clears the
 * record lists when a weight record is already there.
 */
export function CurrentWeightPage() {
  const messages = AppMessages.of();
  const notifier = useAtomValue(appStateNotifierAtom);
  useScreenView(onboardingScreens.currentWeight);
  return (
    <WeightStep
      picture="assets/images/onboarding/scales.svg"
      question={messages.whatIsYourCurrentWeight}
      debugName="_currentWeight"
      nextPage={() => <GoalWeightPage />}
      onNext={(kilograms) => enterCurrentWeight(notifier, kilograms)}
    />
  );
}

/**
 * The goal goes straight to the notifier, with no WeightRecord made for it as there is for the
 * current weight.
 */
export function GoalWeightPage() {
  const messages = AppMessages.of();
  const notifier = useAtomValue(appStateNotifierAtom);
  useScreenView(onboardingScreens.goalWeight);
  return (
    <WeightStep
      picture="assets/images/onboarding/mountains.svg"
      question={messages.whatIsYourGoalWeight}
      debugName="_goalWeight"
      nextPage={() => <ActivityLevelPage />}
      onNext={(kilograms) => notifier.setGoalWeight(kilograms)}
    />
  );
}
