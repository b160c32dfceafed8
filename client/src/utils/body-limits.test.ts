/*
 * Tries both ends of each range, which are accepted, and values just outside, which are not.
 */
import { describe, expect, it } from "vitest";
import { isPlausibleHeight, isPlausibleWeight } from "./body-limits";

describe("a person's body data", () => {
  it.each([
    [49, false],
    [50, true],
    [182, true],
    [300, true],
    [301, false],
    [17000, false],
    [0, false],
  ])("a height of %i cm is taken: %s", (cm, taken) => {
    expect(isPlausibleHeight(cm)).toBe(taken);
  });

  // 1322.8 lbs comes to about 600.011 kg, just over the limit, so it is refused.
  it.each([
    [0, false],
    [9.99, false],
    [10, true],
    [72.5, true],
    [600, true],
    [600.01, false],
    // 1322.8 lbs in kilograms.
    [1322.8 * 0.453592, false],
  ])("a weight of %d kg is taken: %s", (kg, taken) => {
    expect(isPlausibleWeight(kg)).toBe(taken);
  });
});
