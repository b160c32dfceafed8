/*
 * Checks that halves round away from zero on both sides and that a small negative value gives no
 * negative zero.
 */
import { describe, expect, it } from "vitest";
import { roundHalfAwayFromZero } from "./rounding";

describe("roundHalfAwayFromZero", () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [1524.3, 1524],
    [-1524.7, -1525],
    [2.4999999, 2],
    [-2.4999999, -2],
    [7, 7],
  ])("%d → %d", (value, expected) => {
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });

  it("gives a plain zero, never −0", () => {
    // Object.is tells 0 from −0, which === treats as equal.
    expect(Object.is(roundHalfAwayFromZero(-0.4), 0)).toBe(true);
  });
});
