import { describe, expect, it } from "vitest";
import { catalogueLookup, catalogueProbe } from "../catalogue-testing";
import { type MessageKey, messageKeys } from "../keys";
import { englishTexts } from "./en";
import { dutchTexts, messagesNl } from "./nl";

const nl = catalogueLookup(messagesNl);
const dutch = catalogueProbe(dutchTexts);
const english = catalogueProbe(englishTexts);

const formalKeys: readonly MessageKey[] = [
  "allOfYourDataHasBeenSuccessfullyDeleted",
  "byTappingTheDeleteButtonAllYourDataRelatedTo",
  "chooseMeasurementSystem",
  "emailLinkInstruction",
  "email_label",
  "enteredDataWillBeLostAreYouSure",
  "itsTimeToNoteYourDailyRecords",
  "onboardingLegalText",
  "permissionIsRequired",
  "showUsSomeLove",
  "take1MinuteToInputYourCalories",
  "weWillNotifyYouToInputYourRecordsEveryDay",
];

const sameAsEnglish: readonly MessageKey[] = [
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
  "cholesterol",
  "cmLabel",
  "fluidOunceAbbreviation",
  "gramAbbreviation",
  "heightMetric",
  "home",
  "inches",
  "inchesLabel",
  "kcal",
  "kgLabel",
  "lunch",
  "magnesium",
  "millilitreAbbreviation",
  "ok",
  "ounceAbbreviation",
  "scanBarcode",
  "snack",
  "snacks",
  "water",
  "weightMetric",
];

describe("Dutch catalogue", () => {
  it.each([
    [["loadedItems", 10, 25], "10 van 25"],
    [["heightUS", 5, 11], "5 voet 11 inch"],
    [["amountFieldLabel", "fl oz"], "Hoeveelheid, fl oz:"],
    [["amount", "g"], "Hoeveelheid, g"],
    [["weightUS", 72.5], "72.5 lb"],
    [["weightMetric", 70], "70.0 kg"],
    [["totalRecords", ""], "Totaal: "],
    [["totalCups", 1], "1 kopjes"],
    [["recommendedTotalCups", "6 - 8"], "Aanbevolen: 6 - 8 kopjes"],
    [["nutrientFacts", "100 g"], "Voedingswaarden per 100 g"],
    [["amountInMCG", "25"], "25 \u03bcg"],
    [["helpUsGrow"], "Help ons"],
    [["helpUsGrow2"], "groeien!"],
    [["leaveUsAReview"], "Laat een"],
    [["leaveUsAReview2"], "beoordeling achter!"],
    [["welcomeToDolvika"], "Welkom bij\n <accent>Dolvika</accent>"],
    [["tailoredSolution"], "We hebben een oplossing op maat gemaakt \n<accent>speciaal voor jou</accent>\n"],
    [["welcomeTo"], "Welkom bij je\n Wellness Reis"],
    [["pickProductsDescription"], 'Niet-gemerkte voedingsmiddelen zijn gelabeld als "basis".\nKies een optie...'],
    // The unit beside the feet field and the button that stores a value.
    [["feet"], "voet"],
    [["save"], "OPSLAAN"],
    [["submit"], "Stuur in"],
  ] as const)("%j gives %j", ([key, ...args], text) => {
    expect(nl(key, ...args)).toBe(text);
  });

  it("quotes the start button as the welcome screen shows it", () => {
    expect(nl("onboardingLegalText")).toContain(`"${nl("begin").toUpperCase()}"`);
    expect(nl("byTappingTheDeleteButtonAllYourDataRelatedTo")).toContain(nl("delete").toUpperCase());
  });

  it("keeps the English text where Dutch writes the same", () => {
    for (const key of sameAsEnglish) expect(dutch.text(key), key).toBe(english.text(key));
  });

  it("addresses the user formally only in the account, consent and reminder texts", () => {
    for (const key of messageKeys) {
      const text = dutch.text(key);
      if (formalKeys.includes(key)) {
        expect(text, key).toMatch(/\b[uU]w?\b/);
        expect(text, key).not.toMatch(/\b(je|jou|jouw|jij|jezelf)\b/i);
      } else {
        expect(text, key).not.toMatch(/\b[uU]w?\b/);
      }
    }
  });

  it("writes no letter beyond ASCII but ë, ï and the Greek mu, and no double space", () => {
    for (const key of messageKeys) {
      const text = dutch.text(key);
      expect(text.replace(/[\n\x20-\x7e\u00eb\u00ef\u03bc]/g, ""), key).toBe("");
      expect(text, key).not.toContain("  ");
    }
  });
});
