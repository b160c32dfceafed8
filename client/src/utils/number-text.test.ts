/*
 * Checks which typed texts count as whole numbers, and that blank input gives null from one reader
 * and 0 from the other.
 */
import { describe, expect, it } from "vitest";
import { parseSignedWholeNumber, parseSignedWholeNumberEmptyAsZero } from "./number-text";

describe("parseSignedWholeNumber", () => {
  it.each([
    ["125", 125],
    [" 12 ", 12],
    ["-50", -50],
    ["+7", 7],
    ["007", 7],
    ["0", 0],
    ["", null],
    ["  ", null],
    ["12.5", null],
    ["1,5", null],
    ["1e3", null],
    ["12a", null],
    ["- 5", null],
    ["9007199254740993", null],
  ])("%j reads as %j", (text, expected) => {
    // 9007199254740993 is 2^53 + 1, past the largest safe integer, hence null and not a rounded
    // neighbour.
    expect(parseSignedWholeNumber(text)).toBe(expected);
  });
});

describe("parseSignedWholeNumberEmptyAsZero", () => {
  it.each([
    ["", 0],
    [" ", 0],
    ["-50", -50],
    ["12.5", null],
  ])("%j reads as %j", (text, expected) => {
    expect(parseSignedWholeNumberEmptyAsZero(text)).toBe(expected);
  });
});
