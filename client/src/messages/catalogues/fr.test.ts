import { describe, expect, it } from "vitest";
import { catalogueLookup, catalogueProbe, withoutTags } from "../catalogue-testing";
import { type MessageKey, messageKeys } from "../keys";
import { englishTexts } from "./en";
import { frenchTexts, messagesFr } from "./fr";

const fr = catalogueLookup(messagesFr);
const french = catalogueProbe(frenchTexts);
const english = catalogueProbe(englishTexts);
/** The text without its tags, so that link addresses do not count as prose. */
const prose = french.plain;

const noSpaceBeforeColon: readonly MessageKey[] = [
  "amountFieldLabel",
  "barcode",
  "brand",
  "chooseMeasurementSystem",
  "portionsFieldLabel",
  "productName",
  "recommended",
];

describe("French catalogue", () => {
  it.each([
    [["heightUS", 5, 11], "5 pieds 11 pouces"],
    [["loadedItems", 10, 25], "10 sur 25"],
    [["amountFieldLabel", "g"], "Quantité, g:"],
    [["amount", "fl oz"], "Quantité, fl oz"],
    [["totalRecords", 3], "Total : 3"],
    [["totalCups", 1], "1 verres"],
    [["recommendedTotalCups", "6 - 8"], "Recommandé : 6 - 8 verres"],
    [["nutrientFacts", "100 g"], "Valeurs nutritionnelles pour 100 g"],
    [["weightUS", 72.5], "72.5 lb"],
    [["weightMetric", 70], "70.0 kg"],
    [["amountInMCG", "25"], "25 \u03bcg"],
    [["helpUsGrow"], "Aidez-nous à"],
    [["helpUsGrow2"], "grandir !"],
    [["leaveUsAReview"], "Laissez un avis !"],
    [["leaveUsAReview2"], ""],
    [["areYouSure"], "Es-tu sûr?"],
    [["lbsLabel"], "LBS :"],
    [["measurementUs"], "Livres (livres)"],
    [["welcomeTo"], "Bienvenue dans votre\n Voyage Bien-Être"],
    [["welcomeToDolvika"], "Bienvenue sur\n <accent>Dolvika</accent>"],
    [["tailoredSolution"], "Nous avons créé une solution adaptée \n<accent>spécifiquement à vous</accent>\n"],
  ] as const)("%j gives %j", ([key, ...args], text) => {
    expect(fr(key, ...args)).toBe(text);
  });

  it("names the start and delete buttons in capitals, and repeats its captions where the screens do", () => {
    expect(fr("onboardingLegalText")).toContain(`"${fr("begin").toUpperCase()}"`);
    expect(fr("byTappingTheDeleteButtonAllYourDataRelatedTo")).toContain(` ${fr("delete").toUpperCase()},`);
    expect(fr("start")).toBe(fr("begin"));
    expect(fr("addRecord")).toBe(fr("add"));
  });

  it("puts an ordinary space before every ! and ? except in the informal question", () => {
    for (const key of messageKeys) {
      const text = prose(key);
      expect(text, key).not.toMatch(/[\u00a0\u202f]/);
      if (key === "areYouSure") expect(text).toMatch(/\S\?$/);
      else expect(text.match(/.[!?]/g)?.filter((pair) => pair[0] !== " ") ?? [], key).toEqual([]);
    }
  });

  it("spaces the colon of every label but those written without", () => {
    for (const key of messageKeys) {
      const colons = prose(key).match(/.:/g) ?? [];
      const expected = noSpaceBeforeColon.includes(key) ? /^\S:$/ : /^ :$/;
      for (const colon of colons) expect(colon, key).toMatch(expected);
    }
  });

  it("stays within ISO 8859-1 but for the Greek mu, with straight quotes and three-dot ellipses", () => {
    for (const key of messageKeys) {
      const text = french.text(key);
      expect(text.replace(/[\n\x20-\x7e\u00a1-\u00ff\u03bc]/g, ""), key).toBe("");
      expect(text, key).not.toMatch(/[«»]/);
    }
  });

  it("begins each text with the letter case of the English one", () => {
    const startsUpper = (text: string) => {
      // A text that opens with a value has no letter case of its own.
      const letter = withoutTags(text).match(/^\(?(\p{L})/u)?.[1];
      return letter === undefined ? undefined : letter === letter.toUpperCase();
    };
    const exceptions: readonly MessageKey[] = ["protein", "measurementMetric", "helpUsGrow2"];
    for (const key of messageKeys) {
      if (exceptions.includes(key)) continue;
      expect(startsUpper(french.text(key)), key).toBe(startsUpper(english.text(key)));
    }
    expect(startsUpper(fr("protein"))).toBe(false);
    expect(startsUpper(fr("measurementMetric"))).toBe(true);
  });

  it("breaks lines where the English text does", () => {
    const breaks = (text: string) => text.match(/\n+/g) ?? [];
    for (const key of messageKeys) {
      expect(breaks(french.text(key)), key).toEqual(breaks(english.text(key)));
    }
  });
});
