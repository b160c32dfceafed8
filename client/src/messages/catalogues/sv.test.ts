import { describe, expect, it } from "vitest";
import { catalogueLookup, fixedKeys, startsWithCapital } from "../catalogue-testing";
import type { FixedKey } from "../keys";
import { englishTexts } from "./en";
import { messagesSv, swedishTexts } from "./sv";

const sv = catalogueLookup(messagesSv);

describe("Swedish catalogue", () => {
  it.each([
    [["amount", "g"], "Mängd, g"],
    [["amountFieldLabel", "fl oz"], "Mängd, fl oz:"],
    [["amountInMCG", "25"], "25 \u03bcg"],
    [["heightUS", 5, 0], "5 fot 0 tum"],
    [["loadedItems", 10, 25], "10 av 25"],
    [["totalCups", 1], "1 koppar"],
    [["recommendedTotalCups", "6 - 8"], "Rekommenderat: 6 - 8 koppar"],
    [["weightUS", 72.5], "72.5 lb"],
    [["weightMetric", 70], "70.0 kg"],
    [["nutrientFacts", "100 g"], "Näringsinformation per 100 g"],
    [["helpUsGrow"], "Hjälp oss"],
    [["helpUsGrow2"], "att växa!"],
    [["leaveUsAReview"], "Lämna en"],
    [["leaveUsAReview2"], "recension!"],
    [["add"], "Lägg till"],
    [["addRecord"], "Lägg till"],
    [["basic"], "enkel"],
    [["recommended"], "Rekommenderad:"],
    [["activityLevelVeryHardDescription"], "<bold>Mycket hårt</bold> - Extremt hård aktivitetsnivå"],
  ] as const)("%j gives %j", ([key, ...args], text) => {
    expect(sv(key, ...args)).toBe(text);
  });

  it("begins every text in the letter case of its English text, except the listed ones", () => {
    const exceptions = new Set<FixedKey>(["firstTime", "measurementMetric", "helpUsGrow2", "leaveUsAReview2"]);
    for (const key of fixedKeys.filter((key) => !exceptions.has(key))) {
      expect(startsWithCapital(swedishTexts[key]), key).toBe(startsWithCapital(englishTexts[key]));
    }
    for (const key of exceptions) expect(startsWithCapital(swedishTexts[key]), key).not.toBe(startsWithCapital(englishTexts[key]));
  });

  it("keeps the line breaks of the English texts", () => {
    for (const key of fixedKeys) {
      expect(swedishTexts[key].split("\n").length, key).toBe(englishTexts[key].split("\n").length);
    }
  });

  it("speaks to the user as du, with straight quotation marks only", () => {
    const plural = new Set(["ni", "er", "ert", "era", "Ni", "Er", "Ert", "Era"]);
    for (const key of fixedKeys) {
      const text = swedishTexts[key];
      expect(text.split(/\P{L}+/u).filter((word) => plural.has(word)), key).toEqual([]);
      expect(text, key).not.toMatch(/[\u2018\u2019\u201a\u201c\u201d\u201e\u00ab\u00bb]/);
    }
  });
});
