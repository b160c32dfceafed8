/*
 * Checks the pure functions behind the diary screen, plus a few text and unit helpers from
 * neighbouring screens, by feeding them literal values and comparing the results. Most cases sit
 * in tables whose first column or values name the case, so one body covers the ordinary input and
 * its edges. Nothing is rendered and no clock is read: the current moment is passed in as a date.
 * Dates are built from local parts, so expected labels hold in whatever zone the tests run, except
 * where a block sets its own.
 */
import { describe, expect, it } from "vitest";
import { MealType, Measurement, VolumeUnit } from "../../records/enums";
import { capitalize } from "../../components/case";
import { addRecordTitle } from "../food/record-titles";
import { enteredWeightInKilograms, weightInUnit } from "../settings/unit-texts";
import {
  amountAfterAddingCup,
  amountAfterRemovingCup,
  cupsOf,
  dayLabel,
  fluidOuncesOf,
  kcalLeftOfDay,
  macroShareOfDay,
  mealCardPreviewRecords,
  mealRecommendedRange,
  parseEnteredWeight,
  summaryRingProgress,
  waterRecommendedCupsText,
} from "./diary-values";
import { recordTimeText } from "../../components/record-tile";
import { parseSignedDecimalPointOnly } from "../../utils/number-text";
import { englishTexts } from "../../messages/catalogues/en";
import type { AppMessages } from "../../messages/app-messages";
import { inTimeZone } from "../../utils/testing-time-zone";

describe("summary numbers", () => {
  // Burned calories count towards the allowance: 1000 eaten of 2000 + 500 fills 0.4 of the ring.
  // With 2500 eaten of 2300 the quotient passes 1 and is cut to 1, while the calories left go on
  // down to -200.
  it.each([
    // target, burned, eaten → left, ring
    ["nothing eaten or burned", 2000, 0, 0, 2000, 0],
    ["over the target", 2000, 300, 2500, -200, 1],
    ["burned calories widen the allowance", 2000, 500, 1000, 1500, 0.4],
    ["no allowance, something eaten", 0, 0, 300, -300, 0],
    ["a negative allowance", -500, 200, 300, -600, 0],
    ["no allowance, nothing eaten", 0, 0, 0, 0, 0],
  ])("%s", (_, target, burned, eaten, left, ring) => {
    expect(kcalLeftOfDay(target, burned, eaten)).toBe(left);
    // The ring is a quotient, so it is compared with a tolerance; the calories left are whole
    // numbers and must match exactly.
    expect(summaryRingProgress(target, burned, eaten)).toBeCloseTo(ring);
  });

  // The second argument is the sum of all three macros, here 30 + 10 + 10. A sum of 0 has to give
  // 0, since 0 / 0 would be NaN.
  it("gives each macro its share of the macro grams, all empty when nothing was eaten", () => {
    expect([30, 10, 10].map((grams) => macroShareOfDay(grams, 50))).toEqual([0.6, 0.2, 0.2]);
    expect(macroShareOfDay(0, 0)).toBe(0);
  });
});

describe("dayLabel", () => {
  const words = { today: "Today", tomorrow: "Tomorrow", yesterday: "Yesterday" };
  // Months count from 0, so this is 5 March. The half past nine matters: the rows below differ
  // from it by less or more than 24 hours, yet only the calendar day may decide the word.
  const now = new Date(2024, 2, 5, 9, 30);

  it.each([
    ["today, late in the evening", new Date(2024, 2, 5, 23, 59), "Today, 05 Mar"],
    ["one day on", new Date(2024, 2, 6, 0, 0), "Tomorrow, 06 Mar"],
    ["one day back", new Date(2024, 2, 4, 18, 0), "Yesterday, 04 Mar"],
    ["two days on", new Date(2024, 2, 7), "07 Mar"],
    ["two days back", new Date(2024, 2, 3), "03 Mar"],
  ])("%s", (_, selected, label) => {
    expect(dayLabel(selected, now, words, "en_US")).toBe(label);
  });

  // 2024 is a leap year, so the day before 1 March is 29 February.
  it("finds yesterday across the start of a month", () => {
    expect(dayLabel(new Date(2024, 1, 29), new Date(2024, 2, 1, 8), words, "en_US")).toBe("Yesterday, 29 Feb");
  });

  it("shows the word with only its first letter upper-cased, and the month in the language", () => {
    expect(dayLabel(now, now, { ...words, today: "HEUTE" }, "de_DE")).toBe("Heute, 05 März");
    expect(dayLabel(now, now, { ...words, today: "сегодня" }, "ru")).toBe("Сегодня, 05 мар.");
  });

  describe("on a day the clock changes", () => {
    inTimeZone("Europe/Berlin");

    // Berlin moves to summer time in the night to 31 March 2024 (a day of 23
    // hours) and back in the night to 27 October 2024 (25 hours). The dates
    // are made inside the test, once the time zone is set.
    it.each([
      ["the day after the spring change", [2024, 2, 31, 12], [2024, 3, 1], "Tomorrow, 01 Apr"],
      ["the spring change day from the day before", [2024, 2, 30, 12], [2024, 2, 31], "Tomorrow, 31 Mar"],
      ["the day after the autumn change", [2024, 9, 27, 12], [2024, 9, 28], "Tomorrow, 28 Oct"],
      ["the autumn change day from the day before", [2024, 9, 26, 23, 30], [2024, 9, 27], "Tomorrow, 27 Oct"],
      ["yesterday after the spring change", [2024, 3, 1, 8], [2024, 2, 31], "Yesterday, 31 Mar"],
      ["yesterday after the autumn change", [2024, 9, 28, 8], [2024, 9, 27, 22], "Yesterday, 27 Oct"],
      ["two days after the autumn change", [2024, 9, 27, 1], [2024, 9, 29], "29 Oct"],
    ] as [string, number[], number[], string][])("%s", (_, nowParts, selectedParts, label) => {
      const [now, selected] = [nowParts, selectedParts].map(([y, m, d, h = 0, min = 0]) => new Date(y, m, d, h, min));
      // A fixed step of 24 hours would fail here. From midnight on 27 October it reaches only
      // 23:00 of the same day, and back from midnight on 1 April it lands at 23:00 on 30 March,
      // skipping the 31st.
      expect(dayLabel(selected, now, words, "en")).toBe(label);
    });
  });
});

describe("meal cards", () => {
  it.each([
    [2000, [MealType.breakfast, "600 - 700"]],
    [1999, [MealType.breakfast, "600 - 700"]],
    [1999, [MealType.lunch, "700 - 800"]],
    [1999, [MealType.dinner, "500 - 700"]],
    [1999, [MealType.snack, null]],
  ] as const)("target %i: %j", (target, [meal, range]) => {
    // The 1999 rows show that both ends are rounded to whole calories: breakfast is 599.7 to
    // 699.65, shown as 600 - 700. A snack has no entry in the table of shares, hence null.
    expect(mealRecommendedRange(target, meal)).toBe(range);
  });

  it("lists the first two titles", () => {
    expect(mealCardPreviewRecords([])).toEqual([]);
    expect(mealCardPreviewRecords(["A", "B"])).toEqual(["A", "B"]);
    expect(mealCardPreviewRecords(["A", "B", "C"])).toEqual(["A", "B"]);
  });
});

describe("water card", () => {
  // Amounts are millilitres under either unit; the unit only sets the cup, 250 or 240. At 125 ml
  // half a cup rounds up to 1, and at 100 ml taking a cup away stops at 0, whereas an amount
  // already at 0 gives null.
  it.each([
    // amount, unit, cups, after plus, after minus
    [0, VolumeUnit.millilitre, 0, 250, null],
    [0, VolumeUnit.fluidOunce, 0, 240, null],
    [100, VolumeUnit.millilitre, 0, 350, 0],
    [125, VolumeUnit.millilitre, 1, 375, 0],
    [480, VolumeUnit.fluidOunce, 2, 720, 240],
  ])("%i ml (%s)", (amount, unit, cups, plus, minus) => {
    expect(cupsOf(amount, unit)).toBe(cups);
    expect(amountAfterAddingCup(amount, unit)).toBe(plus);
    expect(amountAfterRemovingCup(amount, unit)).toBe(minus);
  });

  it("shows fluid ounces to the nearest whole number", () => {
    expect(fluidOuncesOf(480)).toBe(16);
  });

  // The ends are rounded to cups before they are compared: 2700 / 250 is 10.8, so 11, but 2600 /
  // 250 is 10.4, so 10, the same as the lower end.
  it("shows the recommended cups as a range, or one number when both ends agree", () => {
    expect(waterRecommendedCupsText({ min: 2500, max: 2700 }, VolumeUnit.millilitre)).toBe("10 - 11");
    expect(waterRecommendedCupsText({ min: 2500, max: 2600 }, VolumeUnit.millilitre)).toBe("10");
  });
});

describe("weight entry", () => {
  it.each([
    ["72.5", 72.5],
    [" 80 ", 80],
    [".5", 0.5],
    ["0", 0],
    ["-3", -3],
    ["72,5", null],
    ["", null],
    ["abc", null],
    ["0x10", null],
    ["Infinity", null],
  ])("%j reads as %j", (text, value) => {
    // Stricter than JavaScript's Number, which would read an empty text as 0 and "0x10" as 16.
    // Zero and negative numbers pass at this level; refusing them is left to the weight parser.
    expect(parseSignedDecimalPointOnly(text)).toBe(value);
  });

  // "1e400" overflows to Infinity, which would pass the weight parser's test for above 0, so the
  // null has to come from the number parser beneath it.
  it.each([
    ["72.5", 72.5],
    ["0.1", 0.1],
    ["0", null],
    ["0.0", null],
    ["-3", null],
    ["-0", null],
    ["1e400", null],
    ["72,5", null],
  ])("a weight typed as %j is %j", (text, value) => {
    expect(parseEnteredWeight(text)).toBe(value);
  });

  it("stores pounds as kilograms, without rounding them back", () => {
    // The expected value fixes the factor at 0.453592 kg to the pound. The longer 0.45359237 would
    // give about 80.0136941 and miss at seven decimals.
    expect(enteredWeightInKilograms(176.4, Measurement.us)).toBeCloseTo(80.0136288, 7);
    expect(enteredWeightInKilograms(72.5, Measurement.metric)).toBe(72.5);
  });
});

describe("record tile", () => {
  it("shows when the record was made, month first for US measurement, on a 24-hour clock", () => {
    const created = new Date(2024, 2, 1, 8, 5);
    expect(recordTimeText(created, Measurement.us)).toBe("08:05 - 03/01/2024");
    expect(recordTimeText(created, Measurement.metric)).toBe("08:05 - 01/03/2024");
    expect(recordTimeText(new Date(2024, 2, 1, 20, 5), Measurement.metric)).toBe("20:05 - 01/03/2024");
  });
});

describe("titles and units", () => {
  // Only plain texts are kept, so a message of another kind is undefined here although the cast
  // type promises it. Code tested with this object may read plain texts only.
  const messages = Object.fromEntries(
    Object.entries(englishTexts).filter(([, text]) => typeof text === "string"),
  ) as unknown as AppMessages;

  it("capitalizes the first character and lowers the rest", () => {
    expect(["eXERCISE", "snack", "ÉTÉ", "x"].map(capitalize)).toEqual(["Exercise", "Snack", "Été", "X"]);
  });

  it("names the add pages by meal, and the exercise one by its word", () => {
    expect(addRecordTitle(messages, false, MealType.snack)).toBe("Add snack");
    expect(addRecordTitle(messages, true, null)).toBe("Exercise");
    expect(addRecordTitle(messages, false, null)).toBe("");
  });

  // The weight passed in is kilograms for both units: 80 kg comes to about 176.37 pounds, shown as
  // 176.4. A whole number keeps its ".0".
  it("writes a weight in the user's unit with one decimal", () => {
    expect(weightInUnit(Measurement.metric, 72.46)).toBe("72.5");
    expect(weightInUnit(Measurement.us, 80)).toBe("176.4");
    expect(weightInUnit(Measurement.metric, 70)).toBe("70.0");
  });
});
