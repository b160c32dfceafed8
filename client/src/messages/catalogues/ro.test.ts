import { describe, expect, it } from "vitest";
import { appTags, catalogueLookup, catalogueProbe, firstLetter, isUpper } from "../catalogue-testing";
import { messageKeys } from "../keys";
import { privacyPolicyUrl, termsOfServiceUrl } from "../legal-links";
import { englishTexts } from "./en";
import { messagesRo, romanianTexts } from "./ro";

const ro = catalogueLookup(messagesRo);
// `plain` gives the catalogue's own characters of a text: templates filled with digits, tags and addresses dropped.
const romanian = catalogueProbe(romanianTexts, { tags: appTags });
const inEnglish = catalogueProbe(englishTexts, { tags: appTags });

const familiar = [
  "addBreakfastDescription",
  "addProductDescription",
  "answersIntoResults",
  "breakfastRecordsDescription",
  "chooseLanguage",
  "foodRecordDescription",
  "homeDescription",
  "indicatorPanelDescription",
  "letsSetItUpToStart",
  "tailoredSolution",
  "welcomeTo",
];

describe("Romanian catalogue", () => {
  it.each([
    [["heightUS", 5, 0], "5 picioare 0 inci"],
    [["totalCups", 1], "1 pahare"],
    [["recommendedTotalCups", "6 - 8"], "Recomandat: 6 - 8 pahare"],
    [["weightUS", 72.5], "72.5 lb"],
    [["weightMetric", 70], "70.0 kg"],
    [["loadedItems", 10, 25], "10 din 25"],
    [["amount", "g"], "Cantitate, g"],
    [["amountFieldLabel", "g"], "Cantitate, g:"],
    [["nutrientFacts", "100 g"], "Informații nutriționale per 100 g"],
    [["totalRecords", 3], "Total: 3"],
    [["amountInMCG", "25"], "25 \u03bcg"],
    [["helpUsGrow2"], "să creștem!"],
    [["leaveUsAReview2"], ""],
    [["pickProductsDescription"], 'Alimentele fără marcă sunt etichetate drept "de bază".\nAlegeți o opțiune...'],
  ] as const)("%j gives %j", ([key, ...args], text) => {
    expect(ro(key, ...args)).toBe(text);
  });

  it("names the start button between Romanian quotes and the delete button bare, both in capitals", () => {
    expect(ro("onboardingLegalText")).toBe(
      `Prin atingerea butonului \u201eÎNCEPE,\u201d sunteți de acord cu <link href="${termsOfServiceUrl}">Termenii de serviciu</link> și ` +
        `<link href="${privacyPolicyUrl}">Politica de confidențialitate</link> (atingeți pentru a citi). Vă rugăm să-i revizuiți înainte de a continua.`,
    );
    expect(ro("byTappingTheDeleteButtonAllYourDataRelatedTo")).toMatch(/^Prin apăsarea butonului ȘTERGE, /);
    expect([ro("begin"), ro("delete")]).toEqual(["Începe", "Șterge"]);
  });

  it("writes comma-below ș and ț, no apostrophes, and nothing else beyond ASCII but Romanian letters, quotes and mu", () => {
    for (const key of messageKeys) {
      const text = romanian.plain(key);
      expect(text, key).not.toMatch(/[şţŞŢ'\u2019]/);
      const foreign = text.replace(/[\x20-\x7e\n]|[ăâîșțĂÂÎȘȚ]/g, "");
      const expected = { amountInMCG: "\u03bc", onboardingLegalText: "\u201e\u201d" }[key as string] ?? "";
      expect(foreign, key).toBe(expected);
    }
  });

  it("speaks familiarly only in the tour and the listed onboarding texts", () => {
    const polite = /(?<!\p{L})(vă|v-|dvs\.|dumneavoastră|atingeți)(?!\p{L})/iu;
    for (const key of messageKeys) {
      const text = romanian.plain(key);
      if (familiar.includes(key)) expect(text, key).not.toMatch(polite);
      else expect(text, key).not.toMatch(/apasă/i);
    }
  });

  it("gives every key its own text", () => {
    const texts = messageKeys.map((key) => romanian.plain(key));
    expect(new Set(texts).size).toBe(messageKeys.length);
  });

  it("follows the English texts in line breaks and initial letter case, but for the metric unit choice", () => {
    for (const key of messageKeys) {
      const [ours, english] = [romanian.plain(key), inEnglish.plain(key)];
      expect(ours.split("\n").length, key).toBe(english.split("\n").length);
      const [a, b] = [firstLetter(ours), firstLetter(english)];
      if (a === undefined || b === undefined) continue;
      expect(isUpper(a) === isUpper(b), key).toBe(key !== "measurementMetric");
    }
  });
});
