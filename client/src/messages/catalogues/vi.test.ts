import { describe, expect, it } from "vitest";
import { catalogueLookup, catalogueProbe, closingMark, fixedKeys, startsWithCapital } from "../catalogue-testing";
import { type FixedKey, messageKeys } from "../keys";
import { englishTexts } from "./en";
import { messagesVi, vietnameseTexts } from "./vi";

const vi = catalogueLookup(messagesVi);
const vietnamese = catalogueProbe(vietnameseTexts, { fill: ["1"] });

describe("Vietnamese catalogue", () => {
  it.each([
    [["amount", "g"], "Số lượng, g"],
    [["amountFieldLabel", "g"], "Số lượng, g"],
    [["loadedItems", 10, 25], "10/25"],
    [["heightUS", 5, 0], "5 feet 0 inch"],
    [["totalCups", 1], "1 cốc"],
    [["recommendedTotalCups", "6 - 8"], "Khuyến nghị: 6 - 8 cốc"],
    [["weightUS", 72.5], "72.5 lb"],
    [["helpUsGrow"], "Giúp chúng tôi"],
    [["helpUsGrow2"], "phát triển!"],
    [["leaveUsAReview2"], ""],
    [["welcomeTo"], "Chào mừng bạn đến với\n Hành Trình Sức Khỏe"],
  ] as const)("%j gives %j", ([key, ...args], text) => {
    expect(vi(key, ...args)).toBe(text);
  });

  it("writes every accented letter precomposed, and no apostrophe", () => {
    for (const key of messageKeys) {
      const text = vietnamese.text(key);
      expect(text, key).not.toMatch(/\p{M}/u);
      expect(text, key).not.toMatch(/['\u2019]/);
    }
  });

  it("names buttons in capitals inside sentences, and nouns keep their words in the plural", () => {
    expect(vi("onboardingLegalText")).toContain(`"${vi("begin").toLocaleUpperCase("vi")}", `);
    expect(vi("byTappingTheDeleteButtonAllYourDataRelatedTo")).toContain(` ${vi("delete").toLocaleUpperCase("vi")},`);
    expect(vi("exercises").toLowerCase()).toBe(vi("exercise"));
    expect(vi("snack").toLowerCase()).toBe(vi("snacks"));
  });

  it("follows the English letter case, closing mark and line breaks, except where it says otherwise", () => {
    const caseExceptions = new Set<FixedKey>(["activityLevel", "measurementMetric"]);
    const markExceptions = new Set<FixedKey>(["barcode", "brand", "portionsFieldLabel", "productName", "chooseGender", "chooseMeasurementSystem", "helpUsGrow", "helpUsGrow2"]);
    for (const key of fixedKeys) {
      const [text, english] = [vietnameseTexts[key], englishTexts[key]];
      if (english !== "" && !caseExceptions.has(key)) expect(startsWithCapital(text), key).toBe(startsWithCapital(english));
      if (!markExceptions.has(key)) expect(closingMark(text), key).toBe(closingMark(english));
      expect(text.split("\n").length, key).toBe(english.split("\n").length);
    }
  });
});
