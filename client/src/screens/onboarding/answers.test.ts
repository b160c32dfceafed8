/*
 * Checks that questionnaire answers log their events before they change State, and that entering
 * the current weight leaves a single weight record. Each test builds its own holder and store, so
 * no State carries over from one to the next. The log function and the clock can be passed in,
 * which lets a test collect events in an array and fix the time.
 */
import { describe, expect, it } from "vitest";
import { ActivityLevel, Experience, Gender, Goal, Measurement } from "../../records/enums";
import { exerciseRecord, foodRecord } from "../../records/testing";
import { createAppState } from "../../state/providers";
import { State } from "../../records/state";
import { stateAtom } from "../../state/state-atom";
import { stubStoreAccess } from "../../state/testing";
import { answerActivityLevel, answerExperience, answerGender, answerGoal, answerMeasurement, enterCurrentWeight } from "./answers";

/** A holder whose store access writes nothing (every write fails), and its store. */
function setUp() {
  const { notifier, store } = createAppState(stubStoreAccess());
  // Months count from 0, so this is 3 March 2025 at 9:00.
  store.set(stateAtom, State.initial(new Date(2025, 2, 3, 9, 0)));
  return { notifier, store };
}

const holder = () => setUp().notifier;

describe("questionnaire answers", () => {
  it("log the answer's event before changing State, in the order the pages come", () => {
    const notifier = holder();
    const log: string[] = [];
    // Reads State at the moment of logging, so a setter that ran before the log call would show up
    // in the answer's own row.
    const logAndSnapshot = (name: string) =>
      log.push(`${name} | ${notifier.state.measurement.name}/${notifier.state.gender.name}/${notifier.state.activityLevel.name}`);
    answerGoal(Goal.loseWeight, logAndSnapshot);
    answerExperience(Experience.firstTime, logAndSnapshot);
    answerMeasurement(notifier, Measurement.us, logAndSnapshot);
    answerGender(notifier, Gender.female, logAndSnapshot);
    answerActivityLevel(notifier, ActivityLevel.hard, logAndSnapshot);
    // Each change appears one row late: the measurement row still says metric, and the gender row
    // is the first to say us.
    expect(log).toEqual([
      "onboarding_goal_loseWeight | metric/male/moderate",
      "onboarding_experience_firstTime | metric/male/moderate",
      "onboarding_measurement_us | metric/male/moderate",
      "onboarding_gender_female | us/male/moderate",
      "onboarding_act_level_hard | us/female/moderate",
    ]);
    // No row follows the activity level, so its change can be seen only here.
    expect([notifier.state.measurement, notifier.state.gender, notifier.state.activityLevel]).toEqual([
      Measurement.us,
      Gender.female,
      ActivityLevel.hard,
    ]);
  });

  it("goal and experience leave State as it was", () => {
    const notifier = holder();
    const before = notifier.state;
    answerGoal(Goal.gainWeight, () => {});
    answerExperience(Experience.negative, () => {});
    // toBe compares identity, so even an equal copy of State would fail.
    expect(notifier.state).toBe(before);
  });
});

describe("current weight", () => {
  it("becomes the one weight record and the current weight, without writing anything", () => {
    const notifier = holder();
    const now = new Date(2025, 2, 3, 9, 30);
    enterCurrentWeight(notifier, 79.832192, () => now);
    // The append is not awaited by enterCurrentWeight, so State must already hold the record when
    // the call returns.
    expect(notifier.state.currentWeight).toBe(79.832192);
    // Both created and date come from the clock, which returns the same moment for each of its two
    // calls.
    expect(notifier.state.weightRecords.map((r) => [r.weight, r.created, r.date])).toEqual([[79.832192, now, now]]);
  });

  it("entered again after going back replaces the earlier entry and drops the day's records", () => {
    const { notifier, store } = setUp();
    enterCurrentWeight(notifier, 80);
    // Whatever else the day lists hold goes too; the recent lists stay.
    store.set(
      stateAtom,
      notifier.state.copyWith({
        foodRecords: [foodRecord()],
        exerciseRecords: [exerciseRecord()],
        recentFoods: [foodRecord({ title: "Recent" })],
      }),
    );
    // State holds the record of 80 by now, so the lists are cleared before 78 is appended. Without
    // the clearing, the weights would be 80 and 78.
    enterCurrentWeight(notifier, 78);
    expect(notifier.state.weightRecords.map((r) => r.weight)).toEqual([78]);
    expect(notifier.state.currentWeight).toBe(78);
    expect(notifier.state.foodRecords).toEqual([]);
    expect(notifier.state.exerciseRecords).toEqual([]);
    expect(notifier.state.recentFoods.map((r) => r.title)).toEqual(["Recent"]);
  });
});
