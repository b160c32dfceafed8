import { describe, expect, it } from "vitest";
import { appTags, catalogueLookup, catalogueProbe, firstLetter, isUpper } from "../catalogue-testing";
import { messageKeys } from "../keys";
import { privacyPolicyUrl, termsOfServiceUrl } from "../legal-links";
import { englishTexts } from "./en";
import { messagesPl, polishTexts } from "./pl";

const pl = catalogueLookup(messagesPl);
// `plain` gives the catalogue's own characters of a text: templates filled with digits, tags and addresses dropped.
const polish = catalogueProbe(polishTexts, { tags: appTags });
const inEnglish = catalogueProbe(englishTexts, { tags: appTags });

describe("Polish catalogue", () => {
  it.each([
    [["heightUS", 5, 0], "5 stóp 0 cali"],
    [["heightUS", 1, 1], "1 stóp 1 cali"],
    [["totalCups", 1], "1 szklanek"],
    [["recommendedTotalCups", "6 - 8"], "Zalecane: 6 - 8 szklanek"],
    [["weightUS", 72.5], "72.5 lb"],
    [["weightMetric", 70], "70.0 kg"],
    [["loadedItems", 10, 25], "10 z 25"],
    [["amountFieldLabel", "g"], "Ilość, g:"],
    [["nutrientFacts", "100 g"], "Informacje o wartościach odżywczych na 100 g"],
    [["totalRecords", 3], "Suma: 3"],
    [["amountInMCG", "25"], "25 \u03bcg"],
    [["optional"], " (opcjonalnie)"],
    [["helpUsGrow2"], ""],
    [["leaveUsAReview2"], "recenzję!"],
    [["begin"], "Rozpocznij"],
    [["delete"], "Usuń"],
  ] as const)("%j gives %j", ([key, ...args], text) => {
    expect(pl(key, ...args)).toBe(text);
  });

  it("names the start and delete buttons in capitals between Polish quotes", () => {
    expect(pl("onboardingLegalText")).toBe(
      `Klikając \u201eROZPOCZNIJ\u201d, wyrażasz zgodę na nasze <link href="${termsOfServiceUrl}">Warunki korzystania z usługi</link> i ` +
        `<link href="${privacyPolicyUrl}">Polityka prywatności</link> (dotknij, aby przeczytać). Zapoznaj się z nimi przed kontynuowaniem.`,
    );
    expect(pl("byTappingTheDeleteButtonAllYourDataRelatedTo")).toContain("\u201eUSUŃ\u201d");
  });

  it("writes only Polish letters, Polish quotes and the mu of micrograms beyond ASCII", () => {
    for (const key of messageKeys) {
      const foreign = polish.plain(key).replace(/[\x20-\x7e\n]|[ąćęłńóśźżĆŃŚŹ\u201e\u201d]/g, "");
      expect(foreign, key).toBe(key === "amountInMCG" ? "\u03bc" : "");
    }
  });

  it("keeps typographic quotes for button names and straight ones for the chip and the sample word", () => {
    const withQuote = (mark: RegExp) => messageKeys.filter((key) => mark.test(polish.plain(key)));
    expect(withQuote(/[\u201e\u201d]/)).toEqual(["byTappingTheDeleteButtonAllYourDataRelatedTo", "onboardingLegalText"]);
    expect(withQuote(/"/)).toEqual(["pickProductsDescription", "searchProductsDescription"]);
  });

  it("capitalises second-person pronouns inside a sentence, but for three texts", () => {
    const lowerCase = ["foodRecordDescription", "whatIsYourBluegoalblue", "letsSetItUpToStart"];
    const pronoun = /(?<!\p{L})(twój|twoja|twoje|twojej|twoich|ci|cię|ciebie)(?!\p{L})/iu;
    for (const key of messageKeys) {
      const found = polish.plain(key).match(pronoun)?.[0];
      if (found === undefined) continue;
      expect(isUpper(found[0]), `${key}: ${found}`).toBe(!lowerCase.includes(key));
    }
  });

  it("begins each text with the letter case of the English one, but for the listed texts", () => {
    const differing = ["firstTime", "protein", "measurementMetric"];
    for (const key of messageKeys) {
      const [ours, english] = [firstLetter(polish.plain(key)), firstLetter(inEnglish.plain(key))];
      if (ours === undefined || english === undefined) continue;
      expect(isUpper(ours) === isUpper(english), key).toBe(!differing.includes(key));
    }
  });
});
