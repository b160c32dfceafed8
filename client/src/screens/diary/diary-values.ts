// What the diary shows, as plain functions of the values it is given: the
// summary's numbers, the day's name, the meals' recommended ranges, the card
// lines and cups, and the record tile's time stamp.

import { MealType, VolumeUnit } from "../../records/enums";
import type { WaterRange } from "../../state/computations";
import { formatDatePattern } from "../../utils/date-format";
import { addDays, startOfDay } from "../../utils/dates";
import { roundHalfAwayFromZero } from "../../utils/rounding";
import { capitalize } from "../../components/case";
import { parseSignedDecimalPointOnly } from "../../utils/number-text";
import { millilitresPerFluidOunce } from "../../utils/units";

// Summary panel.

/** Calories still allowed today: the target plus what was burned, less what was eaten; negative when over. */
export function kcalLeftOfDay(target: number, burned: number, eaten: number): number {
  return target + burned - eaten;
}

/** The ring's fill: eaten over the day's allowance, at most 1; empty when there is no allowance. */
export function summaryRingProgress(target: number, burned: number, eaten: number): number {
  const allowance = target + burned;
  if (allowance <= 0) return 0;
  return Math.min(eaten / allowance, 1);
}

/** One macro-nutrient's share of the day's macro grams, from 0 to 1 (0 when nothing was eaten). */
export function macroShareOfDay(grams: number, totalMacros: number): number {
  return totalMacros === 0 ? 0 : Math.min(grams / totalMacros, 1);
}

// Day navigation.

interface DayWords {
  today: string;
  tomorrow: string;
  yesterday: string;
}

/**
 * The selected day as shown: "Today, 05 Mar", "Tomorrow, …", "Yesterday, …",
 * or the date alone. Only the calendar day counts, not the time of day.
 */
export function dayLabel(selectedDate: Date, now: Date, words: DayWords, localeName: string): string {
  const day = startOfDay(selectedDate);
  const today = startOfDay(now);
  const shown = formatDatePattern(day, "dd MMM", localeName);
  let word: string | null = null;
  if (day.getTime() === today.getTime()) word = words.today;
  // By the calendar: a day the clock changes on has 23 or 25 hours.
  else if (addDays(today, 1).getTime() === day.getTime()) word = words.tomorrow;
  else if (addDays(today, -1).getTime() === day.getTime()) word = words.yesterday;
  return word === null ? shown : `${capitalize(word)}, ${shown}`;
}

// Meal cards.

const mealShares = new Map<MealType, readonly [number, number]>([
  [MealType.breakfast, [0.3, 0.35]],
  [MealType.lunch, [0.35, 0.4]],
  [MealType.dinner, [0.25, 0.35]],
]);

/** "600 - 700" for breakfast at a 2000 kcal target; null for snacks, which have no recommendation. */
export function mealRecommendedRange(target: number, mealType: MealType): string | null {
  const shares = mealShares.get(mealType);
  if (shares === undefined) return null;
  const [low, high] = shares.map((share) => roundHalfAwayFromZero(target * share));
  return `${low} - ${high}`;
}

/** The titles a card lists: the first two, or all when there are fewer than three. */
export function mealCardPreviewRecords(titles: readonly string[]): readonly string[] {
  return titles.slice(0, 2);
}

// Water card.

/** Millilitres in one cup: 250, or 240 when amounts are shown in fluid ounces. */
function cupSize(unit: VolumeUnit): number {
  return unit === VolumeUnit.fluidOunce ? 240 : 250;
}

export function cupsOf(millilitres: number, unit: VolumeUnit): number {
  return roundHalfAwayFromZero(millilitres / cupSize(unit));
}

/** "10 - 11", or "10" when both ends come to the same number of cups. */
export function waterRecommendedCupsText(range: WaterRange, unit: VolumeUnit): string {
  const low = cupsOf(range.min, unit);
  const high = cupsOf(range.max, unit);
  return low === high ? String(low) : `${low} - ${high}`;
}

export function amountAfterAddingCup(amount: number, unit: VolumeUnit): number {
  return amount + cupSize(unit);
}

/** One cup less, never below 0; null when there is nothing to take away. */
export function amountAfterRemovingCup(amount: number, unit: VolumeUnit): number | null {
  if (amount <= 0) return null;
  return Math.max(amount - cupSize(unit), 0);
}

/** Fluid ounces shown for an amount in millilitres, to the nearest whole number. */
export function fluidOuncesOf(millilitres: number): number {
  return roundHalfAwayFromZero(millilitres / millilitresPerFluidOunce);
}

// Weight entry.

/** A body weight as typed: a decimal number above 0; null for anything else, 0 and negative ones included. */
export function parseEnteredWeight(text: string): number | null {
  const value = parseSignedDecimalPointOnly(text);
  return value !== null && value > 0 ? value : null;
}
