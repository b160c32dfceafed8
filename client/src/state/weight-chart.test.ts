/*
 * Checks how weight records become plotted points and axis titles, and how the range beneath that
 * scale is found. `weighings` turns plain numbers into one record a day, oldest first, which is
 * the order `buildWeightChart` relies on to keep the newest ones. The expected values follow from
 * two separate figures: the count of distinct whole parts sets `maxY`, while the range sets the
 * spread that weights are scaled over.
 */
import { describe, expect, it } from "vitest";
import { Measurement } from "../records/enums";
import { WeightRecord } from "../records/weight-record";
import { addDays } from "../utils/dates";
import { buildWeightChart, weightChartRange } from "./weight-chart";

/**
 * Months count from 0, so 4 is May; the date titles expected below all count on from this day.
 */
const firstDay = new Date(2024, 4, 28, 8, 0);

/** One weighing a day from 28 May on, in kilograms. */
function weighings(...weights: number[]): WeightRecord[] {
  return weights.map((weight, index) => {
    const date = addDays(firstDay, index);
    return new WeightRecord({ created: date, date, weight });
  });
}

const ys = (chart: ReturnType<typeof buildWeightChart>) => chart!.points.map((point) => point.y);
const texts = (titles: readonly { text: string }[]) => titles.map((title) => title.text);

describe("buildWeightChart", () => {
  it("has no chart without records", () => {
    expect(buildWeightChart([], Measurement.metric)).toBeNull();
  });

  it("scales 70, 72.5 and 71 kg between 70 and 73 with labels 1.5 kg apart", () => {
    const chart = buildWeightChart(weighings(70, 72.5, 71), Measurement.metric)!;
    // Three whole parts, 70, 72 and 71, give maxY 3 − 1 = 2. With a spread of 3, y is 2/3 ×
    // (weight − 70), so 72.5 lands on 5/3. The middle label, 71.5, is cut to 71.
    expect(chart.maxY).toBe(2);
    expect(chart.maxX).toBe(2);
    expect(chart.points.map((p) => p.x)).toEqual([0, 1, 2]);
    expect(ys(chart)[0]).toBe(0);
    expect(ys(chart)[1]).toBeCloseTo(5 / 3, 12);
    expect(ys(chart)[2]).toBeCloseTo(2 / 3, 12);
    expect(chart.leftTitles).toEqual([
      { at: 0, text: "70 kg" },
      { at: 1, text: "71 kg" },
      { at: 2, text: "73 kg" },
    ]);
    // Fewer than 4 records: a date under every position, day first.
    expect(chart.bottomTitles).toEqual([
      { at: 0, text: "28/05" },
      { at: 1, text: "29/05" },
      { at: 2, text: "30/05" },
    ]);
  });

  it("plots pounds for US users, with the month first", () => {
    // 176.37 and 178.57 lbs: bottom 176.37, top 179.
    const chart = buildWeightChart(weighings(80, 81), Measurement.us)!;
    expect(chart.maxY).toBe(1);
    expect(texts(chart.leftTitles)).toEqual(["176 lbs", "179 lbs"]);
    expect(texts(chart.bottomTitles)).toEqual(["05/28", "05/29"]);
    const [low, high] = [80 * 2.20462262185, 81 * 2.20462262185];
    // Exact equality holds because this repeats the chart's own order of operations; regrouping
    // the factors could change the last digit.
    expect(ys(chart)).toEqual([0, (1 / (179 - low)) * (high - low)]);
  });

  it("takes other measurements as kilograms", () => {
    for (const measurement of [Measurement.metric, Measurement.imperial, Measurement.au]) {
      expect(texts(buildWeightChart(weighings(80, 81), measurement)!.leftTitles)).toEqual(["80 kg", "81 kg"]);
    }
  });

  it("plots the newest 13 of 20 records, with labels from those same records", () => {
    // Seven weighings at 60 kg, then thirteen from 80 to 85 kg: the scale is the 80s'.
    const newest = [80, 80.4, 81, 81.6, 82, 82.3, 82.9, 83, 83.5, 84, 84.2, 84.8, 85];
    const chart = buildWeightChart(weighings(...Array(7).fill(60), ...newest), Measurement.metric)!;
    expect(chart.points).toHaveLength(13);
    expect(chart.maxX).toBe(12);
    // Whole parts 80…85, at most 3 steps; bottom 80, top 85, a label every 5/3 kg.
    expect(chart.maxY).toBe(3);
    // The values are 80, 81.67, 83.33 and 85, cut to whole numbers rather than rounded.
    expect(texts(chart.leftTitles)).toEqual(["80 kg", "81 kg", "83 kg", "85 kg"]);
    // The lowest point sits on the lowest label, the highest on the highest.
    expect(ys(chart)[0]).toBe(0);
    expect(ys(chart)[12]).toBeCloseTo(3, 12);
    // The dates are those of the plotted records: the 8th record (4 June) comes first.
    expect(chart.bottomTitles[0].text).toBe("04/06");
  });

  it("draws the newest 13 flat when they are equal, whatever came before", () => {
    const chart = buildWeightChart(weighings(76, 75, 74, 73, 72, 71, 70.5, ...Array(13).fill(70)), Measurement.metric)!;
    // One whole part gives maxY 0, and the step becomes 0 / 0; the chart must turn that NaN into 1
    // and still give one label.
    expect(chart.maxY).toBe(0);
    expect(texts(chart.leftTitles)).toEqual(["70 kg"]);
    expect(ys(chart)).toEqual(Array(13).fill(0));
  });

  it.each([
    [3, [0, 1, 2]],
    [5, [0, 2, 4]],
    [13, [0, 2, 4, 6, 8, 10, 12]],
  ])("with %d records puts titles under x %j, dates only up to x 6", (count, xs) => {
    const chart = buildWeightChart(weighings(...Array.from({ length: count }, (_, i) => 70 + i / 10)), Measurement.metric)!;
    expect(chart.bottomTitles.map((title) => title.at)).toEqual(xs);
    // Titles past x 6 stay in the list with empty text, so 13 records give seven titles but only
    // four dates.
    const dated = chart.bottomTitles.filter((title) => title.text !== "").map((title) => title.at);
    expect(dated).toEqual(xs.filter((x) => x <= 6));
  });

  it("draws weights of one whole part flat, with the single label of the bottom", () => {
    // Here the range is 70 to 71, so the spread is not zero; the points are flat because maxY is
    // 0.
    const chart = buildWeightChart(weighings(70.2, 70.9, 70.4, 70.1, 70.6), Measurement.metric)!;
    expect(chart.maxY).toBe(0);
    expect(texts(chart.leftTitles)).toEqual(["70 kg"]);
    expect(ys(chart)).toEqual([0, 0, 0, 0, 0]);
  });

  it("draws a single record as one point at the bottom", () => {
    const chart = buildWeightChart(weighings(68.4), Measurement.metric)!;
    expect(chart).toMatchObject({ maxX: 0, maxY: 0, points: [{ x: 0, y: 0 }] });
    // A lone weight keeps 68.4 as its bottom, and only the label is cut to 68.
    expect(texts(chart.leftTitles)).toEqual(["68 kg"]);
    expect(texts(chart.bottomTitles)).toEqual(["28/05"]);
  });

  it("keeps the top label on its whole number where thirds do not add up exactly", () => {
    // Bottom 70, top 80: 70 + 3 × (10 / 3) is a hair off 80 in floating point.
    const chart = buildWeightChart(weighings(70, 73, 76, 80), Measurement.metric)!;
    expect(texts(chart.leftTitles)).toEqual(["70 kg", "73 kg", "76 kg", "80 kg"]);
  });
});

describe("weightChartRange", () => {
  it("starts at the first weight and widens to whole numbers only", () => {
    // The first weight is neither above nor below itself, so it stays unrounded.
    expect(weightChartRange([71.3])).toEqual({ bottom: 71.3, top: 71.3 });
    // 72.1 lifts the top to 73 and 70.6 drops the bottom to 70.
    expect(weightChartRange([71.3, 72.1, 70.6])).toEqual({ bottom: 70, top: 73 });
    // 72.5 raises the top to 73; 72.8 is then not above it.
    expect(weightChartRange([72, 72.5, 72.8])).toEqual({ bottom: 72, top: 73 });
  });
});
