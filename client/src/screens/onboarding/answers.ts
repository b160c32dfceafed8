// What each answer of the questionnaire does: the analytics event it logs
// and what it sets in State. Goal and experience are only logged.

import { logEvent as logAnalyticsEvent } from "../../platform/cloud/analytics";
import type { ActivityLevel, EnumMember, Experience, Gender, Goal, Measurement } from "../../records/enums";
import { WeightRecord } from "../../records/weight-record";
import type { AppStateNotifier } from "../../state/app-state-notifier";

const answerEventPrefixes = {
  goal: "onboarding_goal_",
  experience: "onboarding_experience_",
  measurement: "onboarding_measurement_",
  gender: "onboarding_gender_",
  activityLevel: "onboarding_act_level_",
} as const;

/** The event of an answer: the prefix followed by the member's name as the enumeration spells it. */
function answerEvent(prefix: string, member: EnumMember): string {
  return prefix + member.name;
}

type LogEvent = (name: string) => void;

export function answerGoal(goal: Goal, log: LogEvent = logAnalyticsEvent): void {
  log(answerEvent(answerEventPrefixes.goal, goal));
}

export function answerExperience(experience: Experience, log: LogEvent = logAnalyticsEvent): void {
  log(answerEvent(answerEventPrefixes.experience, experience));
}

export function answerMeasurement(notifier: AppStateNotifier, measurement: Measurement, log: LogEvent = logAnalyticsEvent): void {
  log(answerEvent(answerEventPrefixes.measurement, measurement));
  notifier.setMeasurement(measurement);
}

export function answerGender(notifier: AppStateNotifier, gender: Gender, log: LogEvent = logAnalyticsEvent): void {
  log(answerEvent(answerEventPrefixes.gender, gender));
  notifier.setGender(gender);
}

export function answerActivityLevel(
  notifier: AppStateNotifier,
  activityLevel: ActivityLevel,
  log: LogEvent = logAnalyticsEvent,
): void {
  log(answerEvent(answerEventPrefixes.activityLevel, activityLevel));
  notifier.setActivityLevel(activityLevel);
}

/**
 * The current weight becomes the one weight record of State (an earlier
 * entry from going back is dropped, with any day records held) and the
 * current weight. Nothing is written: registration saves it with the account.
 */
export function enterCurrentWeight(notifier: AppStateNotifier, kilograms: number, clock: () => Date = () => new Date()): void {
  if (notifier.state.weightRecords.length > 0) notifier.clearRecordLists();
  const record = new WeightRecord({ created: clock(), date: clock(), weight: kilograms });
  void notifier.appendWeightRecord(record, { persist: false });
}
