import { describe, expect, it } from "vitest";
import { catalogueLookup, catalogueProbe } from "../catalogue-testing";
import { type MessageKey, messageKeys } from "../keys";
import { englishTexts } from "./en";
import { messagesNo, norwegianTexts } from "./no";

const no = catalogueLookup(messagesNo);
const norwegian = catalogueProbe(norwegianTexts);
const english = catalogueProbe(englishTexts);

const sameAsEnglish: readonly MessageKey[] = [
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
  "fiber",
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
  "snacks",
  "start",
  "weightMetric",
];

describe("Norwegian catalogue", () => {
  it.each([
    [["loadedItems", 10, 25], "10 av 25"],
    [["heightUS", 5, 11], "5 fot 11 tommer"],
    [["amountFieldLabel", "fl oz"], "Mengde, fl oz:"],
    [["amount", "g"], "Mengde, g"],
    [["weightUS", 72.5], "72.5 lb"],
    [["weightMetric", 70], "70.0 kg"],
    [["totalRecords", ""], "Totalt: "],
    [["totalCups", 1], "1 kopper"],
    [["recommendedTotalCups", "6 - 8"], "Anbefalt: 6 - 8 kopper"],
    [["nutrientFacts", "100 g"], "Næringsinnhold per 100 g"],
    [["amountInMCG", "25"], "25 \u03bcg"],
    [["helpUsGrow"], "Hjelp oss"],
    [["helpUsGrow2"], "å vokse!"],
    [["leaveUsAReview"], "Legg igjen en"],
    [["leaveUsAReview2"], "anmeldelse!"],
    [["welcomeToDolvika"], "Velkommen til\n <accent>Dolvika</accent>"],
    [["tailoredSolution"], "Vi har laget en løsning skreddersydd \n<accent>spesielt for deg</accent>\n"],
    [["pickProductsDescription"], 'Umerkede matvarer er merket "basis".\nVelg et alternativ...'],
    // The units beside the height fields, the button that stores a value, and
    // the gender and tab captions in Norwegian.
    [["feet"], "fot"],
    [["inches"], "tommer"],
    [["save"], "LAGRE"],
    [["male"], "mannlig"],
    [["recentlyAdded"], "Nylig lagt til"],
  ] as const)("%j gives %j", ([key, ...args], text) => {
    expect(no(key, ...args)).toBe(text);
  });

  it("adds a record with the plain add caption", () => {
    expect(no("addRecord")).toBe(no("add"));
  });

  it("puts guillemets only around the start button of the consent text", () => {
    expect(no("onboardingLegalText")).toContain(`«${no("begin").toUpperCase()}»`);
    for (const key of messageKeys) {
      if (key !== "onboardingLegalText") expect(norwegian.text(key), key).not.toMatch(/[«»]/);
    }
    expect(no("byTappingTheDeleteButtonAllYourDataRelatedTo")).toContain(`"${no("delete").toUpperCase()}"`);
  });

  it("keeps the English text where Norwegian writes the same", () => {
    for (const key of sameAsEnglish) expect(norwegian.text(key), key).toBe(english.text(key));
  });

  it("writes nothing beyond ASCII but å, æ, ø, Ø, the guillemets and the Greek mu", () => {
    for (const key of messageKeys) {
      expect(norwegian.text(key).replace(/[\n\x20-\x7eåæøØ«»\u03bc]/g, ""), key).toBe("");
    }
  });
});
