// The questions answered with one tap: goal, experience with calorie
// tracking, measurement units and gender (the activity level, asked after the
// body data, has a module of its own). Next stays disabled until a tile is
// chosen.

import { useAtomValue } from "jotai";
import { type ReactNode, useState } from "react";
import { AppMessages } from "../../messages/app-messages";
import { Experience, Gender, Goal, Measurement } from "../../records/enums";
import { appStateNotifierAtom } from "../../state/providers";
import { answerExperience, answerGender, answerGoal, answerMeasurement } from "./answers";
import { HeightPage } from "./body-data-pages";
import { upperCase } from "../../components/case";
import { OnboardingStep, OptionCard, StepIllustration, StepQuestion } from "./onboarding-step";
import { onboardingScreens, useScreenView } from "./screen-view";

/**
 * One answer tile. `heading` also serves as the React key, so two options of one question must not
 * share a heading.
 */
interface Option<T> {
  member: T;
  heading: string;
  subheading?: string;
}

interface OptionStepProps<T> {
  picture: string;
  question: string;
  options: readonly Option<T>[];
  /**
   * Null while nothing is chosen; otherwise the member whose tile is marked, found by strict
   * equality with `member`.
   */
  answer: T | null;
  onChoose: (member: T) => void;
  nextPage: () => ReactNode;
  /**
   * The `void` type still lets a page return a promise, which passes unchanged to
   * `OnboardingStep`, where the work may complete later.
   */
  onNext: () => void;
}

/** A question whose answers are `OptionCard`s. */
function OptionStep<T>({ picture, question, options, answer, onChoose, nextPage, onNext }: OptionStepProps<T>) {
  // Holds no state of its own: a tap goes up through `onChoose`, the page stores the member, and
  // the next render brings it back as `answer`. That one value both marks the tile and releases
  // `nextPage`. `onNext` is passed even without an answer, so it is the withheld `nextPage` that
  // keeps the step incomplete.
  return (
    <OnboardingStep
      nextPage={answer === null ? undefined : nextPage}
      onNext={onNext}
      body={
        <>
          <StepIllustration picture={picture} />
          <StepQuestion text={question} />
          <div className="step-answers">
            {options.map((option) => (
              <OptionCard
                key={option.heading}
                heading={option.heading}
                subheading={option.subheading}
                selected={option.member === answer}
                onTap={() => onChoose(option.member)}
              />
            ))}
          </div>
        </>
      }
    />
  );
}

/** The answer of an enumeration with an `unselected` member: that member means nothing chosen yet. */
function chosen<T>(answer: T, unselected: T): T | null {
  // For example, `Goal.unselected` becomes null and keeps Next disabled, while `Goal.loseWeight`
  // comes back unchanged.
  return answer === unselected ? null : answer;
}

/**
 * First of four chained questions: goal, experience, units, gender, each naming its successor in
 * `nextPage`. The choice lives in local state until Next is tapped, so switching between tiles
 * hands nothing to `answerGoal`.
 */
export function GoalPage() {
  const messages = AppMessages.of();
  const [goal, setGoal] = useState(Goal.unselected);
  useScreenView(onboardingScreens.goal);
  return (
    <OptionStep
      picture="assets/images/onboarding/goal.svg"
      question={messages.whatIsYourBluegoalblue}
      options={[
        { member: Goal.loseWeight, heading: messages.loseWeight },
        { member: Goal.gainWeight, heading: messages.gainWeight },
        { member: Goal.eatHealthier, heading: messages.eatHealthier },
        { member: Goal.other, heading: messages.other },
      ]}
      answer={chosen(goal, Goal.unselected)}
      onChoose={setGoal}
      nextPage={() => <ExperiencePage />}
      onNext={() => answerGoal(goal)}
    />
  );
}

export function ExperiencePage() {
  const messages = AppMessages.of();
  // `unselected` is the starting value but has no tile, so once a tile is tapped the step cannot
  // return to having no answer.
  const [experience, setExperience] = useState(Experience.unselected);
  return (
    <OptionStep
      picture="assets/images/onboarding/past-experience.svg"
      question={messages.whatIsYourExperienceWithCalorieTracking}
      options={[
        { member: Experience.positive, heading: messages.positive },
        { member: Experience.negative, heading: messages.negative },
        { member: Experience.firstTime, heading: messages.firstTime },
      ]}
      answer={chosen(experience, Experience.unselected)}
      onChoose={setExperience}
      nextPage={() => <MeasurementPage />}
      onNext={() => answerExperience(experience)}
    />
  );
}

export function MeasurementPage() {
  const messages = AppMessages.of();
  // The units and gender answers are passed on together with the app state notifier; goal and
  // experience go to their answer functions without it.
  const notifier = useAtomValue(appStateNotifierAtom);
  // Null itself means no choice here, so the value serves as `answer` without going through
  // `chosen`. The null check in `onNext` narrows the type for `answerMeasurement`, and with null
  // the handler would do nothing.
  const [measurement, setMeasurement] = useState<Measurement | null>(null);
  useScreenView(onboardingScreens.measurement);
  return (
    <OptionStep
      picture="assets/images/onboarding/measurement-units.svg"
      question={messages.chooseMeasurementSystem}
      options={[
        { member: Measurement.us, heading: messages.measurementUs, subheading: upperCase(messages.usUnits) },
        { member: Measurement.metric, heading: messages.measurementMetric, subheading: upperCase(messages.metricUnits) },
      ]}
      answer={measurement}
      onChoose={setMeasurement}
      nextPage={() => <GenderPage />}
      onNext={() => measurement !== null && answerMeasurement(notifier, measurement)}
    />
  );
}

/**
 * Last of the one-tap questions: Next leads on to the body data, starting with the height. As with
 * the units, null stands for no choice, and the tapped member reaches `answerGender` only through
 * Next.
 */
export function GenderPage() {
  const messages = AppMessages.of();
  const notifier = useAtomValue(appStateNotifierAtom);
  const [gender, setGender] = useState<Gender | null>(null);
  useScreenView(onboardingScreens.gender);
  return (
    <OptionStep
      picture="assets/images/onboarding/person.svg"
      question={messages.chooseGender}
      options={[
        { member: Gender.female, heading: messages.female },
        { member: Gender.male, heading: messages.male },
      ]}
      answer={gender}
      onChoose={setGender}
      nextPage={() => <HeightPage />}
      onNext={() => gender !== null && answerGender(notifier, gender)}
    />
  );
}
