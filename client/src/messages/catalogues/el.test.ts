/*
 * Checks the Greek texts for script, punctuation and wording. The first two tests walk over
 * plainTexts, the tag-free form of each message, so that markup and link addresses do not count as
 * Latin words or question marks. Latin runs must appear in latinWords and the remaining letters
 * must be Greek. The wording check works on the raw templates in greekTexts instead, and the
 * lookup on messagesEl provides one finished question as a sample.
 */
import { describe, expect, it } from "vitest";
import { catalogueLookup, catalogueProbe, type ActivityLevelKey, itHoldsTheQuotedTexts, legalText } from "../catalogue-testing";
import { messageKeys, type MessageKey } from "../keys";
import { greekTexts, messagesEl } from "./el";

const el = catalogueLookup(messagesEl);
/**
 * A digit is neither a letter nor a combining mark, so filling the placeholders with it adds
 * nothing to the script checks.
 */
const greek = catalogueProbe(greekTexts, { fill: ["1"] });

/** Every text with its tags removed, templates filled with a digit. */
const plainTexts = messageKeys.map((key) => [key, greek.plain(key)] as const);

// Unit symbols, unit labels, brand names and the loan words the Greek interface keeps.
const latinWords = new Set(["g", "ml", "mg", "oz", "fl", "kcal", "CM", "KG", "LBS", "Kila", "L\u00edres"]);
// Membership is exact in case: "CM" is accepted while "cm" would be reported. A new loan word in
// the texts has to be added here in the very form it is written.
latinWords.add("Apple").add("Google").add("Dolvika").add("email").add("app").add("store");

// The texts as they were approved, code unit for code unit.
const quoted: Partial<Record<MessageKey, string>> = {
  activityLevel: "Επίπεδο δραστηριότητας",
  amount: "Ποσότητα, {unit}",
  amountFieldLabel: "Ποσότητα, {unit}:",
  amountInFlOz: "{quantity} fl oz",
  amountInG: "{quantity} g",
  amountInKcal: "{quantity} kcal",
  amountInMCG: "{quantity} \u03bcg",
  amountInMG: "{quantity} mg",
  amountInMl: "{quantity} ml",
  amountInOz: "{quantity} oz",
  areYouSure: "Είσαι σίγουρος?",
  basic: "απλό",
  begin: "Έναρξη",
  centimetre: "εκ",
  chooseGender: "Επιλέξτε φύλο:",
  chooseMeasurementSystem: "Επιλέξτε τις \u03bcονάδες \u03bcέτρησής σας:",
  cmLabel: "CM:",
  diary: "Η\u03bcερολόγιο",
  dismiss: "Απόβλητα?",
  eaten: "ΦΑΓΗΤΟ",
  feet: "πόδια",
  feetLabel: "ΠΟΔΙΑ:",
  fluidOunceAbbreviation: "fl oz",
  gramAbbreviation: "g",
  heightMetric: "{centimetres} εκ",
  heightUS: "{feet} πόδια {inches} ίντσες",
  helpUsGrow: "Βοηθήστε \u03bcας",
  helpUsGrow2: "να αναπτυχθού\u03bcε!",
  inches: "ίντσες",
  inchesLabel: "ΙΝΤΣΕΣ:",
  kcal: "κκαλ",
  kcalLeft: "kcal αριστερά",
  kgLabel: "KG:",
  lbsLabel: "LBS:",
  leaveUsAReview: "Αφήστε \u03bcια",
  leaveUsAReview2: "αξιολόγηση!",
  loadedItems: "{loaded} από {available}",
  measurementMetric: "Κιλά (Kila)",
  measurementUs: "Λίρες (Líres)",
  metricUnits: "\u03bcέτρα, κιλά, Κελσίου",
  millilitreAbbreviation: "ml",
  nutrientFacts: "Διατροφικά στοιχεία ανά {portion}",
  ok: "ΕΝΤΑΞΕΙ",
  onboardingLegalText: legalText(
    'Πατώντας "ΈΝΑΡΞΗ", αποδέχεστε τους ',
    "Όρους Παροχής Υπηρεσιών",
    " και την ",
    "Πολιτική απορρήτου",
    " (πατήστε για ανάγνωση). Διαβάστε τα πριν συνεχίσετε.",
  ),
  ounceAbbreviation: "oz",
  progress: "Πρόοδος",
  recommendedTotalCups: "Προτεινό\u03bcενο: {cups} ποτήρια",
  save: "ΑΠΟΘΗΚΕΥΣΕΤΕ",
  tailoredSolution: "Δη\u03bcιουργήσα\u03bcε \u03bcια λύση προσαρ\u03bcοσ\u03bcένη \n<accent>ειδικά για εσάς</accent>\n",
  totalCups: "{cups} ποτήρια",
  totalRecords: "Σύνολο: {records}",
  usUnits: "πόδια, λίβρες, Φαρενάιτ",
  weightMetric: "{kilograms} κιλά",
  weightUS: "{pounds} λίβρες",
  welcomeToDolvika: "Καλώς ήρθατε στο\n <accent>Dolvika</accent>",
};

const levelNames: Record<ActivityLevelKey, string> = {
  activityLevelHeavyDescription: "Βαριά",
  activityLevelLightDescription: "Ελαφριά",
  activityLevelModerateDescription: "Μέτρια",
  activityLevelVeryHardDescription: "Πολύ δύσκολη",
  activityLevelVeryLightDescription: "Πολύ ελαφρύ",
};

describe("Greek catalogue", () => {
  it("writes Greek letters, precomposed, apart from the kept Latin words", () => {
    for (const [key, text] of plainTexts) {
      // Each unbroken Latin run is looked up separately, so "fl oz" is tested as "fl" and "oz".
      // The message names the key and the word, since one test covers the whole catalogue.
      for (const [word] of text.matchAll(/\p{Script=Latin}+/gu)) expect(latinWords.has(word), `${key}: "${word}"`).toBe(true);
      // A combining mark is of no script of its own, so a decomposed accent fails here too.
      const others = text.replace(/\p{Script=Latin}+/gu, "").match(/[\p{L}\p{M}]/gu) ?? [];
      expect(
        others.filter((c) => !/\p{Script=Greek}/u.test(c)),
        key,
      ).toEqual([]);
    }
  });

  it("ends questions with the semicolon, keeping the Latin mark only where the texts have it", () => {
    const latinQuestionMarks = plainTexts.filter(([, text]) => text.includes("?")).map(([key]) => key);
    // These three are exceptions held in place on purpose by the test: changing one to the
    // semicolon fails it, as does a new text with "?". The order is that of messageKeys.
    expect(latinQuestionMarks).toEqual(["alreadyHaveAnAccount", "areYouSure", "dismiss"]);
    // U+037E is the separate Greek question mark character, which looks the same as the ordinary
    // semicolon U+003B. Ruling it out keeps the texts to one code point, so that searches and
    // exact comparisons agree.
    expect(plainTexts.some(([, text]) => text.includes("\u037e"))).toBe(false);
    // The mark at the end of this expected text is the ordinary semicolon, U+003B.
    expect(el("whatIsYourHeight")).toBe("Ποιο είναι το ύψος σας;");
  });

  // The helper compares against templates, so the expected strings keep {unit} and {quantity} and
  // are not filled with the digit used above.
  itHoldsTheQuotedTexts(greekTexts, quoted, levelNames);
});
