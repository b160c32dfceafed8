/**
 * Rounds to the nearest whole number with halves going away from zero
 * (2.5 → 3, −2.5 → −3). `Math.round` sends −2.5 to −2, which is why every
 * rounding of the app goes through here.
 */
export function roundHalfAwayFromZero(value: number): number {
  const magnitude = Math.round(Math.abs(value));
  // No negative zero: −0.4 rounds to a plain 0.
  return value < 0 && magnitude !== 0 ? -magnitude : magnitude;
}
