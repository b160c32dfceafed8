// The weight chart as data: where its points lie and what its axes say. The
// weight card draws it; the state holder hands it out as `weightChartData`.

import { Measurement } from "../records/enums";
import type { WeightRecord } from "../records/weight-record";
import { formatDatePattern } from "../utils/date-format";
import { poundsPerKilogram } from "../utils/units";

/** The most records the chart plots, and the highest scaled y a point may have. */
const plottedRecords = 13;
const highestY = 5;
/** The chart ends at this x even when more records would fit. */
const highestX = 14;
/** Positions beyond this one get no date under them. */
const lastDatedX = 6;

interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

export interface AxisTitle {
  /** Where on its axis the title stands. */
  readonly at: number;
  readonly text: string;
}

export interface WeightChart {
  /** One per plotted record, in order: x its position, y its weight scaled to 0…`maxY`. */
  readonly points: readonly ChartPoint[];
  readonly maxX: number;
  readonly maxY: number;
  /** A weight with its unit at every whole y from 0 to `maxY`. */
  readonly leftTitles: readonly AxisTitle[];
  /** The date under every whole x, or every second one from 4 records on; empty texts past x 6. */
  readonly bottomTitles: readonly AxisTitle[];
}

/**
 * Bottom and top of the weights: both start at the first weight; a higher
 * weight raises the top to its next whole number, a lower one drops the
 * bottom to its whole number.
 */
export function weightChartRange(weights: readonly number[]): { bottom: number; top: number } {
  let bottom = weights[0];
  let top = weights[0];
  for (const weight of weights) {
    if (weight > top) top = Math.ceil(weight);
    if (weight < bottom) bottom = Math.floor(weight);
  }
  return { bottom, top };
}

// Sums such as 70 + 3 × (10 / 3) may come out a hair below the whole number
// they stand for; that must not drop the label by one.
const wholePart = (value: number) => Math.floor(value + 1e-9);

/** The chart of the records, oldest first, or null without records; it plots the newest of them. */
export function buildWeightChart(records: readonly WeightRecord[], measurement: Measurement): WeightChart | null {
  if (records.length === 0) return null;
  const isUs = measurement === Measurement.us;
  const weights = records.map((record) => (isUs ? record.weight * poundsPerKilogram : record.weight));

  // The newest records, still oldest first: a user who weighs in daily must
  // see today's weight. The labels come from the same records as the points,
  // so that older weighings cannot put a scale beside them that they do not sit on.
  const firstPlotted = Math.max(0, weights.length - plottedRecords);
  const plotted = weights.slice(firstPlotted);
  const plottedRecordsGiven = records.slice(firstPlotted);

  const distinctWholes = new Set(plotted.map((weight) => Math.floor(weight))).size;
  const maxY = Math.min(distinctWholes - 1, 3);
  const { bottom, top } = weightChartRange(plotted);
  const step = (top - bottom) / maxY;
  // Not Math.max: a flat chart divides 0 by 0, and that must end as 1 too.
  // biome-ignore lint/complexity/useMathMinMax: Math.max would keep NaN
  const labelStep = step > 1 ? step : 1;

  const spread = top - bottom;
  const points = plotted.map((weight, x) => {
    // Equal weights have no spread to scale: they lie on the bottom line.
    const y = spread > 0 ? (maxY / spread) * (weight - bottom) : 0;
    return { x, y: Math.min(highestY, Math.max(0, y)) };
  });

  const unit = isUs ? "lbs" : "kg";
  const leftTitles: AxisTitle[] = [];
  for (let y = 0; y <= maxY; y++) {
    const value = y === 0 ? Math.floor(bottom) : wholePart(bottom + y * labelStep);
    leftTitles.push({ at: y, text: `${value} ${unit}` });
  }

  const maxX = Math.min(plotted.length - 1, highestX);
  const every = plotted.length < 4 ? 1 : 2;
  const pattern = isUs ? "MM/dd" : "dd/MM";
  const bottomTitles: AxisTitle[] = [];
  for (let x = 0; x <= maxX; x += every) {
    const record = x <= lastDatedX ? plottedRecordsGiven[x] : undefined;
    bottomTitles.push({ at: x, text: record === undefined ? "" : formatDatePattern(record.date, pattern, "en") });
  }

  return { points, maxX, maxY, leftTitles, bottomTitles };
}
