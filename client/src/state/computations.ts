// The numbers the diary shows, computed from one `State`. Nothing here
// changes State or touches the store.

import { ActivityLevel, Gender, Measurement, VolumeUnit } from "../records/enums";
import { buildWeightChart, type WeightChart } from "./weight-chart";
import { calendarDaysBetween, isSameOrAfter, startOfDay } from "../utils/dates";
import { roundHalfAwayFromZero } from "../utils/rounding";
import type { State } from "../records/state";

/** The recommended minimum and maximum of a day's water, in millilitres. */
export interface WaterRange {
  readonly min: number;
  readonly max: number;
}

function sum<T>(items: readonly T[], value: (item: T) => number): number {
  return items.reduce((total, item) => total + value(item), 0);
}

export const totalCaloriesEaten = (state: State) => sum(state.foodRecords, (r) => r.calories);
export const totalProteins = (state: State) => sum(state.foodRecords, (r) => r.proteins);
export const totalCarbs = (state: State) => sum(state.foodRecords, (r) => r.carbs);
export const totalFat = (state: State) => sum(state.foodRecords, (r) => r.fat);
export const totalMacros = (state: State) => sum(state.foodRecords, (r) => r.carbs + r.proteins + r.fat);
export const totalCaloriesBurned = (state: State) => sum(state.exerciseRecords, (r) => r.calories);

const ACTIVITY_FACTORS = new Map<ActivityLevel, number>([
  [ActivityLevel.veryLight, 1.2],
  [ActivityLevel.light, 1.35],
  [ActivityLevel.moderate, 1.5],
  [ActivityLevel.hard, 1.75],
  [ActivityLevel.veryHard, 1.95],
]);

/**
 * Daily kilocalories: the Mifflin–St Jeor basal rate times the activity
 * factor (the app's own factors, not the textbook ones). Not rounded.
 */
export function calorieNeed(activityLevel: ActivityLevel, age: number, gender: Gender, heightCm: number, weightKg: number): number {
  const base = 10 * weightKg + 6.25 * heightCm - 5 * age;
  const sexed = gender === Gender.male ? base + 5 : base - 161;
  return sexed * ACTIVITY_FACTORS.get(activityLevel)!;
}

/**
 * The nearest whole number of 365-day years from the birth date's calendar
 * day to today's (so 30.52 years count as 31), not the completed years.
 */
export function ageInYears(birthDate: Date, today: Date = new Date()): number {
  return roundHalfAwayFromZero(calendarDaysBetween(birthDate, today) / 365);
}

/**
 * Whole kilocalories per day from the profile, with the goal weight. A
 * profile without a birth date (not yet read) counts as age 0.
 */
export function dailyCalorieTarget(state: State, today: Date = new Date()): number {
  const birth = state.dateOfBirth;
  const age = birth === null ? 0 : ageInYears(birth, today);
  return roundHalfAwayFromZero(calorieNeed(state.activityLevel, age, state.gender, state.height, state.goalWeight));
}

/**
 * The weight that counts for the selected day: the latest weighing on or
 * before it, else the earliest one, else the profile's current weight.
 */
export function weightOnSelectedDate(state: State): number {
  if (state.weightRecords.length === 0) return state.currentWeight;
  const newestFirst = [...state.weightRecords].sort((a, b) => b.date.getTime() - a.date.getTime());
  const day = startOfDay(state.selectedDate);
  const counted = newestFirst.find((record) => isSameOrAfter(day, startOfDay(record.date)));
  return (counted ?? newestFirst[newestFirst.length - 1]).weight;
}

/** Litres added to 3 % of the body weight, by activity level. */
const WATER_ALLOWANCES = new Map<ActivityLevel, readonly [number, number]>([
  [ActivityLevel.veryLight, [0.2, 0.4]],
  [ActivityLevel.light, [0.2, 0.4]],
  [ActivityLevel.moderate, [0.4, 0.6]],
  [ActivityLevel.hard, [0.6, 0.8]],
  [ActivityLevel.veryHard, [0.8, 1.2]],
]);

export function recommendedWaterRange(state: State): WaterRange {
  const base = 0.03 * weightOnSelectedDate(state);
  const [min, max] = WATER_ALLOWANCES.get(state.activityLevel)!;
  return { min: (base + min) * 1000, max: (base + max) * 1000 };
}

export function waterUnit(state: State): VolumeUnit {
  return state.measurement === Measurement.us ? VolumeUnit.fluidOunce : VolumeUnit.millilitre;
}

/**
 * The weight chart of the weighings held in State, oldest first. The store
 * answers in an order of its own, and weights added since the last read
 * stand at the end; the chart reads left to right in time.
 */
export function weightChartData(state: State): WeightChart | null {
  const oldestFirst = [...state.weightRecords].sort(
    (a, b) => a.date.getTime() - b.date.getTime() || a.created.getTime() - b.created.getTime(),
  );
  return buildWeightChart(oldestFirst, state.measurement);
}
