import { describe, expect, it } from "vitest";
import { catalogueLookup, catalogueProbe, withoutTags } from "../catalogue-testing";
import { type MessageKey, messageKeys } from "../keys";
import { bulgarianTexts, messagesBg } from "./bg";
import { englishTexts } from "./en";

const bg = catalogueLookup(messagesBg);
const bulgarian = catalogueProbe(bulgarianTexts).text;
const english = catalogueProbe(englishTexts).text;

// The words that stay in Latin (or Greek) letters, by key; every other text is Cyrillic.
const nonCyrillicWords: Partial<Record<MessageKey, readonly string[]>> = {
  amountInFlOz: ["fl", "oz"],
  amountInMCG: ["\u03bcg"],
  amountInOz: ["oz"],
  cmLabel: ["CM"],
  continueWithApple: ["Apple"],
  continueWithGoogle: ["Google"],
  fluidOunceAbbreviation: ["fl", "oz"],
  kgLabel: ["KG"],
  lbsLabel: ["LBS"],
  ounceAbbreviation: ["oz"],
  showLoveBodyText: ["App", "Store"],
  welcomeToDolvika: ["Dolvika"],
};

describe("Bulgarian catalogue", () => {
  it.each([
    [["heightUS", 5, 11], "5 фута 11 инча"],
    [["loadedItems", 20, 150], "20 от 150"],
    [["weightMetric", 72.5], "72.5 кг"],
    [["weightMetric", 70], "70.0 кг"],
    [["weightUS", 160.5], "160.5 паунда"],
    [["heightMetric", 180], "180 см"],
    [["amount", "г"], "Количество, г"],
    [["amountFieldLabel", "fl oz"], "Количество, fl oz:"],
    [["nutrientFacts", "100 г"], "Хранителни стойности на 100 г"],
    [["recommendedTotalCups", "6 - 8"], "Препоръчително: 6 - 8 чаши"],
    [["totalCups", 1], "1 чаши"],
    [["totalRecords", 3], "Общо: 3"],
    [["amountInMCG", "25"], "25 \u03bcg"],
    [["helpUsGrow2"], ""],
    [["leaveUsAReview2"], ""],
    [["welcomeToDolvika"], "Добре дошъл в\n <accent>Dolvika</accent>"],
    [["tailoredSolution"], "Създадохме решение, пригодено \n<accent>специално за вас</accent>\n"],
    [["ok"], "\u041e\u041a"],
  ] as const)("%j gives %j", ([key, ...args], text) => {
    expect(bg(key, ...args)).toBe(text);
  });

  it("keeps the English text in exactly the keys that share it", () => {
    const same = messageKeys.filter((key) => bulgarian(key) === english(key));
    expect(same).toEqual([
      "amountInFlOz",
      "amountInMCG",
      "amountInOz",
      "and",
      "cmLabel",
      "fluidOunceAbbreviation",
      "helpUsGrow2",
      "kgLabel",
      "lbsLabel",
      "leaveUsAReview2",
      "ounceAbbreviation",
    ]);
    expect(bg("ok")).not.toBe("OK");
  });

  it("writes Cyrillic letters but for the brand, product and unit names", () => {
    for (const key of messageKeys) {
      const words = withoutTags(bulgarian(key)).match(/[^\P{L}\p{Script=Cyrillic}]+/gu) ?? [];
      expect(words, key).toEqual(nonCyrillicWords[key] ?? []);
    }
  });

  it("keeps the first letter's case, the closing punctuation and the line breaks of English", () => {
    const shape = (text: string) => ({
      firstLetterUpper: /^[^\p{L}]*\p{Lu}/u.test(withoutTags(text)),
      ending: /[.!?:]*$/.exec(text)![0],
      lineBreaks: text.match(/ ?\n+ ?/g) ?? [],
    });
    const differing = messageKeys.filter(
      (key) => JSON.stringify(shape(bulgarian(key))) !== JSON.stringify(shape(english(key))),
    );
    expect(differing).toEqual(["chooseGender", "chooseMeasurementSystem", "measurementUs"]);
  });

  it("names the snack meal apart from breakfast wherever it appears", () => {
    expect(bg("editSnack")).not.toBe(bg("editBreakfast"));
    for (const key of ["snack", "addSnack", "editSnack"]) expect(bg(key).toLowerCase(), key).toContain("междинна закуска");
    expect(bg("snacks")).toBe("междинни закуски");
  });

  it("names the label of unbranded foods as that label reads", () => {
    expect(bg("pickProductsDescription")).toContain(`"${bg("basic")}"`);
  });

  it("quotes the start button with the comma after the quotes", () => {
    expect(bg("onboardingLegalText")).toContain(`"${bg("begin").toUpperCase()}",`);
  });
});
