// Reading the body-data fields of the questionnaire: heights in whole
// centimetres (typed as centimetres, or as feet and inches), weights in
// kilograms (typed as kilograms or pounds), and the range of the birth-date
// wheels. A field holds a value only while its text reads as one, so what
// Next stores is always what the fields show.

import { Measurement } from "../../records/enums";
import { isPlausibleHeight, isPlausibleWeight } from "../../utils/body-limits";
import { parseUnsignedDecimalPointOrComma, parseUnsignedWholeNumber } from "../../utils/number-text";
import { feetInchesToCm } from "../../utils/units";
import { enteredWeightInKilograms } from "../settings/unit-texts";

export interface HeightFields {
  cm: string;
  feet: string;
  inches: string;
}

interface HeightReading {
  /** Whole centimetres; null while the fields do not give a height (Next disabled). */
  height: number | null;
  /** The fields whose text cannot be read, to be marked as such. */
  wrong: readonly (keyof HeightFields)[];
  /** The height is outside a person's (Next disabled, marked as an incorrect value). */
  implausible: boolean;
}

/**
 * The height the fields give for the units: centimetres alone for metric,
 * feet and inches together for US (inches above 11 count in full). Other
 * units have no fields. A height of 0 is no height. With 0 feet the height
 * stays `earlier`, the one the fields gave before, as when feet are typed
 * after the inches: 0 ft 7 in is a slip, not 18 cm.
 */
export function readHeight(measurement: Measurement, fields: HeightFields, earlier: number | null = null): HeightReading {
  if (measurement === Measurement.metric) {
    const cm = parseUnsignedWholeNumber(fields.cm);
    const height = cm === 0 ? null : cm;
    return reading(height, isWrong(fields.cm, height) ? ["cm"] : []);
  }
  if (measurement === Measurement.us) {
    const feet = parseUnsignedWholeNumber(fields.feet);
    const inches = parseUnsignedWholeNumber(fields.inches);
    const wrong = [
      ...(isWrong(fields.feet, feet) ? ["feet" as const] : []),
      ...(isWrong(fields.inches, inches) ? ["inches" as const] : []),
    ];
    if (feet === null || inches === null) return reading(null, wrong);
    if (feet === 0) return reading(earlier, wrong);
    const height = feetInchesToCm(feet, inches);
    return reading(height === 0 ? null : height, wrong);
  }
  return reading(null, []);
}

function reading(height: number | null, wrong: readonly (keyof HeightFields)[]): HeightReading {
  return { height, wrong, implausible: height !== null && !isPlausibleHeight(height) };
}

/** An entered text that does not read as a value (an empty field is not wrong, only empty). */
function isWrong(text: string, value: number | null): boolean {
  return text.trim() !== "" && value === null;
}

interface WeightReading {
  /** Kilograms, with all their decimals; null while the field does not give a person's weight. */
  weight: number | null;
  /** The text cannot be read, or gives a weight outside a person's. */
  wrong: boolean;
}

/** The weight the field gives: pounds for US units, kilograms otherwise, within a person's limits. */
export function readWeight(measurement: Measurement, text: string): WeightReading {
  const value = parseUnsignedDecimalPointOrComma(text);
  if (value === null) return { weight: null, wrong: text.trim() !== "" };
  const weight = enteredWeightInKilograms(value, measurement);
  return isPlausibleWeight(weight) ? { weight, wrong: false } : { weight: null, wrong: true };
}

const FIFTEEN_YEARS_OF_DAYS_MS = 15 * 365 * 86_400_000;

interface BirthDateRange {
  /** The date the wheels show first when none is chosen: 15 × 365 days before now. */
  initial: Date;
  earliestYear: number;
  /** Three years before the current one. */
  latestYear: number;
}

export function birthDateRange(now: Date = new Date()): BirthDateRange {
  return { initial: new Date(now.getTime() - FIFTEEN_YEARS_OF_DAYS_MS), earliestYear: 1, latestYear: now.getFullYear() - 3 };
}

/** Local midnight of a calendar date; years below 100 stay what they are. */
export function localDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, month - 1, day);
  date.setFullYear(year, month - 1, day);
  return date;
}
