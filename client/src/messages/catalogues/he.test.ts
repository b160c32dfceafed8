import { describe, expect, it } from "vitest";
import { catalogueLookup, catalogueProbe } from "../catalogue-testing";
import { type MessageKey, messageKeys } from "../keys";
import { privacyPolicyUrl, termsOfServiceUrl } from "../legal-links";
import { englishTexts } from "./en";
import { hebrewTexts, messagesHe } from "./he";

const he = catalogueLookup(messagesHe);
const hebrew = catalogueProbe(hebrewTexts);
const english = catalogueProbe(englishTexts);
/** The text without its tags, so that link addresses do not count as prose. */
const prose = hebrew.plain;

const latinIn: Partial<Record<MessageKey, string>> = {
  byTappingTheDeleteButtonAllYourDataRelatedTo: "DELETE",
  continueWithApple: "Apple",
  continueWithGoogle: "Google",
  welcomeToDolvika: "Dolvika",
  cmLabel: "CM",
  kgLabel: "KG",
  lbsLabel: "LBS",
};

describe("Hebrew catalogue", () => {
  it.each([
    [["amount", "גרם"], "כמות (גרם)"],
    [["amountFieldLabel", "גרם"], "כמות (גרם)"],
    [["heightUS", 5, 11], "5 רגל 11 אינץ'"],
    [["heightMetric", 180], '180 ס"מ'],
    [["loadedItems", 10, 25], "10 מתוך 25"],
    [["nutrientFacts", he("amountInG", "100")], "עובדות תזונה ל-100 גרם"],
    [["totalCups", 1], "1 כוסות"],
    [["recommendedTotalCups", "6 - 8"], "מומלץ: 6 - 8 כוסות"],
    [["totalRecords", 3], 'סה"כ: 3'],
    [["weightMetric", 70], '70.0 ק"ג'],
    [["weightUS", 72.5], "72.5 ליברות"],
    [["amountInMCG", "25"], '25 מק"ג'],
    [["amountInFlOz", "8"], "8 אונ' נוז'"],
    [["helpUsGrow2"], ""],
    [["leaveUsAReview2"], ""],
    [["addItemTo"], "הוסף פריט ל"],
    [["welcomeToDolvika"], "ברוכים הבאים אל\n <accent>Dolvika</accent>"],
    [["tailoredSolution"], "יצרנו פתרון מותאם \n<accent>במיוחד עבורך</accent>\n"],
  ] as const)("%j gives %j", ([key, ...args], text) => {
    expect(he(key, ...args)).toBe(text);
  });

  it("links the possessive after the terms and the reading hint after the privacy policy", () => {
    expect(he("onboardingLegalText")).toBe(
      `על ידי לחיצה על '${he("begin")}', אתה מסכים לתנאי השימוש <link href="${termsOfServiceUrl}">שלנו</link> ` +
        `ולמדיניות הפרטיות <link href="${privacyPolicyUrl}">(לחץ לקריאה)</link>. נא לבדוק אותם לפני שתמשיך.`,
    );
  });

  it("writes Latin letters only in brand, product and button names and in three field labels", () => {
    for (const key of messageKeys) {
      const latin = prose(key).match(/[A-Za-z]+/g) ?? [];
      expect(latin, key).toEqual(latinIn[key] ? [latinIn[key]] : []);
    }
  });

  it("uses only Hebrew letters without points and ASCII, with no direction marks and no space before ! ? :", () => {
    for (const key of messageKeys) {
      const text = hebrew.text(key);
      expect(text.replace(/[\n\x20-\x7e\u05d0-\u05ea]/g, ""), key).toBe("");
      expect(prose(key), key).not.toMatch(/ [!?:]/);
    }
  });

  it("breaks lines where the English text does", () => {
    const breaks = (text: string) => text.match(/\n+/g) ?? [];
    for (const key of messageKeys) {
      expect(breaks(hebrew.text(key)), key).toEqual(breaks(english.text(key)));
    }
  });
});
