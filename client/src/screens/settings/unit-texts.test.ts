/*
 * Checks how stored centimetres and kilograms become display text, with the cases placed where
 * rounding could go either way. Heights are rounded to whole inches before being split into feet
 * and inches; weights are rounded once, to one decimal, and that text feeds the formatted message.
 * The loaded language is shared between tests, so a test that switches it relies on the reset to
 * English after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppMessages } from "../../messages/app-messages";
import { loadMessagesForLocale } from "../../messages/loader";
import { appLocale } from "../../messages/locale";
import { Measurement } from "../../records/enums";
import { capitalizeFirst } from "../../components/case";
import { cmToFeet, cmToInches, formatHeight, formatWeight, weightInUnit } from "./unit-texts";

const { metric, us, au, imperial } = Measurement;

const useLanguage = (code: string) => loadMessagesForLocale(appLocale(code));

afterEach(async () => {
  await useLanguage("en");
});

describe("heights in feet and inches", () => {
  it.each([
    [152, 5, 0],
    [181, 5, 11],
    [182, 6, 0],
    [213, 7, 0],
    // 165.1 cm is 65 inches exactly; 166 cm is 65.35 and rounds down, 167 cm 65.75 rounds up.
    [166, 5, 5],
    [167, 5, 6],
    [0, 0, 0],
  ])("%i cm is %i ft %i in", (cm, feet, inches) => {
    // Rounding the total first keeps the inches below 12: 152 cm is 59.84 inches, rounded to 60,
    // so 5 ft 0 and not 4 ft 12.
    expect([cmToFeet(cm), cmToInches(cm)]).toEqual([feet, inches]);
    expect(formatHeight(cm, us)).toBe(`${feet} ft ${inches} in`);
  });

  it("shows centimetres for every measurement but US", () => {
    for (const measurement of [metric, au, imperial]) expect(formatHeight(182, measurement)).toBe("182 cm");
  });
});

describe("weights to one decimal", () => {
  it.each([
    [metric, 70, "70.0", "70.0 kg"],
    [us, 70, "154.3", "154.3 lbs"],
    [metric, 72.46, "72.5", "72.5 kg"],
    [us, 80, "176.4", "176.4 lbs"],
    // The exact value of the number is rounded, halves away from zero: 0.25 is
    // a half, while 68.05 is stored as 68.04999… and 0.05 as 0.050000…03.
    [metric, 0.25, "0.3", "0.3 kg"],
    [metric, 68.05, "68.0", "68.0 kg"],
    [metric, 80.35, "80.3", "80.3 kg"],
    [metric, 0.05, "0.1", "0.1 kg"],
    [metric, 99.95, "100.0", "100.0 kg"],
    [metric, -0.25, "-0.3", "-0.3 kg"],
    [metric, -0.04, "0.0", "0.0 kg"],
    [metric, 0, "0.0", "0.0 kg"],
    [au, 70, "70.0", "70.0 kg"],
    [imperial, 70, "70.0", "70.0 kg"],
  ])("%s %d kg is %s (%s)", (measurement, kg, text, formatted) => {
    // The sign is put back after rounding, unless the result is "0.0"; that is why -0.04 shows no
    // minus.
    expect(weightInUnit(measurement, kg)).toBe(text);
    expect(formatWeight(measurement, kg)).toBe(formatted);
  });

  it("writes the one decimal in every language", async () => {
    await useLanguage("de");
    // The decimal point stays a point in German too; the messages object is created after the
    // language has loaded.
    expect(formatWeight(metric, 70, new AppMessages())).toBe("70.0 kg");
    expect(formatWeight(us, 70, new AppMessages())).toBe("154.3 lb");
    expect(formatHeight(182, us, new AppMessages())).toBe("6 Fuß 0 Zoll");
  });
});

describe("capitalizeFirst", () => {
  it.each([
    ["date of birth", "Date of birth"],
    ["SAVE", "SAVE"],
    ["mIXED case", "MIXED case"],
    ["", ""],
    ["ölçü birimleri", "Ölçü birimleri"],
  ])("%j → %j", (text, expected) => {
    expect(capitalizeFirst(text, "en")).toBe(expected);
  });

  it("follows the rules of the language", () => {
    // Turkish pairs i with a dotted capital İ, so the language has to reach the case conversion.
    expect(capitalizeFirst("istek", "tr")).toBe("İstek");
    expect(capitalizeFirst("istek", "en")).toBe("Istek");
  });
});
