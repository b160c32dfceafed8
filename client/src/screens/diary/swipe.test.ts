/*
 * Checks the two decisions behind swiping a row away: how far it follows the finger, and whether
 * letting go dismisses it. Both are pure functions, so the rows of numbers below need no page or
 * touch events.
 */
import { describe, expect, it } from "vitest";
import { isDismissed, swipeOffset } from "./swipe";

describe("swipeOffset", () => {
  it.each([
    // dx, sides, right to left, offset
    ["a food row moved toward the start", -60, ["end"], false, -60],
    ["a food row moved toward the end does not move", 60, ["end"], false, 0],
    ["a food row in right-to-left text moves the other way", 60, ["end"], true, 60],
    ["the same, toward its end", -60, ["end"], true, 0],
    ["an exercise row moves either way", 60, ["start", "end"], false, 60],
    ["and back", -60, ["start", "end"], false, -60],
  ] as const)("%s", (_, dx, sides, rtl, offset) => {
    expect(swipeOffset(dx, sides, rtl)).toBe(offset);
  });
});

describe("isDismissed", () => {
  // With a width of 390 the distance limit is 390 × 0.4 = 156, so 160 passes and 150 does not. A
  // speed of 0.7 or more overrides distance: 60 at -1.2 goes, 200 flung back at 0.9 stays.
  it.each([
    // offset, velocity (px/ms), width, dismissed
    ["past 40 % of the width", -160, 0, 390, true],
    ["short of it, released slowly", -150, -0.1, 390, false],
    ["short of it, flung the same way", -60, -1.2, 390, true],
    ["flung back the other way", -200, 0.9, 390, false],
    ["not moved", 0, 2, 390, false],
    ["the other way, past 40 %", 200, 0, 390, true],
  ])("%s", (_, offset, velocity, width, dismissed) => {
    expect(isDismissed(offset, velocity, width)).toBe(dismissed);
  });
});
