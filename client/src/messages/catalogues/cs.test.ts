import { describe, expect, it } from "vitest";
import { catalogueLookup, catalogueProbe, withoutTags } from "../catalogue-testing";
import { messageKeys } from "../keys";
import { czechTexts, messagesCs } from "./cs";
import { englishTexts } from "./en";

const cs = catalogueLookup(messagesCs);
const czech = catalogueProbe(czechTexts).text;
const english = catalogueProbe(englishTexts).text;

/** A text's shape as the catalogue keeps it from English: case of its first letter, closing punctuation, line breaks. */
const shape = (text: string) => ({
  firstLetterUpper: /^[^\p{L}]*\p{Lu}/u.test(withoutTags(text)),
  ending: /[.!?:]*$/.exec(text)![0],
  lineBreaks: text.match(/ ?\n+ ?/g) ?? [],
});

describe("Czech catalogue", () => {
  it.each([
    [["weightUS", 150], "150.0 lb"],
    [["weightUS", 72.5], "72.5 lb"],
    [["heightUS", 5, 11], "5 stop 11 palců"],
    [["heightUS", 2, 3], "2 stop 3 palců"],
    [["totalCups", 1], "1 šálků"],
    [["recommendedTotalCups", "6 - 8"], "Doporučeno: 6 - 8 šálků"],
    [["loadedItems", 20, 150], "20 z 150"],
    [["totalRecords", 3], "Celkem: 3"],
    [["amount", "g"], "Množství, g"],
    [["nutrientFacts", "100 g"], "Nutriční hodnoty na 100 g"],
    [["amountInMCG", "25"], "25 \u03bcg"],
    [["helpUsGrow2"], ""],
    [["leaveUsAReview2"], ""],
    [["welcomeToDolvika"], "Vítejte v\n <accent>Dolvika</accent>"],
    [["tailoredSolution"], "Vytvořili jsme řešení šité \n<accent>přímo na míru vám</accent>\n"],
    [["measurementUs"], "libry"],
  ] as const)("%j gives %j", ([key, ...args], text) => {
    expect(cs(key, ...args)).toBe(text);
  });

  it("keeps the English text in exactly the keys that share it", () => {
    const same = messageKeys.filter((key) => czech(key) === english(key));
    expect(same).toEqual([
      "amountInFlOz",
      "amountInG",
      "amountInKcal",
      "amountInMCG",
      "amountInMG",
      "amountInMl",
      "amountInOz",
      "and",
      "centimetre",
      "cholesterol",
      "cmLabel",
      "fluidOunceAbbreviation",
      "gramAbbreviation",
      "heightMetric",
      "helpUsGrow2",
      "kcal",
      "kgLabel",
      "lbsLabel",
      "leaveUsAReview2",
      "millilitreAbbreviation",
      "ok",
      "ounceAbbreviation",
      "weightMetric",
    ]);
  });

  it("writes Latin letters only, but for the mu of micrograms", () => {
    for (const key of messageKeys) {
      const foreign = czech(key).match(/[^\P{L}\p{Script=Latin}]/gu) ?? [];
      expect(foreign, key).toEqual(key === "amountInMCG" ? ["\u03bc"] : []);
    }
  });

  it("keeps the first letter's case, the closing punctuation and the line breaks of English", () => {
    const differing = messageKeys.filter((key) => {
      const [mine, theirs] = [shape(czech(key)), shape(english(key))];
      return JSON.stringify(mine) !== JSON.stringify(theirs);
    });
    expect(differing).toEqual(["chooseGender", "chooseMeasurementSystem", "measurementUs"]);
    expect([cs("chooseGender"), cs("chooseMeasurementSystem")].every((text) => text.endsWith(":"))).toBe(true);
  });

  it("shares one text between the name and title labels and between the start buttons", () => {
    expect(cs("productName")).toBe(cs("titleLabel"));
    expect(cs("begin")).toBe(cs("start"));
  });

  it("quotes the start button without a comma and links labels in small letters", () => {
    const legal = cs("onboardingLegalText");
    expect(legal).toContain(`"${cs("begin").toUpperCase()}" `);
    const labels = [...legal.matchAll(/<link href="[^"]*">([^<]*)<\/link>/g)].map((match) => match[1]);
    expect(labels).toEqual(["podmínkami služby", "zásadami ochrany osobních údajů"]);
  });
});
