import { describe, expect, it } from "vitest";
import { catalogueLookup, catalogueProbe } from "../catalogue-testing";
import { messageKeys } from "../keys";
import { danishTexts, messagesDa } from "./da";
import { englishTexts } from "./en";

const da = catalogueLookup(messagesDa);
const danish = catalogueProbe(danishTexts).text;
const english = catalogueProbe(englishTexts).text;

describe("Danish catalogue", () => {
  it.each([
    [["heightUS", 5, 11], "5 fod 11 tommer"],
    [["loadedItems", 20, 35], "20 ud af 35"],
    [["weightUS", 154.3], "154.3 pund"],
    [["weightMetric", 70], "70.0 kg"],
    [["totalCups", 1], "1 kopper"],
    [["recommendedTotalCups", "6 - 8"], "Anbefalet: 6 - 8 kopper"],
    [["amount", "g"], "Mængde, g"],
    [["amountFieldLabel", "g"], "Mængde, g:"],
    [["nutrientFacts", "100 g"], "Ernæringsfakta pr. 100 g"],
    [["amountInMCG", "25"], "25 \u03bcg"],
    [["helpUsGrow"], "Hjælp os med"],
    [["helpUsGrow2"], "at vokse!"],
    [["leaveUsAReview"], "Efterlad en"],
    [["leaveUsAReview2"], "anmeldelse!"],
    [["welcomeTo"], "Velkommen til din\n Wellness Rejse"],
    [["welcomeToDolvika"], "Velkommen til\n <accent>Dolvika</accent>"],
    [["tailoredSolution"], "Vi har skabt en løsning skræddersyet \n<accent>specifikt til dig</accent>\n"],
    [["diary"], "Dagbog"],
    [["progress"], "Fremskridt"],
    // The button stores a value, and the height field's unit is the length.
    [["save"], "GEM"],
    [["feet"], "fod"],
  ] as const)("%j gives %j", ([key, ...args], text) => {
    expect(da(key, ...args)).toBe(text);
  });

  it("keeps the English text in exactly the keys that share it", () => {
    const same = messageKeys.filter((key) => danish(key) === english(key));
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
      "cmLabel",
      "fluidOunceAbbreviation",
      "gramAbbreviation",
      "heightMetric",
      "kcal",
      "kgLabel",
      "lbsLabel",
      "magnesium",
      "millilitreAbbreviation",
      "ok",
      "ounceAbbreviation",
      "proteinsLabel",
      "snack",
      "snacks",
      "start",
      "totalRecords",
      "version_label",
      "weightMetric",
    ]);
  });

  it("changes the case of the first letter only where it means to", () => {
    const lowered = messageKeys.filter((key) => /^\P{L}*\p{Lu}/u.test(english(key)) && /^\P{L}*\p{Ll}/u.test(danish(key)));
    expect(lowered).toEqual(["dinner", "exercises", "lunch", "protein"]);
    const raised = messageKeys.filter((key) => /^\P{L}*\p{Ll}/u.test(english(key)) && /^\P{L}*\p{Lu}/u.test(danish(key)));
    expect(raised).toEqual(["firstTime", "measurementMetric"]);
  });

  it("ends with a colon where English does, and in the two choice questions", () => {
    const withColon = messageKeys.filter((key) => danish(key).endsWith(":"));
    const englishWithColon = messageKeys.filter((key) => english(key).endsWith(":"));
    expect(withColon).toEqual(
      messageKeys.filter((key) => englishWithColon.includes(key) || key === "chooseGender" || key === "chooseMeasurementSystem"),
    );
  });

  it("quotes the start button in straight quotes, without a comma", () => {
    expect(da("onboardingLegalText")).toContain(`"${da("begin").toUpperCase()}" `);
  });

  it("names the label of unbranded foods as that label reads", () => {
    expect(da("pickProductsDescription")).toContain(`"${da("basic")}"`);
  });
});
