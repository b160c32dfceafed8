// The body data the app takes as a person's: a height of 50 to 300 cm and a
// weight of 10 to 600 kg, whichever units they were typed in. Anything
// outside is a typing slip (17000 cm, 0 kg) that would make every target
// meaningless, so the questionnaire and the settings refuse it.

const heightLimitsCm = { min: 50, max: 300 } as const;
const weightLimitsKg = { min: 10, max: 600 } as const;

/** Whole centimetres within the limits. */
export function isPlausibleHeight(heightCm: number): boolean {
  return heightCm >= heightLimitsCm.min && heightCm <= heightLimitsCm.max;
}

/** Kilograms within the limits. */
export function isPlausibleWeight(weightKg: number): boolean {
  return weightKg >= weightLimitsKg.min && weightKg <= weightLimitsKg.max;
}
