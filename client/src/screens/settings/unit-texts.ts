// Profile values in the user's units, as the settings and the weight dialog show them.

import { AppMessages } from "../../messages/app-messages";
import { Measurement } from "../../records/enums";
import { roundHalfAwayFromZero } from "../../utils/rounding";
import { centimetresPerInch, inchesPerFoot, kilogramsPerPound, poundsPerKilogram } from "../../utils/units";

/**
 * The weight (kilograms) in the user's unit with exactly one decimal and no
 * unit: 72.46 → "72.5", US 80 → "176.4". The number's exact value is rounded,
 * halves away from zero, as `toFixed` does: multiplying by ten first would
 * round 68.05 (stored as 68.04999…) up to 68.1.
 */
export function weightInUnit(measurement: Measurement, weightKg: number): string {
  const weight = measurement === Measurement.us ? weightKg * poundsPerKilogram : weightKg;
  const magnitude = Math.abs(weight).toFixed(1);
  return weight < 0 && magnitude !== "0.0" ? `-${magnitude}` : magnitude;
}

/** Kilograms for a weight typed in the user's unit. */
export function enteredWeightInKilograms(value: number, measurement: Measurement): number {
  return measurement === Measurement.us ? value * kilogramsPerPound : value;
}

/** The weight with its unit, to one decimal: "70.0 kg", or in US units "154.3 lbs". */
export function formatWeight(measurement: Measurement, weightKg: number, messages: AppMessages = new AppMessages()): string {
  // The message writes a whole number with its ".0", so the rounded text is handed over as a number.
  const shown = Number(weightInUnit(measurement, weightKg));
  return measurement === Measurement.us ? messages.weightUS(shown) : messages.weightMetric(shown);
}

/** The height with its unit: "182 cm", or in US units "6 ft 0 in". */
export function formatHeight(heightCm: number, measurement: Measurement, messages: AppMessages = new AppMessages()): string {
  if (measurement === Measurement.us) return messages.heightUS(cmToFeet(heightCm), cmToInches(heightCm));
  return messages.heightMetric(heightCm);
}

/** The height in whole inches, to the nearest one. */
function wholeInches(heightCm: number): number {
  return roundHalfAwayFromZero(heightCm / centimetresPerInch);
}

/** The whole feet of the height (182 cm → 6). */
export function cmToFeet(heightCm: number): number {
  return Math.trunc(wholeInches(heightCm) / inchesPerFoot);
}

/** The inches left over after the whole feet, 0 to 11 (181 cm → 11). */
export function cmToInches(heightCm: number): number {
  return wholeInches(heightCm) % inchesPerFoot;
}
