import { describe, expect, it } from "vitest";
import { Measurement } from "../../records/enums";
import { birthDateRange, feetInchesToCm, localDate, parseDecimal, parseWholeNumber, readHeight, readWeight } from "./body-data";

describe("reading numbers", () => {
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
    expect(parseWholeNumber(text)).toBe(expected);
  });

  it.each([
    ["80", 80],
    ["80.5", 80.5],
    [".5", 0.5],
    ["80.", 80],
    ["", null],
    ["-80", null],
    ["80,5", null],
    ["Infinity", null],
    ["NaN", null],
    ["8 0", null],
  ])("decimal %j → %s", (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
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
    expect(feetInchesToCm(feet, inches)).toBe(cm);
  });

  const metric = (cm: string) => readHeight(Measurement.metric, { cm, feet: "", inches: "" });
  const us = (feet: string, inches: string) => readHeight(Measurement.us, { cm: "", feet, inches });

  it("reads centimetres; an empty, zero or unreadable field gives no height", () => {
    expect(metric("176")).toEqual({ height: 176, wrong: [] });
    expect(metric("")).toEqual({ height: null, wrong: [] });
    expect(metric("0")).toEqual({ height: null, wrong: ["cm"] });
    expect(metric("-176")).toEqual({ height: null, wrong: ["cm"] });
    expect(metric("17a")).toEqual({ height: null, wrong: ["cm"] });
  });

  it("needs both feet and inches, read in whichever order they were typed", () => {
    expect(us("5", "")).toEqual({ height: null, wrong: [] });
    expect(us("", "7")).toEqual({ height: null, wrong: [] });
    expect(us("5", "7")).toEqual({ height: 170, wrong: [] });
    expect(us("0", "0")).toEqual({ height: null, wrong: [] });
    expect(us("5", "x")).toEqual({ height: null, wrong: ["inches"] });
    expect(us("-5", "x")).toEqual({ height: null, wrong: ["feet", "inches"] });
  });

  it("has no fields, and so no height, in units that are not offered", () => {
    expect(readHeight(Measurement.imperial, { cm: "170", feet: "5", inches: "7" }).height).toBeNull();
  });
});

describe("weight", () => {
  it("reads kilograms, or pounds for US units, keeping every decimal", () => {
    expect(readWeight(Measurement.metric, "80")).toEqual({ weight: 80, wrong: false });
    expect(readWeight(Measurement.us, "176").weight).toBeCloseTo(79.832192, 9);
    expect(readWeight(Measurement.metric, "0")).toEqual({ weight: 0, wrong: false });
  });

  it("holds no weight while the field is empty or unreadable", () => {
    expect(readWeight(Measurement.metric, "")).toEqual({ weight: null, wrong: false });
    expect(readWeight(Measurement.metric, "8o")).toEqual({ weight: null, wrong: true });
  });
});

describe("birth date wheels", () => {
  it("start 15 × 365 days back and end three years before the current one", () => {
    const now = new Date(2025, 6, 10, 14, 30);
    const range = birthDateRange(now);
    expect(now.getTime() - range.initial.getTime()).toBe(473_040_000_000);
    expect(range.latestYear).toBe(2022);
    expect(range.earliestYear).toBe(1);
  });

  it("builds local midnights, also of early years", () => {
    const date = localDate(5, 2, 28);
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([5, 1, 28, 0]);
  });
});
