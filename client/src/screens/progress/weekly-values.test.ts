/*
 * Checks the weekly cards' figures as pure functions, from single records up to what each card
 * shows. Small builders make food and exercise records on given days of June 2024, and the
 * expected totals can be followed by hand. The first groups call the calculations directly: daily
 * net calories and the bars drawn from them, weekday titles, then macro shares. The last group
 * feeds sequences of week values through the cards' reducers, starting from their initial states,
 * so it also covers what one week hands on to the next.
 */
import { describe, expect, it } from "vitest";
import { exerciseRecord, foodRecord } from "../../records/testing";
import type { WeeklyRecords } from "../../state/providers";
import {
  type CaloriesCardState,
  caloriesCardContent,
  dailyNetCalories,
  initialCaloriesCard,
  initialMacrosCard,
  type MacrosCardState,
  macrosCardContent,
  nextCaloriesCard,
  nextMacrosCard,
  initialMaxDayTotal,
  noMacroShares,
  weekdayInitial,
  weekdayName,
  weeklyCaloriesBars,
  weeklyMacroShares,
  type WeekValue,
} from "./weekly-values";

// Monday 3 June 2024 to Sunday 9 June.
const on = (day: number, hour = 12) => new Date(2024, 5, day, hour);
const food = (day: number, calories: number, hour = 12) => foodRecord({ date: on(day, hour), created: on(day, hour), calories });
const exercise = (day: number, calories: number) => exerciseRecord({ date: on(day, 18), created: on(day, 18), calories });

/**
 * Turns the bars into text with weekday and date, so a bar on the wrong day fails as visibly as a
 * wrong total.
 */
const bars = (week: ReturnType<typeof dailyNetCalories>) =>
  weeklyCaloriesBars(week).map(({ day, total }) => `${weekdayName(day, "en")} ${day.getDate()}: ${total}`);

describe("dailyNetCalories and the seven bars", () => {
  it("nets each food day and shows the week's seven calendar days in order, days without food empty", () => {
    // The foods are deliberately out of order. Monday sums 600 + 900 = 1500, and Wednesday nets
    // 1500 - 500 = 1000.
    const foods = [food(5, 1500), food(3, 600, 8), food(7, 800), food(3, 900, 19)];
    const week = dailyNetCalories(foods, [exercise(5, 500)], initialMaxDayTotal, on(7, 21));
    // Keys are local midnights, newest first, whatever the order of the records; the bars below
    // run the other way, oldest at the left.
    expect(week.days).toEqual([on(7, 0), on(5, 0), on(3, 0)]);
    expect(week.maxDayTotal).toBe(1500);
    expect(bars(week)).toEqual([
      "Saturday 1: 0",
      "Sunday 2: 0",
      "Monday 3: 1500",
      "Tuesday 4: 0",
      "Wednesday 5: 1000",
      "Thursday 6: 0",
      "Friday 7: 800",
    ]);
  });

  it("ends the week on its last day, also when that day has no food", () => {
    // The week's end comes from the last argument, not from the newest food day: 8 in the morning
    // on the 9th is cut to midnight, and the bars reach back six days to the 3rd.
    const week = dailyNetCalories([food(3, 600), food(5, 700)], [], initialMaxDayTotal, on(9, 8));
    expect(bars(week)).toEqual([
      "Monday 3: 600",
      "Tuesday 4: 0",
      "Wednesday 5: 700",
      "Thursday 6: 0",
      "Friday 7: 0",
      "Saturday 8: 0",
      "Sunday 9: 0",
    ]);
  });

  it("never goes below 0 and gives days with exercise only no entry", () => {
    // 400 - 700 would be -300 and is held at 0. Without a fourth argument the week ends on the
    // current day, so only day totals and days are checked here, which don't depend on the clock.
    const week = dailyNetCalories([food(4, 400)], [exercise(4, 700), exercise(6, 300)], initialMaxDayTotal);
    expect([...week.dayTotals.values()]).toEqual([0]);
    expect(week.days).toEqual([on(4, 0)]);
  });

  it("takes every exercise of the day off", () => {
    // 1000 - 300 - 200 = 500; the exercise on the 6th has no food day to be taken from.
    const week = dailyNetCalories([food(5, 1000)], [exercise(5, 300), exercise(5, 200), exercise(6, 100)], 0);
    expect([...week.dayTotals.values()]).toEqual([500]);
  });

  it("raises the background bars to a day's food sum before exercise, and never lowers them", () => {
    // The height follows the 1200 eaten, not the 700 left after exercise.
    expect(dailyNetCalories([food(4, 1200)], [exercise(4, 500)], initialMaxDayTotal).maxDayTotal).toBe(1200);
    expect(dailyNetCalories([food(4, 300)], [], 1800).maxDayTotal).toBe(1800);
  });

  it("has no days without food, also when there is exercise", () => {
    expect(dailyNetCalories([], [exercise(4, 300)], initialMaxDayTotal)).toMatchObject({ days: [], maxDayTotal: 1000 });
    expect(dailyNetCalories([], [], initialMaxDayTotal).days).toEqual([]);
  });

  it("shows only the seven newest of eight food days", () => {
    // Days 2 to 9 with 100 to 800 calories. The totals keep all eight days; the bars start six
    // days before the 9th, so the 2nd drops out.
    const foods = Array.from({ length: 8 }, (_, i) => food(2 + i, 100 * (i + 1)));
    const shown = weeklyCaloriesBars(dailyNetCalories(foods, [], initialMaxDayTotal, on(9)));
    expect(shown.map(({ day }) => day.getDate())).toEqual([3, 4, 5, 6, 7, 8, 9]);
    expect(shown.map(({ total }) => total)).toEqual([200, 300, 400, 500, 600, 700, 800]);
  });

  it("counts a record at 23:59 for its own day", () => {
    // A day runs from its midnight up to, but not including, the next one, so both edges count for
    // the 4th: 300 + 200 = 500.
    const week = dailyNetCalories([food(4, 300, 0), foodRecord({ date: new Date(2024, 5, 4, 23, 59), calories: 200 })], [], 0);
    expect([...week.dayTotals.entries()]).toEqual([[on(4, 0).getTime(), 500]]);
  });
});

describe("weekday titles", () => {
  it.each([
    ["en", "W", "Wednesday"],
    ["de", "M", "Mittwoch"],
    ["ru", "с", "среда"],
    // Every weekday opens with the same character here: the short form tells them apart.
    ["zh", "三", "星期三"],
    ["he", "ד׳", "יום רביעי"],
    ["vi", "T4", "Thứ Tư"],
  ])("in %s: %s for %s", (locale, initial, name) => {
    expect(weekdayInitial(on(5), locale)).toBe(initial);
    expect(weekdayName(on(5), locale)).toBe(name);
  });
});

describe("weeklyMacroShares", () => {
  const macros = (carbs: number, fat: number, proteins: number) => foodRecord({ carbs, fat, proteins });

  // Each share is rounded by itself, so the sum can miss 100: three thirds give 99, while 12.5 and
  // 87.5 become 13 and 88, which give 101.
  it.each([
    ["100 g, 50 g and 50 g", [macros(60, 20, 30), macros(40, 30, 20)], [50, 25, 25]],
    ["1 g each, not adding up to 100", [macros(1, 1, 1)], [33, 33, 33]],
    ["halves away from zero", [macros(1, 7, 0)], [13, 88, 0]], // 12.5 % and 87.5 %
  ])("shares %s", (_, foods, [carbsPercent, fatPercent, proteinPercent]) => {
    expect(weeklyMacroShares(foods, noMacroShares)).toMatchObject({ carbsPercent, fatPercent, proteinPercent });
  });

  it("keeps the earlier shares when the week has no grams", () => {
    const earlier = weeklyMacroShares([macros(2, 1, 1)], noMacroShares);
    // A total of 0 would mean dividing by zero, so the 50, 25 and 25 are carried over and only the
    // total changes.
    expect(weeklyMacroShares([macros(0, 0, 0)], earlier)).toEqual({ ...earlier, macroTotal: 0 });
  });
});

describe("the cards' answers to the week's records", () => {
  const week = (foodRecords: WeeklyRecords["foodRecords"], exerciseRecords: WeeklyRecords["exerciseRecords"] = []): WeekValue => ({
    state: "hasData",
    data: { foodRecords, exerciseRecords },
  });
  const loading: WeekValue = { state: "loading" };
  const failed: WeekValue = { state: "hasError" };
  // Folds the values from left to right, each step receiving the card the previous one returned,
  // as successive reads would.
  const feed = <S>(next: (card: S, value: WeekValue) => S, initial: S, ...values: WeekValue[]) => values.reduce(next, initial);
  const calories = (...values: WeekValue[]): CaloriesCardState => feed(nextCaloriesCard, initialCaloriesCard, ...values);
  const macros = (...values: WeekValue[]): MacrosCardState => feed(nextMacrosCard, initialMacrosCard, ...values);

  // The two cards part ways twice. Food without grams still makes a calorie day, but leaves the
  // macros nothing to divide; a failed first read leaves the calories card waiting, while the
  // macros card counts as ready and shows its text.
  it.each([
    ["while the first value is pending", [loading], "progress", "progress"],
    ["for a week without records", [week([])], "empty", "empty"],
    ["for a week with exercise only", [week([], [exercise(4, 300)])], "empty", "empty"],
    ["for food without carbohydrates, fat or protein", [week([foodRecord({ carbs: 0, fat: 0, proteins: 0 })])], "chart", "empty"],
    ["for a week with food", [week([food(4, 500)])], "chart", "chart"],
    ["when the read failed before any answer", [failed], "progress", "empty"],
    ["when a new read is pending after an answer", [week([food(4, 500)]), loading], "chart", "chart"],
    ["when a later week has no records", [week([food(4, 500)]), week([])], "empty", "empty"],
  ])("%s: calories %s, macros %s", (_, values, caloriesShows, macrosShows) => {
    expect(caloriesCardContent(calories(...(values as WeekValue[])))).toBe(caloriesShows);
    expect(macrosCardContent(macros(...(values as WeekValue[])))).toBe(macrosShows);
  });

  it("keeps the highest background bars across weeks", () => {
    // The second week receives the first one's 2400 as its starting height, so 900 can't lower it,
    // while the days are replaced outright.
    const card = calories(week([food(4, 2400)]), week([food(5, 900)]));
    expect(card.week.maxDayTotal).toBe(2400);
    expect(card.week.days).toEqual([on(5, 0)]);
  });

  it("keeps the shares of the last week that had grams", () => {
    const card = macros(week([foodRecord({ carbs: 2, fat: 1, proteins: 1 })]), week([foodRecord({ carbs: 0, fat: 0, proteins: 0 })]));
    // The kept percentages aren't drawn: with a total of 0 the card's content is "empty".
    expect(card.shares).toMatchObject({ carbsPercent: 50, fatPercent: 25, proteinPercent: 25, macroTotal: 0 });
  });
});
