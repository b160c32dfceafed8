/*
 * Checks the rules behind the exercise pages without drawing them: finding exercises by name,
 * working out calories from time and weight, writing durations, and building and labelling
 * records. Small helpers make catalogue exercises with chosen names and model parameters, and most
 * cases are tables of input and expected result. The weight test also runs through State, to show
 * which weighing the calories are based on.
 */
import { DocumentReference } from "@dolvika/protocol";
import { describe, expect, it } from "vitest";
import { AppMessages } from "../../messages/app-messages";
import { Exercise, ExerciseModel } from "../../records/catalogue";
import { WeightRecord } from "../../records/weight-record";
import { exerciseRecord } from "../../records/testing";
import { weightOnSelectedDate } from "../../state/computations";
import { State } from "../../records/state";
import {
  customExerciseRecordFrom,
  exerciseCaloriesFromModel,
  exerciseRecordPageLabels,
  filterExercisesByName,
  formatDurationHhMm,
  newCustomExerciseRecord,
  newExerciseRecordFromCatalogue,
  reAddRecentExercise,
} from "./exercise-logic";

/**
 * Passing null for the parameters gives an exercise with no model at all, while leaving one out of
 * the object gives an incomplete model. The names are cast so that a test can put in a value that
 * is not text.
 */
function exercise(id: string, names: Record<string, unknown>, parameters: Record<string, number> | null = { a: 7, b: 0 }) {
  const models = new Map<string, ExerciseModel>();
  if (parameters !== null) models.set("durationWeight", new ExerciseModel(new Map(Object.entries(parameters))));
  return new Exercise({
    names: new Map(Object.entries(names)) as never,
    source: "test",
    models,
    ref: new DocumentReference(`exercises/${id}`),
  });
}

/**
 * Exercises with English names only, numbered e0, e1 and so on so that their references differ.
 */
const named = (...names: string[]) => names.map((name, i) => exercise(`e${i}`, { en: name }));
/**
 * Keeps the order of the results, so the comparisons below check sorting as well as matching.
 */
const shown = (list: ReturnType<typeof filterExercisesByName>) => list.map((entry) => entry.name);

describe("filterExercisesByName", () => {
  // The one name in small letters shows the order: "aerobic run" comes after "Treadmill run",
  // because capitals sort first. None of these names contains a dot, a caret or a bar, so searches
  // with those signs must come back empty.
  const catalogue = named("Running", "Treadmill run", "Box run", "aerobic run", "Swimming");

  it.each([
    ["RUN", ["Box run", "Running", "Treadmill run", "aerobic run"]],
    ["run", ["Box run", "Running", "Treadmill run", "aerobic run"]],
    ["R.n", []],
    ["^S", []],
    ["swim|box", []],
    ["", ["Box run", "Running", "Swimming", "Treadmill run", "aerobic run"]],
    ["yoga", []],
  ])("a search for %j lists %j, capitals sorting before small letters", (text, expected) => {
    expect(shown(filterExercisesByName(catalogue, text, "en"))).toEqual(expected);
  });

  it("looks for the text as it stands, signs of regular expressions included", () => {
    const list = named("Running (8 km/h)", "Rowing", "Stretching*", "R.n walk", "^Swim", "Box|Bag");
    expect(shown(filterExercisesByName(list, "(", "en"))).toEqual(["Running (8 km/h)"]);
    expect(shown(filterExercisesByName(list, "*", "en"))).toEqual(["Stretching*"]);
    expect(shown(filterExercisesByName(list, "[", "en"))).toEqual([]);
    // Case is ignored but the dot is literal: "R.n walk" is found and "Running (8 km/h)" is not,
    // though a pattern would match both.
    expect(shown(filterExercisesByName(list, "r.N", "en"))).toEqual(["R.n walk"]);
    expect(shown(filterExercisesByName(list, "^s", "en"))).toEqual(["^Swim"]);
    expect(shown(filterExercisesByName(list, "x|b", "en"))).toEqual(["Box|Bag"]);
  });

  // The last exercise has a French name and a number where the German one should be, so neither
  // German nor English gives it a name and it is left out. Rowing falls back to English. Searching
  // "running" in German finds nothing, since only the name on show is searched.
  it("shows, searches and sorts the names of the page's language, else the English ones, and skips nameless ones", () => {
    const list = [
      exercise("run", { en: "Running", de: "Laufen" }),
      exercise("swim", { en: "Swimming", de: "Schwimmen" }),
      exercise("row", { en: "Rowing" }),
      exercise("odd", { fr: "Bizarre", de: 42 }),
    ];
    expect(shown(filterExercisesByName(list, "", "de"))).toEqual(["Laufen", "Rowing", "Schwimmen"]);
    expect(shown(filterExercisesByName(list, "lauf", "de"))).toEqual(["Laufen"]);
    expect(shown(filterExercisesByName(list, "running", "de"))).toEqual([]);
    // The result pairs each name with its own exercise, so the exercises come in the order of
    // their German names, not of the input.
    expect(filterExercisesByName(list, "", "de").map((entry) => entry.exercise)).toEqual([list[0], list[2], list[1]]);
  });
});

describe("exerciseCaloriesFromModel", () => {
  // The expected value is hours × a × weight + b, rounded: 45 min at 80 kg gives 0.75 × 7 × 80 =
  // 420, and 1.5 × 3.5 × 62.5 + 10 = 338.125 gives 338. Halves move away from zero, so 30.5
  // becomes 31 and -1.5 becomes -2. At zero minutes b is not added. The 999 passed as the record's
  // calories must not come back in these cases.
  it.each([
    ["45 min, 80 kg, a 7", 45, 80, { a: 7.0, b: 0 }, 420],
    ["90 min, 62.5 kg, a 3.5, b 10", 90, 62.5, { a: 3.5, b: 10 }, 338],
    ["a half goes up", 30, 61, { a: 1, b: 0 }, 31],
    ["a negative half goes away from zero", 60, 1, { a: 1, b: -2.5 }, -2],
    ["no time at all, whatever b", 0, 80, { a: 7, b: 100 }, 0],
  ])("%s", (_, minutes, weight, parameters, expected) => {
    expect(exerciseCaloriesFromModel(minutes, weight, exercise("x", { en: "X" }, parameters), 999)).toBe(expected);
  });

  // A missing exercise, a missing model and a model without b all return the calories passed in.
  // Zero minutes takes precedence over that fallback and gives 0 even without an exercise.
  it("keeps the record's calories without the exercise or a complete model", () => {
    expect(exerciseCaloriesFromModel(30, 80, null, 250)).toBe(250);
    expect(exerciseCaloriesFromModel(30, 80, exercise("x", { en: "X" }, null), 250)).toBe(250);
    expect(exerciseCaloriesFromModel(30, 80, exercise("x", { en: "X" }, { a: 7 }), 250)).toBe(250);
    expect(exerciseCaloriesFromModel(0, 80, null, 250)).toBe(0);
  });

  it("burns with the weight of the selected day: the latest weighing on or before it", () => {
    // Months count from 0 in a Date, so 5 is June: the weighings fall on 1, 5 and 10 June, and the
    // selected day is 7 June.
    const weighing = (day: number, weight: number) =>
      new WeightRecord({ created: new Date(2024, 5, day, 21), date: new Date(2024, 5, day, 21), weight });
    const state = State.initial().copyWith({
      currentWeight: 90,
      selectedDate: new Date(2024, 5, 7, 9),
      weightRecords: [weighing(1, 70), weighing(5, 80), weighing(10, 60)],
    });
    // On 7 June the weighing of the 5th counts, not the later one: 0.75 × 7 × 80 = 420.
    const running = exercise("run", { en: "Running" }, { a: 7, b: 0 });
    expect(exerciseCaloriesFromModel(45, weightOnSelectedDate(state), running, 0)).toBe(420);
    // 31 May lies before every weighing, and the earliest one, 70 kg, is used: 7 × 70 = 490. With
    // no weighings at all, the state's current weight of 90 gives 630.
    const before = state.copyWith({ selectedDate: new Date(2024, 4, 31, 9) });
    expect(exerciseCaloriesFromModel(60, weightOnSelectedDate(before), running, 0)).toBe(490);
    const unweighed = state.copyWith({ weightRecords: [] });
    expect(exerciseCaloriesFromModel(60, weightOnSelectedDate(unweighed), running, 0)).toBe(630);
  });
});

describe("formatDurationHhMm", () => {
  // Hours and minutes are both padded to two digits: 75 is one hour and 15 minutes, "01:15". The
  // last case is the final minute of a day.
  it.each([
    [0, "00:00"],
    [5, "00:05"],
    [59, "00:59"],
    [75, "01:15"],
    [90, "01:30"],
    [600, "10:00"],
    [1439, "23:59"],
  ])("%i minutes read %s", (minutes, text) => {
    expect(formatDurationHhMm(minutes)).toBe(text);
  });
});

describe("the records the pages start from and save", () => {
  const day = new Date(2024, 2, 1, 12);
  // Has a reference but no exercise, so it stands for a custom record that is already stored.
  const stored = exerciseRecord({ ref: new DocumentReference("users/u/exercise_records/r"), exercise: null, duration: 20 });

  // Blank text counts as 0, and a sign and surrounding spaces are accepted. The title, by
  // contrast, keeps its spaces as typed.
  it.each([
    ["", 0],
    ["  ", 0],
    ["-50", -50],
    [" +75 ", 75],
  ])("a custom calories text %j saves %i, the rest of the record kept", (text, calories) => {
    const saved = customExerciseRecordFrom(stored, " Yoga ", text);
    expect(saved).toEqual(stored.copyWith({ title: " Yoga ", calories }));
  });

  // Only whole numbers in plain digits pass; the last text is all digits but too large for a
  // number to hold exactly.
  it.each(["12a", "12.5", "1e3", "99999999999999999999"])("refuses a custom calories text %j", (text) => {
    expect(customExerciseRecordFrom(stored, "Yoga", text)).toBeNull();
  });

  // The duration tells the two kinds apart: 0 for a catalogue exercise, null for a custom one,
  // which has no duration.
  it("starts a catalogue exercise at no time and no calories, a custom one empty, both dated the selected day", () => {
    const swim = exercise("swim", { en: "Swimming" });
    const fromCatalogue = newExerciseRecordFromCatalogue(day, swim, "Swimming");
    expect(fromCatalogue.fields()).toMatchObject({ date: day, title: "Swimming", calories: 0, duration: 0, ref: null });
    expect(fromCatalogue.exercise?.path).toBe("exercises/swim");
    // The creation time is the present moment, not the selected day; a second's difference is
    // allowed for the test's own running time.
    expect(Math.abs(fromCatalogue.created.getTime() - Date.now())).toBeLessThan(1000);
    expect(newCustomExerciseRecord(day).fields()).toMatchObject({ date: day, title: "", calories: 0, exercise: null, duration: null });
  });

  // The entry's reference points into the recent list, so the new record must drop it to be added
  // rather than taken for a stored one. The creation time is renewed too, while title, calories,
  // duration and exercise carry over.
  it("re-adds a recent exercise as a new record of the selected day, the entry unchanged", () => {
    const entry = exerciseRecord({
      ref: new DocumentReference("users/u/recently_added_exercise_records/x"),
      exercise: new DocumentReference("exercises/run"),
      created: new Date(2024, 1, 1),
    });
    const again = reAddRecentExercise(day, entry);
    expect(again.fields()).toMatchObject({
      date: day,
      title: entry.title,
      calories: entry.calories,
      duration: entry.duration,
      ref: null,
    });
    expect(again.exercise?.path).toBe("exercises/run");
    expect(again.created.getTime()).toBeGreaterThan(entry.created.getTime());
    expect(entry.ref).not.toBeNull();
  });

  it("names the page and its button by whether the record is stored", () => {
    const messages = new AppMessages();
    expect(exerciseRecordPageLabels(messages, newCustomExerciseRecord(day))).toEqual({ title: "Add exercise", primaryLabel: "Add" });
    expect(exerciseRecordPageLabels(messages, stored)).toEqual({ title: "Edit exercise", primaryLabel: "Save changes" });
  });
});
