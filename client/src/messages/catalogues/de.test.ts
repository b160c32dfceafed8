import { describe, expect, it } from "vitest";
import { catalogueLookup, catalogueProbe } from "../catalogue-testing";
import { messageKeys } from "../keys";
import { germanTexts, messagesDe } from "./de";
import { englishTexts } from "./en";

const de = catalogueLookup(messagesDe);
const german = catalogueProbe(germanTexts).text;
const english = catalogueProbe(englishTexts).text;

describe("German catalogue", () => {
  it.each([
    [["heightUS", 5, 11], "5 Fuß 11 Zoll"],
    [["loadedItems", 20, 35], "20 von 35"],
    [["weightUS", 154.3], "154.3 lb"],
    [["weightMetric", 70], "70.0 kg"],
    [["totalCups", 1], "1 Tassen"],
    [["recommendedTotalCups", "6 - 8"], "Empfohlen: 6 - 8 Tassen"],
    [["totalRecords", 3], "Gesamt: 3"],
    [["amount", "g"], "Menge, g"],
    [["amountFieldLabel", "g"], "Menge, g:"],
    [["nutrientFacts", "100 g"], "Nährwertangaben pro 100 g"],
    [["amountInMCG", "25"], "25 \u03bcg"],
    [["helpUsGrow"], "Hilf uns"],
    [["helpUsGrow2"], "zu wachsen!"],
    [["leaveUsAReview"], "Hinterlassen Sie"],
    [["leaveUsAReview2"], "eine Bewertung!"],
    [["welcomeTo"], "Willkommen auf deiner\n Wellness-Reise"],
    [["welcomeToDolvika"], "Willkommen bei\n <accent>Dolvika</accent>"],
    [["tailoredSolution"], "Wir haben eine Lösung entwickelt, \n<accent>die speziell auf Sie zugeschnitten ist</accent>\n"],
    [["feetLabel"], "FUSS:"],
    // The button stores a value, and the height field's unit is the length.
    [["save"], "SPEICHERN"],
    [["feet"], "Fuß"],
  ] as const)("%j gives %j", ([key, ...args], text) => {
    expect(de(key, ...args)).toBe(text);
  });

  it("keeps the English text in exactly the keys that share it", () => {
    const same = messageKeys.filter((key) => german(key) === english(key));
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
      "optional",
      "ounceAbbreviation",
      "proteinsLabel",
      "start",
      "version_label",
      "weightMetric",
    ]);
  });

  it("capitalises the nouns that English writes in small letters, and only those", () => {
    const capitalised = messageKeys.filter((key) => /^\p{Ll}/u.test(english(key)) && /^\p{Lu}/u.test(german(key)));
    expect(capitalised).toEqual([
      "activityLevel",
      "addressHealthIssue",
      "currentWeight",
      "dateOfBirth",
      "eatHealthier",
      "eaten",
      "exercise",
      "feet",
      "firstTime",
      "gainWeight",
      "gender",
      "goalWeight",
      "height",
      "inches",
      "loseWeight",
      "measurementMetric",
      "measurementSystem",
      "metricUnits",
      "months",
      "snacks",
      "usUnits",
    ]);
    for (const key of ["basic", "burned", "female", "male", "negative", "other", "positive"] as const) {
      expect(german(key), key).toMatch(/^\p{Ll}/u);
    }
    expect([german("diary"), german("progress")]).toEqual(["Tagebuch", "Fortschritt"]);
  });

  it("ends with a colon where English does, and in the two choice questions", () => {
    const withColon = messageKeys.filter((key) => german(key).endsWith(":"));
    const englishWithColon = messageKeys.filter((key) => english(key).endsWith(":"));
    expect(withColon).toEqual(
      messageKeys.filter((key) => englishWithColon.includes(key) || key === "chooseGender" || key === "chooseMeasurementSystem"),
    );
  });

  it("puts German quotation marks only around the two button names it quotes", () => {
    expect(de("onboardingLegalText")).toContain(`\u201e${de("begin").toUpperCase()}\u201c`);
    expect(de("byTappingTheDeleteButtonAllYourDataRelatedTo")).toContain(`\u201e${de("delete").toUpperCase()}\u201c`);
    const quoting = messageKeys.filter((key) => /[\u201e\u201c]/.test(german(key)));
    expect(quoting).toEqual(["byTappingTheDeleteButtonAllYourDataRelatedTo", "onboardingLegalText"]);
  });

  it("says du only in the texts worded in the informal form", () => {
    const informal = messageKeys.filter((key) => /\b(du|dir|dich|dein\p{L}*)\b/iu.test(german(key)));
    expect(informal).toEqual([
      "areYouSure",
      "chooseLanguage",
      "letsSetItUpToStart",
      "showUsSomeLove",
      "welcomeTo",
      "whatIsYourBluegoalblue",
      "whatIsYourExperienceWithCalorieTracking",
    ]);
  });

  it("names the label of unbranded foods as that label reads", () => {
    expect(de("pickProductsDescription")).toContain(`"${de("basic")}"`);
  });
});
