import { describe, expect, it } from "vitest";
import { evaluateText } from "../catalogue";
import { catalogueLookup, catalogueProbe } from "../catalogue-testing";
import { messageKeys } from "../keys";
import { privacyPolicyUrl, termsOfServiceUrl } from "../legal-links";
import { englishTexts } from "./en";
import { filipinoTexts, messagesFil } from "./fil";

const fil = catalogueLookup(messagesFil);
const filipino = catalogueProbe(filipinoTexts, { fill: ["1"] });

describe("Filipino catalogue", () => {
  it("is plain ASCII apart from the mu of micrograms", () => {
    for (const key of messageKeys) {
      const text = filipino.text(key);
      expect(text.replace(key === "amountInMCG" ? "\u03bc" : "", ""), key).toMatch(/^[\x20-\x7e\n]*$/);
    }
  });

  it("keeps the English texts only for the units, the nutrient names and the words kept in English", () => {
    const same = messageKeys.filter((key) => evaluateText(filipinoTexts, key, ["1", "2"]) === evaluateText(englishTexts, key, ["1", "2"]));
    expect(same).toEqual([
      "amountInFlOz",
      "amountInG",
      "amountInKcal",
      "amountInMCG",
      "amountInMG",
      "amountInMl",
      "amountInOz",
      "and",
      "barcode",
      "calories",
      "carbs",
      "centimetre",
      "cmLabel",
      "diary",
      "fluidOunceAbbreviation",
      "gramAbbreviation",
      "heightMetric",
      "kcal",
      "kgLabel",
      "lbsLabel",
      "leaveUsAReview2",
      "measurementSystem",
      "millilitreAbbreviation",
      "monounsaturatedFat",
      "ounceAbbreviation",
      "polyunsaturatedFat",
      "protein",
      "saturatedFat",
      "transFat",
      "weightMetric",
    ]);
  });

  it("words the save button with the verb that stores, as the changes button does", () => {
    expect(fil("save")).toBe(fil("saveChanges").split(" ")[0].toUpperCase());
  });

  it.each([
    [["loadedItems", 3, 10], "3 sa 10"],
    [["heightUS", 5, 11], "5 talampakan 11 pulgada"],
    [["amountFieldLabel", "g"], "Dami, g:"],
    [["totalRecords", ""], "Kabuuan: "],
    [["weightMetric", 70], "70.0 kg"],
    [["weightUS", 154.5], "154.5 lb"],
    [["recommendedTotalCups", "6 - 8"], "Inirerekumenda: 6 - 8 tasa"],
    [["nutrientFacts", "100 g"], "Mga katotohanan sa nutrisyon bawat 100 g"],
    [["helpUsGrow2"], "kaming Lumago!"],
    [["leaveUsAReview2"], ""],
    [["welcomeToDolvika"], "Welcome sa\n <accent>Dolvika</accent>"],
    [["tailoredSolution"], "Gumawa kami ng solusyon na \n<accent>partikular na para sa iyo</accent>\n"],
  ] as const)("%j gives %j", ([key, ...args], text) => {
    expect(fil(key, ...args)).toBe(text);
  });

  it("quotes the start button in capitals and keeps the English link labels", () => {
    expect(fil("onboardingLegalText")).toBe(
      `Sa pag-tap sa "${fil("begin").toUpperCase()}", sumasang-ayon ka sa aming <link href="${termsOfServiceUrl}">Terms of Service</link> at ` +
        `<link href="${privacyPolicyUrl}">Privacy Policy</link> (i-tap para basahin). Pakisuri muna ang mga ito bago magpatuloy.`,
    );
  });
});
