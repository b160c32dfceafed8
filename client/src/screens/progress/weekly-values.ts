// The figures of the weekly cards: net calories per day with food records,
// the seven bars they make, and the week's shares of carbohydrates, fat and
// protein.

import type { ExerciseRecord } from "../../records/exercise-record";
import type { FoodRecord } from "../../records/food-record";
import type { WeeklyRecords } from "../../state/providers";
import { formatDatePattern } from "../../utils/date-format";
import { intlLocale } from "../../utils/intl-locale";
import { addDays, isSameOrAfter, startOfDay } from "../../utils/dates";
import { roundHalfAwayFromZero } from "../../utils/rounding";

/** How many bars the calorie chart has. */
export const weekBars = 7;

/** The height the background bars start from. */
export const initialMaxDayTotal = 1000;

export interface DailyNetCalories {
  /** Net calories by the time of each day's local midnight. */
  readonly dayTotals: ReadonlyMap<number, number>;
  /** The days of `dayTotals`, newest first. */
  readonly days: readonly Date[];
  /** The background bars' height: never below the one given, raised by any day's food sum. */
  readonly maxDayTotal: number;
  /** Midnight of the day the week ends on, the rightmost bar. */
  readonly lastDay: Date;
}

/**
 * Food calories minus exercise calories for every day that has food records,
 * never below 0 (checked after each exercise). Days with exercise only get no
 * entry. `maxDayTotal` follows the food sums before the exercise is taken off.
 * The week ends on `today`, the last day its records were read for.
 */
export function dailyNetCalories(
  foods: readonly FoodRecord[],
  exercises: readonly ExerciseRecord[],
  maxDayTotal: number,
  today: Date = new Date(),
): DailyNetCalories {
  const totals = new Map<number, number>();
  let highest = maxDayTotal;
  const foodDays = new Set(foods.map((record) => startOfDay(record.date).getTime()));
  const within = (date: Date, day: Date) => isSameOrAfter(date, day) && date.getTime() < addDays(day, 1).getTime();

  for (const time of foodDays) {
    const day = new Date(time);
    for (const record of foods) {
      if (!within(record.date, day)) continue;
      const total = (totals.get(time) ?? 0) + record.calories;
      totals.set(time, total);
      if (total > highest) highest = total;
    }
  }
  for (const time of foodDays) {
    const day = new Date(time);
    for (const record of exercises) {
      if (!within(record.date, day)) continue;
      totals.set(time, Math.max(0, (totals.get(time) ?? 0) - record.calories));
    }
  }

  const days = [...totals.keys()].sort((a, b) => b - a).map((time) => new Date(time));
  return { dayTotals: totals, days, maxDayTotal: highest, lastDay: startOfDay(today) };
}

interface WeekBar {
  readonly day: Date;
  readonly total: number;
}

/**
 * The k-th calendar day back from the week's last day, with its net calories
 * (0 for a day without food records).
 */
export function weeklyCaloriesDay(week: DailyNetCalories, k: number): WeekBar {
  // Calendar days, so that a change of summer time cannot land on the day before.
  const day = startOfDay(addDays(week.lastDay, -k));
  return { day, total: week.dayTotals.get(day.getTime()) ?? 0 };
}

/** The seven bars from left to right, one per day in calendar order, the week's last day at the right. */
export function weeklyCaloriesBars(week: DailyNetCalories): WeekBar[] {
  return Array.from({ length: weekBars }, (_, x) => weeklyCaloriesDay(week, weekBars - 1 - x));
}

/** The full weekday name in the messages' language ("Wednesday"). */
export function weekdayName(day: Date, localeName: string): string {
  return formatDatePattern(day, "EEEE", localeName);
}

const firstCharacter = (text: string) => Array.from(text)[0] ?? "";

// Languages whose weekday names all open alike ("星期一", "יום שני", "Thứ Hai")
// would title every bar the same; those take the language's own short form.
const initialsTellDaysApart = new Map<string, boolean>();

function firstCharactersTellDaysApart(localeName: string): boolean {
  let apart = initialsTellDaysApart.get(localeName);
  if (apart === undefined) {
    const week = Array.from({ length: 7 }, (_, i) => firstCharacter(weekdayName(new Date(2024, 0, 1 + i), localeName)));
    apart = new Set(week).size >= 3;
    initialsTellDaysApart.set(localeName, apart);
  }
  return apart;
}

/**
 * The first character of the full weekday name ("W"), or the language's
 * narrow weekday ("三", "T4") where the first characters are all alike.
 */
export function weekdayInitial(day: Date, localeName: string): string {
  if (firstCharactersTellDaysApart(localeName)) return firstCharacter(weekdayName(day, localeName));
  return new Intl.DateTimeFormat(intlLocale(localeName), { weekday: "narrow" }).format(day);
}

export interface MacroShares {
  /** Grams of carbohydrates, fat and protein together. */
  readonly macroTotal: number;
  readonly carbsPercent: number;
  readonly fatPercent: number;
  readonly proteinPercent: number;
}

export const noMacroShares: MacroShares = { macroTotal: 0, carbsPercent: 0, fatPercent: 0, proteinPercent: 0 };

/**
 * Each macro-nutrient's share of the week's grams in whole per cent (they
 * need not add up to 100). Without any grams the earlier shares stay.
 */
export function weeklyMacroShares(foods: readonly FoodRecord[], earlier: MacroShares): MacroShares {
  let carbs = 0;
  let fat = 0;
  let proteins = 0;
  for (const record of foods) {
    carbs += record.carbs;
    fat += record.fat;
    proteins += record.proteins;
  }
  const macroTotal = carbs + fat + proteins;
  if (macroTotal === 0) return { ...earlier, macroTotal };
  const share = (grams: number) => roundHalfAwayFromZero((grams / macroTotal) * 100);
  return { macroTotal, carbsPercent: share(carbs), fatPercent: share(fat), proteinPercent: share(proteins) };
}

// What each card does with a value of the week's records, and what its box
// shows. A value is the week's records, or none yet (loading) or none at all
// (the read failed before any answer).

export type WeekValue =
  { readonly state: "loading" } | { readonly state: "hasData"; readonly data: WeeklyRecords } | { readonly state: "hasError" };

export type CardContent = "progress" | "empty" | "chart";

export interface CaloriesCardState {
  /** A week's records have been processed. */
  readonly isWeekReady: boolean;
  readonly week: DailyNetCalories;
}

export const initialCaloriesCard: CaloriesCardState = {
  isWeekReady: false,
  week: { dayTotals: new Map(), days: [], maxDayTotal: initialMaxDayTotal, lastDay: startOfDay(new Date()) },
};

/**
 * A new week replaces the days; the background bars' height carries over.
 * Without records the card keeps what it shows.
 */
export function nextCaloriesCard(card: CaloriesCardState, value: WeekValue): CaloriesCardState {
  if (value.state !== "hasData") return card;
  const { foodRecords, exerciseRecords } = value.data;
  // The week's records were read up to the end of today, just now.
  return { isWeekReady: true, week: dailyNetCalories(foodRecords, exerciseRecords, card.week.maxDayTotal, new Date()) };
}

export function caloriesCardContent(card: CaloriesCardState): CardContent {
  if (!card.isWeekReady) return "progress";
  return card.week.days.length === 0 ? "empty" : "chart";
}

export interface MacrosCardState {
  readonly isWeekReady: boolean;
  /** The week has food records. */
  readonly hasFoods: boolean;
  readonly shares: MacroShares;
}

export const initialMacrosCard: MacrosCardState = { isWeekReady: false, hasFoods: false, shares: noMacroShares };

/** A failed read shows the card's text rather than waiting on; a pending one changes nothing. */
export function nextMacrosCard(card: MacrosCardState, value: WeekValue): MacrosCardState {
  if (value.state === "loading") return card;
  if (value.state === "hasError") return { ...card, isWeekReady: true };
  const foods = value.data.foodRecords;
  const shares = foods.length > 0 ? weeklyMacroShares(foods, card.shares) : card.shares;
  return { isWeekReady: true, hasFoods: foods.length > 0, shares };
}

export function macrosCardContent(card: MacrosCardState): CardContent {
  if (!card.isWeekReady) return "progress";
  return card.hasFoods && card.shares.macroTotal !== 0 ? "chart" : "empty";
}
