/*
 * Checks the pure calculations on `State` against numbers worked out by hand: calorie target, age,
 * the weight that counts for a day, water, totals and the weight chart. Each case copies one
 * shared initial State with just the fields it needs, so the cases cannot affect each other. Time
 * is fixed and passed in, since ages and chart labels would otherwise change with the day of the
 * run.
 */
import { describe, expect, it } from "vitest";
import { ActivityLevel, Gender, Measurement, VolumeUnit } from "../records/enums";
import { exerciseRecord, foodRecord } from "../records/testing";
import { WeightRecord } from "../records/weight-record";
import { addDays } from "../utils/dates";
import {
  ageInYears,
  calorieNeed,
  dailyCalorieTarget,
  recommendedWaterRange,
  totalCaloriesBurned,
  totalCaloriesEaten,
  totalCarbs,
  totalFat,
  totalMacros,
  totalProteins,
  waterUnit,
  weightChartData,
  weightOnSelectedDate,
} from "./computations";
import { State } from "../records/state";

/**
 * Months count from 0, so this is 5 June 2024, 14:00 local time.
 */
const today = new Date(2024, 5, 5, 14, 0);
/**
 * Fields that a case leaves out keep their initial values, and some expected numbers below rest on
 * them.
 */
const base = State.initial(today);

describe("dailyCalorieTarget", () => {
  // Male, 30 years, 180 cm, goal 75 kg: 750 + 1125 − 150 + 5 = 1730.
  // Female, 40 years, 165 cm, goal 60 kg: 600 + 1031.25 − 200 − 161 = 1270.25.
  it.each([
    [Gender.male, ActivityLevel.veryLight, 2076], // 1730 × 1.2
    [Gender.male, ActivityLevel.light, 2336], // 1730 × 1.35 = 2335.5, half up
    [Gender.male, ActivityLevel.moderate, 2595], // 1730 × 1.5
    [Gender.male, ActivityLevel.hard, 3028], // 1730 × 1.75 = 3027.5
    [Gender.male, ActivityLevel.veryHard, 3374], // 1730 × 1.95 = 3373.5
    [Gender.female, ActivityLevel.veryLight, 1524], // 1270.25 × 1.2 = 1524.3
    [Gender.female, ActivityLevel.light, 1715], // × 1.35 = 1714.8375
    [Gender.female, ActivityLevel.moderate, 1905], // × 1.5 = 1905.375
    [Gender.female, ActivityLevel.hard, 2223], // × 1.75 = 2222.9375
    [Gender.female, ActivityLevel.veryHard, 2477], // × 1.95 = 2476.9875
  ])("%s at %s: %d kcal", (gender, activityLevel, expected) => {
    const male = gender === Gender.male;
    // Ages are given as multiples of 365 days because `ageInYears` divides by 365, so 30 and 40
    // come out exact, with no rounding involved.
    const state = base.copyWith({
      gender,
      activityLevel,
      dateOfBirth: addDays(today, -365 * (male ? 30 : 40)),
      height: male ? 180 : 165,
      goalWeight: male ? 75 : 60,
      currentWeight: 90, // not used: the target takes the goal weight
    });
    expect(dailyCalorieTarget(state, today)).toBe(expected);
  });

  it("rounds a negative half away from zero", () => {
    // 6.25 × 8 − 5 × 90 − 161 = −561; × 1.5 = −841.5, which Math.round would make −841.
    const state = base.copyWith({
      gender: Gender.female,
      activityLevel: ActivityLevel.moderate,
      dateOfBirth: addDays(today, -365 * 90),
      height: 8,
      goalWeight: 0,
    });
    // The unrounded value is pinned first, so a failure of the next expectation can only come from
    // the rounding or from the way the State's fields are passed on.
    expect(calorieNeed(ActivityLevel.moderate, 90, Gender.female, 8, 0)).toBe(-841.5);
    expect(dailyCalorieTarget(state, today)).toBe(-842);
  });

  it("counts a profile without birth date as age 0", () => {
    // Gender and activity level are left at their initial values: the + 5 is the male term and 1.5
    // the moderate factor, so 1880 × 1.5 = 2820.
    const state = base.copyWith({ height: 180, goalWeight: 75 }); // (750 + 1125 + 5) × 1.5
    expect(dailyCalorieTarget(state, today)).toBe(2820);
  });
});

describe("ageInYears", () => {
  // The age steps up halfway through a 365-day year. That point is 182.5 days in, between two
  // whole days, so an exact tie cannot occur here: 182 days stay below it and 183 pass it.
  it.each([
    [0, 0],
    [182, 0], // 0.4986
    [183, 1], // 0.5014
    [10950, 30],
    [11100, 30], // 30.41
    [11132, 30], // 30.4986
    [11133, 31], // 30.5014
    [11140, 31], // 30.52
  ])("%d days before today: %d", (days, years) => {
    expect(ageInYears(addDays(today, -days), today)).toBe(years);
  });

  it("goes by calendar days, whatever the time of day", () => {
    // Born a minute before midnight and looked up a minute after one: elapsed time would be almost
    // a day short of the 10957 calendar days expected next.
    const birth = new Date(1994, 0, 1, 23, 59);
    expect(ageInYears(birth, new Date(2024, 0, 1, 0, 1))).toBe(30); // 10957 days
    // The day before and the day of the 30th birthday both round to 30: the
    // age turns over half a year on, not on the birthday.
    expect(ageInYears(birth, new Date(2023, 11, 31))).toBe(30);
    // This lookup and the next are two minutes apart but on different calendar days, on either
    // side of 29.5 × 365 = 10767.5 days.
    expect(ageInYears(birth, new Date(2023, 5, 25, 23, 59))).toBe(29); // 10767 days: 29.4986
    expect(ageInYears(birth, new Date(2023, 5, 26, 0, 1))).toBe(30); // 10768 days: 29.5014
  });
});

describe("weightOnSelectedDate", () => {
  const weighing = (day: number, weight: number, hour = 8) =>
    new WeightRecord({ created: new Date(2024, 5, day, hour), date: new Date(2024, 5, day, hour), weight });
  // Stored out of order on purpose: the lookup sorts its own copy.
  const records = [weighing(5, 71), weighing(10, 70), weighing(1, 72)];

  // For day 7 the lookup goes through the 10th, 5th and 1st, newest first. The 10th is too late
  // and the 5th is the first that fits, so 71 counts.
  it.each([
    ["the latest weighing on or before the day", 7, 71],
    ["a weighing of that very day", 10, 70],
    ["the earliest weighing when all are later", -1, 72], // 31 May
    ["the newest weighing for a later day", 20, 70],
  ])("takes %s", (_, day, expected) => {
    // The current weight of 99 is in none of the weighings, so it would show up if the profile's
    // fallback were used by mistake.
    const state = base.copyWith({ weightRecords: records, selectedDate: new Date(2024, 5, day, 9), currentWeight: 99 });
    expect(weightOnSelectedDate(state)).toBe(expected);
    // An in-place sort would reorder the list that State holds; the original order proves that a
    // copy was sorted.
    expect(state.weightRecords.map((r) => r.weight)).toEqual([71, 70, 72]);
  });

  it("counts a late-evening weighing for its day", () => {
    // The day is selected at 6:00 and the weighing made at 23:00. Both are cut to the start of the
    // day before comparing; with plain times the weighing would count as later, and 72 would come
    // out.
    const state = base.copyWith({ weightRecords: [weighing(1, 72), weighing(7, 69, 23)], selectedDate: new Date(2024, 5, 7, 6) });
    expect(weightOnSelectedDate(state)).toBe(69);
  });

  it("falls back to the current weight without weighings", () => {
    expect(weightOnSelectedDate(base.copyWith({ currentWeight: 82.5 }))).toBe(82.5);
  });
});

describe("water", () => {
  // For 70 kg the base is 0.03 × 70 = 2.1 litres. Moderate activity adds 0.4 to 0.6 litres, which
  // gives 2500 to 2700 ml.
  it.each([
    [ActivityLevel.veryLight, 2300, 2500],
    [ActivityLevel.light, 2300, 2500],
    [ActivityLevel.moderate, 2500, 2700],
    [ActivityLevel.hard, 2700, 2900],
    [ActivityLevel.veryHard, 2900, 3300],
  ])("70 kg at %s: %d to %d ml", (activityLevel, min, max) => {
    const range = recommendedWaterRange(base.copyWith({ currentWeight: 70, activityLevel }));
    // Compared with a tolerance, because the sums of decimal fractions are not exact in floating
    // point.
    expect(range.min).toBeCloseTo(min, 6);
    expect(range.max).toBeCloseTo(max, 6);
  });

  it("uses the selected day's weight", () => {
    const weight = new WeightRecord({ created: today, date: today, weight: 100 });
    const range = recommendedWaterRange(
      base.copyWith({ currentWeight: 70, weightRecords: [weight], activityLevel: ActivityLevel.moderate }),
    );
    // 0.03 × 100 + 0.4 = 3.4 litres. With the profile's 70 kg it would be 2500 ml.
    expect(range.min).toBeCloseTo(3400, 6);
  });

  it.each([
    [Measurement.us, VolumeUnit.fluidOunce],
    [Measurement.metric, VolumeUnit.millilitre],
    [Measurement.imperial, VolumeUnit.millilitre],
    [Measurement.au, VolumeUnit.millilitre],
  ])("shows water for %s in %s", (measurement, unit) => {
    expect(waterUnit(base.copyWith({ measurement }))).toBe(unit);
  });
});

describe("totals", () => {
  it("sums the day's records and gives 0 for a day without any", () => {
    // The test builders' defaults supply the rest of the sums: 350 kcal, 12 g proteins, 60 g carbs
    // and 7 g fat for the food, 300 kcal for the exercise. The macros are then 79 + 27 = 106.
    const state = base.copyWith({
      foodRecords: [foodRecord(), foodRecord({ calories: 120, proteins: 3, carbs: 20, fat: 4 })],
      exerciseRecords: [exerciseRecord(), exerciseRecord({ calories: 150 })],
    });
    expect([totalCaloriesEaten(state), totalProteins(state), totalCarbs(state), totalFat(state), totalMacros(state)]).toEqual([
      470, 15, 80, 11, 106,
    ]);
    expect(totalCaloriesBurned(state)).toBe(450);
    const totals = [totalCaloriesEaten, totalProteins, totalCarbs, totalFat, totalMacros, totalCaloriesBurned];
    expect(totals.map((total) => total(base))).toEqual([0, 0, 0, 0, 0, 0]);
  });
});

describe("weightChartData", () => {
  // `created` follows the date unless given; the last test sets it apart to decide between two
  // weighings of one date.
  const weighing = (daysBack: number, weight: number, created = addDays(today, -daysBack)) =>
    new WeightRecord({ created, date: addDays(today, -daysBack), weight });
  const dates = (state: State) => weightChartData(state)!.bottomTitles.map((title) => title.text);

  it("has no chart without weighings", () => {
    expect(weightChartData(base)).toBeNull();
  });

  it("plots the weighings oldest first, one position each, skipping the days without one", () => {
    // As the store may answer them, with a weight just added at the end.
    const records = [weighing(2, 71), weighing(9, 72.5), weighing(3, 70), weighing(10, 70)];
    const state = base.copyWith({ weightRecords: records });
    // Sorted by date the weighings are those of 26 and 27 May and 2 and 3 June. Every second point
    // gets a label, hence the two dates expected next.
    const chart = weightChartData(state)!;
    expect(dates(state)).toEqual(["26/05", "02/06"]);
    expect(chart.points.map((point) => point.x)).toEqual([0, 1, 2, 3]);
    // 70, 72.5, 70, 71 in time order: between 70 and 73.
    const expected = [0, 5 / 3, 0, 2 / 3];
    // The axis maps the 3 kg between 70 and 73 to a height of 2, so 72.5 kg stands at 2.5 / 3 × 2
    // = 5/3 and 71 kg at 2/3.
    for (const [i, point] of chart.points.entries()) expect(point.y).toBeCloseTo(expected[i], 12);
    expect(state.weightRecords).toEqual(records);
  });

  it("plots the newest 13 weighings of a full 30-day window, oldest first, in the user's unit", () => {
    // Today's and the 30 days before it, one a day, 90 kg falling to 84 kg.
    const month = Array.from({ length: 31 }, (_, i) => weighing(i, 84 + (i * 6) / 30)); // newest first
    const state = base.copyWith({ weightRecords: month, measurement: Measurement.us });
    // The points kept are those of 12 days back to today, 24 May to 5 June. The oldest of them
    // weighs 84 + 12 × 6 / 30 = 86.4 kg.
    const chart = weightChartData(state)!;
    expect(chart.maxX).toBe(12);
    expect(chart.points).toHaveLength(13);
    expect(chart.points[0].y).toBeGreaterThan(chart.points[12].y);
    // Thirteen points give seven label positions, every second point. The last three are left
    // blank, and US measurement puts the month first.
    expect(dates(state)).toEqual(["05/24", "05/26", "05/28", "05/30", "", "", ""]);
    // The plotted 84 kg to 86.4 kg are 185.19 lbs to 190.48 lbs, and so are the labels.
    // The oldest plotted weight is the highest: the top stays at it, unrounded (190.48).
    expect(chart.leftTitles.map((title) => title.text)).toEqual(["185 lbs", "186 lbs", "188 lbs", "190 lbs"]);
  });

  it("puts two weighings of one date in the order they were made", () => {
    // Both weighings have yesterday's date and stand in the wrong order. The tie is decided by
    // `created`, so 71 is plotted before 72.
    const state = base.copyWith({ weightRecords: [weighing(1, 72, today), weighing(1, 71, addDays(today, -1))] });
    expect(weightChartData(state)!.points.map((point) => point.y)).toEqual([0, 1]);
  });
});
