/*
 * Pins down how typed text becomes a height, a weight or a birth date, from the number readers up
 * to the limits on a person's size. The readers return null for text they cannot take, and
 * readHeight and readWeight build on that by telling an empty field from a wrong one. Expected
 * heights are in whole centimetres and weights in kilograms, whichever units were typed.
 */
import { describe, expect, it } from "vitest";
import { Measurement } from "../../records/enums";
import { parseUnsignedDecimalPointOrComma, parseUnsignedWholeNumber } from "../../utils/number-text";
import { feetInchesToCm } from "../../utils/units";
import { birthDateRange, localDate, readHeight, readWeight } from "./body-data";

describe("reading numbers", () => {
  // JavaScript's own Number would take "" as 0, "+170" as 170 and "1e3" as 1000, so these rows
  // hold the reader to plain digits with optional spaces around them.
  it.each([
    ["170", 170],
    [" 170 ", 170],
    ["0", 0],
    ["", null],
    ["-170", null],
    ["+170", null],
    ["17.5", null],
    ["1e3", null],
    ["abc", null],
  ])("whole number %j → %s", (text, expected) => {
    expect(parseUnsignedWholeNumber(text)).toBe(expected);
  });

  // One mark at most, point or comma, and digits may be absent on one side of it. A second mark is
  // refused rather than taken as a thousands separator.
  it.each([
    ["80", 80],
    ["80.5", 80.5],
    [".5", 0.5],
    ["80.", 80],
    ["", null],
    ["-80", null],
    // The comma some keyboards offer as the decimal mark.
    ["80,5", 80.5],
    [",5", 0.5],
    ["80,5,1", null],
    ["80.5,1", null],
    ["Infinity", null],
    ["NaN", null],
    ["8 0", null],
  ])("decimal %j → %s", (text, expected) => {
    expect(parseUnsignedDecimalPointOrComma(text)).toBe(expected);
  });
});

describe("height", () => {
  it.each([
    [5, 7, 170],
    [6, 0, 183],
    [0, 7, 18],
    // Inches above 11 count in full.
    [5, 19, 201],
  ])("%i ft %i in is %i cm", (feet, inches, cm) => {
    // 5 ft 7 in is 67 inches, and 67 × 2.54 = 170.18, expected as 170. 6 ft is 182.88, expected as
    // 183, so the result goes to the nearest centimetre.
    expect(feetInchesToCm(feet, inches)).toBe(cm);
  });

  const metric = (cm: string) => readHeight(Measurement.metric, { cm, feet: "", inches: "" });
  const us = (feet: string, inches: string) => readHeight(Measurement.us, { cm: "", feet, inches });

  // The whole result is compared, so a case expecting this also requires that the height is not
  // called implausible.
  const ok = (height: number | null, wrong: string[] = []) => ({ height, wrong, implausible: false });

  it("reads centimetres; an empty, zero or unreadable field gives no height", () => {
    expect(metric("176")).toEqual(ok(176));
    expect(metric("")).toEqual(ok(null));
    // "0" is a readable number but no height, so the field is marked, unlike the empty one above.
    expect(metric("0")).toEqual(ok(null, ["cm"]));
    expect(metric("-176")).toEqual(ok(null, ["cm"]));
    expect(metric("17a")).toEqual(ok(null, ["cm"]));
  });

  it("needs both feet and inches, read in whichever order they were typed", () => {
    // A half-filled pair is unfinished, not wrong: no height, and neither field marked.
    expect(us("5", "")).toEqual(ok(null));
    expect(us("", "7")).toEqual(ok(null));
    expect(us("5", "7")).toEqual(ok(170));
    expect(us("5", "x")).toEqual(ok(null, ["inches"]));
    // Both fields are judged even when the first fails, and feet are listed before inches.
    expect(us("-5", "x")).toEqual(ok(null, ["feet", "inches"]));
  });

  it("keeps the earlier height while the feet are 0", () => {
    const fields = (feet: string, inches: string) => ({ cm: "", feet, inches });
    expect(readHeight(Measurement.us, fields("0", "7"), null)).toEqual(ok(null));
    // The third argument is the height held before. It comes back as it was, and the 7 inches do
    // not enter into it.
    expect(readHeight(Measurement.us, fields("0", "7"), 170)).toEqual(ok(170));
    expect(readHeight(Measurement.us, fields("0", "0"), null)).toEqual(ok(null));
  });

  // 50 and 300 cm are themselves accepted. US entries are judged after conversion: 9 ft 11 in is
  // 302.26 cm, rounded to 302 and refused, while 1 ft 8 in is 50.8, rounded to 51 and taken. A
  // refused height is still returned beside the flag.
  it.each([
    [Measurement.metric, { cm: "17000", feet: "", inches: "" }, 17000, true],
    [Measurement.metric, { cm: "49", feet: "", inches: "" }, 49, true],
    [Measurement.metric, { cm: "50", feet: "", inches: "" }, 50, false],
    [Measurement.metric, { cm: "300", feet: "", inches: "" }, 300, false],
    [Measurement.us, { cm: "", feet: "9", inches: "11" }, 302, true],
    [Measurement.us, { cm: "", feet: "1", inches: "8" }, 51, false],
  ])("%s %j is %i cm, refused: %s", (measurement, fields, height, implausible) => {
    expect(readHeight(measurement, fields)).toEqual({ height, wrong: [], implausible });
  });

  it("has no fields, and so no height, in units that are not offered", () => {
    // All three fields are filled in here, so the null comes from the units and not from missing
    // text.
    expect(readHeight(Measurement.imperial, { cm: "170", feet: "5", inches: "7" }).height).toBeNull();
  });
});

describe("weight", () => {
  it("reads kilograms, or pounds for US units, keeping every decimal", () => {
    expect(readWeight(Measurement.metric, "80")).toEqual({ weight: 80, wrong: false });
    // 176 × 0.453592 = 79.832192. The comparison is approximate because floating-point products
    // can differ in the last digits.
    expect(readWeight(Measurement.us, "176").weight).toBeCloseTo(79.832192, 9);
    expect(readWeight(Measurement.metric, "80,5")).toEqual({ weight: 80.5, wrong: false });
  });

  it("holds no weight while the field is empty or unreadable", () => {
    expect(readWeight(Measurement.metric, "")).toEqual({ weight: null, wrong: false });
    expect(readWeight(Measurement.metric, "8o")).toEqual({ weight: null, wrong: true });
  });

  // The limits apply to kilograms: 22 pounds is about 9.98 kg and 1323 pounds about 600.10 kg,
  // each just outside 10 to 600.
  it.each([
    [Measurement.metric, "0"],
    [Measurement.metric, "9.9"],
    [Measurement.metric, "600.1"],
    [Measurement.us, "22"],
    [Measurement.us, "1323"],
  ])("refuses %s %j, outside a person's weight", (measurement, text) => {
    expect(readWeight(measurement, text)).toEqual({ weight: null, wrong: true });
  });

  // Both limits are included, and 23 pounds, about 10.43 kg, is the first whole pound accepted.
  it.each([
    [Measurement.metric, "10", 10],
    [Measurement.metric, "600", 600],
    [Measurement.us, "23", 23 * 0.453592],
  ])("takes %s %j", (measurement, text, kg) => {
    expect(readWeight(measurement, text).weight).toBeCloseTo(kg, 9);
  });
});

describe("birth date wheels", () => {
  it("start 15 × 365 days back and end three years before the current one", () => {
    const now = new Date(2025, 6, 10, 14, 30);
    const range = birthDateRange(now);
    // 15 × 365 days is 5475 days of 86,400,000 ms. Leap days are not added, so the wheels open on
    // 14 July 2010 rather than 10 July.
    expect(now.getTime() - range.initial.getTime()).toBe(473_040_000_000);
    expect(range.latestYear).toBe(2022);
    expect(range.earliestYear).toBe(1);
  });

  it("builds local midnights, also of early years", () => {
    // localDate counts months from 1, so 2 is February and getMonth gives 1. The Date constructor
    // would read year 5 as 1905, which is why an early year is tested.
    const date = localDate(5, 2, 28);
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([5, 1, 28, 0]);
  });
});
