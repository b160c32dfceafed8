/*
 * Pins down the round trip between a stored profile value and the text fields that edit it. Typed
 * text is filtered, then parsed, then turned into centimetres or kilograms, with null standing for
 * text that gives no value. The save cases pair a stored value with the text it opens with,
 * because an untouched field must give back the stored number and not its rounded display. Row
 * texts and two build settings come last, all as plain function calls without a screen.
 */
import { describe, expect, it } from "vitest";
import { AppMessages } from "../../messages/app-messages";
import { browserBuildNumber } from "../../platform/package-info";
import { Gender, Measurement } from "../../records/enums";
import { defaultRecommendationSourcesUrl, recommendationSourcesUrlSetting } from "./recommendation-sources";
import {
  decimalDigitsOnly,
  digitsOnly,
  genderName,
  goalWeightFromText,
  goalWeightToSave,
  heightEditorFields,
  heightFromEditor,
  heightToSave,
  measurementName,
  versionText,
} from "./settings-values";
import { weightInUnit } from "./unit-texts";

const { metric, us, au, imperial } = Measurement;
const messages = new AppMessages();

describe("what the editor fields keep of a typed text", () => {
  it.each([
    ["182", "182"],
    ["-18.2", "182"],
    ["1 8,2e", "182"],
    ["", ""],
  ])("height %j keeps %j", (typed, kept) => {
    // The sign and the decimal mark go like any other non-digit, so "-18.2" becomes 182, not 18.
    expect(digitsOnly(typed)).toBe(kept);
  });

  it.each([
    ["154.3", "154.3"],
    ["154.35", "154.35"],
    ["1.5.4", "1.54"],
    ["-70,5", "70.5"],
    ["70,5,2", "70.52"],
    [".5", ".5"],
  ])("goal weight %j keeps %j", (typed, kept) => {
    // Marks after the first are removed but their digits stay: "70,5,2" becomes "70.5.2", then
    // "70.52".
    expect(decimalDigitsOnly(typed)).toBe(kept);
  });
});

describe("HeightEditor", () => {
  it("opens with the height and its feet and inches", () => {
    // 182 / 2.54 is 71.65, rounded to 72 inches, hence 6 ft 0; 181 gives 71.26, so 71 inches,
    // hence 5 ft 11.
    expect(heightEditorFields(182)).toEqual({ cm: "182", feet: "6", inches: "0" });
    expect(heightEditorFields(181)).toEqual({ cm: "181", feet: "5", inches: "11" });
  });

  it.each([
    // Opened and saved unchanged: the stored height, exactly (6 ft 0 in alone would read back as 183).
    [us, 182, heightEditorFields(182), 182],
    [us, 181, heightEditorFields(181), 181],
    [metric, 182, heightEditorFields(182), 182],
    [au, 175, heightEditorFields(175), 175],
    // Changed: what the fields give.
    [us, 182, { ...heightEditorFields(182), inches: "1" }, 185],
    [us, 182, { ...heightEditorFields(182), feet: "5", inches: "12" }, 183],
    [metric, 182, { ...heightEditorFields(182), cm: "183" }, 183],
    // The other unit's fields are not what SAVE reads.
    [metric, 182, { ...heightEditorFields(182), feet: "7" }, 182],
  ])("%s, stored %i cm, fields %j: SAVE keeps %i cm", (measurement, stored, fields, saved) => {
    // "Unchanged" is judged on the field texts. 5 ft 12 in is as long as 6 ft 0 in, yet its texts
    // differ from the opened ones, so it is converted: 72 × 2.54 = 182.88, saved as 183.
    expect(heightToSave(measurement, stored, fields)).toBe(saved);
  });

  it.each([
    [us, { cm: "", feet: "5", inches: "7" }, 170],
    [us, { cm: "999", feet: "6", inches: "14" }, 218],
    [metric, { cm: "175", feet: "", inches: "" }, 175],
    [metric, { cm: "0175", feet: "1", inches: "1" }, 175],
    // The units that are never offered are edited in centimetres, as they are shown.
    [au, { cm: "175", feet: "", inches: "" }, 175],
    [imperial, { cm: "175", feet: "9", inches: "9" }, 175],
  ])("%s %j saves %i cm", (measurement, fields, cm) => {
    // Inches above 11 are accepted and simply added: 6 ft 14 in is 86 inches, 218.44 cm, saved as
    // 218.
    expect(heightFromEditor(measurement, fields)).toBe(cm);
  });

  it.each([
    [us, { cm: "182", feet: "", inches: "0" }],
    [us, { cm: "182", feet: "6", inches: "" }],
    [metric, { cm: "", feet: "6", inches: "0" }],
    [au, { cm: "", feet: "6", inches: "0" }],
  ])("%s %j stays open", (measurement, fields) => {
    // One empty field that the unit reads is enough for null; the filled centimetres are no
    // fallback for feet and inches.
    expect(heightFromEditor(measurement, fields)).toBeNull();
  });
});

describe("GoalWeightEditor's text", () => {
  it.each([
    [metric, "70.0", 70],
    [metric, "68.", 68],
    [us, "154.3", 154.3 * 0.453592],
    [au, "70", 70],
  ])("%s %j is %d kg", (measurement, text, kg) => {
    expect(goalWeightFromText(measurement, text)).toBeCloseTo(kg, 10);
  });

  it.each([
    // Opened and saved unchanged: the stored weight, exactly.
    [us, 70, "154.3", 70],
    [metric, 69.95, "70.0", 69.95],
    [metric, 70, "70.0", 70],
    // Changed.
    [metric, 70, "70.5", 70.5],
    [us, 70, "154.4", 154.4 * 0.453592],
  ])("%s, stored %d kg, opened and saved as %j: %d kg", (measurement, stored, text, kg) => {
    // The opening text is computed from the stored weight, as the comparison is text against text.
    // 69.95 opens as "70.0"; parsing that would save 70 and shift the stored value without an
    // edit.
    expect(goalWeightToSave(measurement, stored, weightInUnit(measurement, stored), text)).toBe(kg);
  });

  it("stores typed pounds times 0.453592", () => {
    expect(goalWeightFromText(us, "154.3")).toBeCloseTo(69.9892456, 12);
  });

  it.each(["", " ", ".", "1.2.3", "-5", "7O"])("%j changes nothing", (text) => {
    // The last text ends in the letter O, not a zero: a partly numeric text gives null, not its
    // leading 7.
    expect(goalWeightFromText(metric, text)).toBeNull();
  });
});

describe("row values", () => {
  it("names the units and the gender", () => {
    expect([metric, us, au, imperial].map((m) => measurementName(m, messages))).toEqual(["Metric", "US", "Metric", "Metric"]);
    expect([Gender.male, Gender.female].map((g) => genderName(g, messages))).toEqual(["Male", "Female"]);
  });

  it("writes the version with its build number", () => {
    expect(versionText({ version: "1.4.2", buildNumber: "37" })).toBe("1.4.2+37");
  });
});

describe("build settings", () => {
  it("takes the sources address, or its default", () => {
    expect(recommendationSourcesUrlSetting(undefined)).toBe(defaultRecommendationSourcesUrl);
    expect(recommendationSourcesUrlSetting("  ")).toBe(defaultRecommendationSourcesUrl);
    expect(recommendationSourcesUrlSetting("https://example.org/sources")).toBe("https://example.org/sources");
  });

  it.each(["javascript:alert(1)", "file:///etc/passwd", "not an address"])("refuses %j as the sources address", (setting) => {
    // The pattern matches the error's message, which has to name the setting at fault.
    expect(() => recommendationSourcesUrlSetting(setting)).toThrow(/VITE_DOLVIKA_SOURCES_URL/);
  });

  it("takes a whole build number, or 1", () => {
    expect(browserBuildNumber(undefined)).toBe("1");
    // Surrounding spaces are dropped, while "3a" below throws and is not cut down to 3.
    expect(browserBuildNumber(" 37 ")).toBe("37");
    expect(() => browserBuildNumber("3a")).toThrow(/VITE_DOLVIKA_BUILD_NUMBER/);
  });
});
