import { describe, expect, it } from "vitest";
import { evaluateText } from "../catalogue";
import { catalogueLookup, catalogueProbe } from "../catalogue-testing";
import { messageKeys } from "../keys";
import { privacyPolicyUrl, termsOfServiceUrl } from "../legal-links";
import { greekTexts, messagesEl } from "./el";
import { englishTexts } from "./en";

const el = catalogueLookup(messagesEl);
const greek = catalogueProbe(greekTexts, { fill: ["1"] });

/** Every text with its tags removed, templates filled with a digit. */
const plainTexts = messageKeys.map((key) => [key, greek.plain(key)] as const);

// Unit symbols, unit labels, brand names and the loan words the Greek interface keeps.
const latinWords = new Set(["g", "ml", "mg", "oz", "fl", "kcal", "CM", "KG", "LBS", "Kila", "L\u00edres"]);
latinWords.add("Apple").add("Google").add("Dolvika").add("email").add("app").add("store");

describe("Greek catalogue", () => {
  it("writes Greek letters, precomposed, apart from the kept Latin words", () => {
    for (const [key, text] of plainTexts) {
      for (const [word] of text.matchAll(/\p{Script=Latin}+/gu)) expect(latinWords.has(word), `${key}: "${word}"`).toBe(true);
      // A combining mark is of no script of its own, so a decomposed accent fails here too.
      const others = text.replace(/\p{Script=Latin}+/gu, "").match(/[\p{L}\p{M}]/gu) ?? [];
      expect(others.filter((c) => !/\p{Script=Greek}/u.test(c)), key).toEqual([]);
    }
  });

  it("ends questions with the semicolon, keeping the Latin mark only where the texts have it", () => {
    const latinQuestionMarks = plainTexts.filter(([, text]) => text.includes("?")).map(([key]) => key);
    expect(latinQuestionMarks).toEqual(["alreadyHaveAnAccount", "areYouSure", "dismiss"]);
    expect(plainTexts.some(([, text]) => text.includes("\u037e"))).toBe(false);
    expect(el("whatIsYourHeight")).toBe("Ποιο είναι το ύψος σας;");
  });

  it("keeps the English texts only for the Latin units and the ampersand", () => {
    const same = messageKeys.filter((key) => evaluateText(greekTexts, key, ["1", "2"]) === evaluateText(englishTexts, key, ["1", "2"]));
    expect(same).toEqual([
      "amountInFlOz",
      "amountInG",
      "amountInKcal",
      "amountInMCG",
      "amountInMG",
      "amountInMl",
      "amountInOz",
      "and",
      "cmLabel",
      "fluidOunceAbbreviation",
      "gramAbbreviation",
      "kgLabel",
      "lbsLabel",
      "millilitreAbbreviation",
      "ounceAbbreviation",
    ]);
  });

  it.each([
    [["loadedItems", 3, 10], "3 από 10"],
    [["heightUS", 5, 11], "5 πόδια 11 ίντσες"],
    [["heightMetric", 180], "180 εκ"],
    [["amountFieldLabel", "g"], "Ποσότητα, g:"],
    [["totalRecords", ""], "Σύνολο: "],
    [["weightMetric", 70], "70.0 κιλά"],
    [["weightUS", 154.5], "154.5 λίβρες"],
    [["recommendedTotalCups", "6 - 8"], "Προτεινόμενο: 6 - 8 ποτήρια"],
    [["amountInKcal", "250"], "250 kcal"],
    [["amountInMCG", "25"], "25 \u03bcg"],
    [["kcal"], "κκαλ"],
    [["helpUsGrow2"], "να αναπτυχθούμε!"],
    [["leaveUsAReview2"], "αξιολόγηση!"],
    [["measurementUs"], "Λίρες (L\u00edres)"],
    [["welcomeToDolvika"], "Καλώς ήρθατε στο\n <accent>Dolvika</accent>"],
    [["tailoredSolution"], "Δημιουργήσαμε μια λύση προσαρμοσμένη \n<accent>ειδικά για εσάς</accent>\n"],
  ] as const)("%j gives %j", ([key, ...args], text) => {
    expect(el(key, ...args)).toBe(text);
  });

  it("quotes the start button in capitals, tonos kept, with the comma outside the quotes", () => {
    expect(el("begin").toUpperCase()).toBe("ΈΝΑΡΞΗ");
    expect(el("onboardingLegalText")).toBe(
      `Πατώντας "ΈΝΑΡΞΗ", αποδέχεστε τους <link href="${termsOfServiceUrl}">Όρους Παροχής Υπηρεσιών</link> και την ` +
        `<link href="${privacyPolicyUrl}">Πολιτική απορρήτου</link> (πατήστε για ανάγνωση). Διαβάστε τα πριν συνεχίσετε.`,
    );
  });
});
