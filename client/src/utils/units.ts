// Every factor between the metric units the records keep and the US units
// shown. The two weight factors are not each other's inverse: a US weight
// shown and saved unchanged drifts slightly, as it always has.

import { roundHalfAwayFromZero } from "./rounding";

/** Kilograms to pounds, for showing a weight. */
export const poundsPerKilogram = 2.20462262185;
/** Pounds to kilograms, for storing a weight entered in pounds. */
export const kilogramsPerPound = 0.453592;

/** Grams to ounces. */
export const ouncesPerGram = 0.03527396195;
/** Ounces to grams: the way back from `ouncesPerGram`. */
export const gramsPerOunce = 1 / ouncesPerGram;
/** Fluid ounces to millilitres. */
export const millilitresPerFluidOunce = 29.5735;

export const centimetresPerFoot = 30.48;
export const centimetresPerInch = 2.54;
export const inchesPerFoot = 12;

/** The whole centimetres nearest to the height, halves away from zero. */
export function feetInchesToCm(feet: number, inches: number): number {
  return roundHalfAwayFromZero(feet * centimetresPerFoot + inches * centimetresPerInch);
}
