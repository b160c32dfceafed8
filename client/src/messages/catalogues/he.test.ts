/*
 * Holds the Hebrew catalogue to its approved wording and to two rules of script. The quoted texts
 * go with hebrewTexts to the shared helper, while the two loops walk messageKeys and read each
 * text through one probe. The probe gives two views: text for the whole string and plain for the
 * string without tags. The loops therefore also reach keys that quoted leaves out, which its
 * Partial type allows.
 */
import { describe, expect, it } from "vitest";
import { catalogueProbe, itHoldsTheQuotedTexts, legalText } from "../catalogue-testing";
import { type MessageKey, messageKeys } from "../keys";
import { hebrewTexts } from "./he";

const hebrew = catalogueProbe(hebrewTexts);
/** The text without its tags, so that link addresses do not count as prose. */
const prose = hebrew.plain;

/**
 * Each value stands for one unbroken run of Latin letters, because the test below splits a text
 * into such runs. A name of two words could not be listed here as one string: "Ab Cd" would be
 * found as two separate pieces. Case counts, and the colon of "CM:" is no letter, so the entry is
 * just "CM".
 */
const latinIn: Partial<Record<MessageKey, string>> = {
  byTappingTheDeleteButtonAllYourDataRelatedTo: "DELETE",
  continueWithApple: "Apple",
  continueWithGoogle: "Google",
  welcomeToDolvika: "Dolvika",
  cmLabel: "CM",
  kgLabel: "KG",
  lbsLabel: "LBS",
};

// The texts as they were approved, code unit for code unit.
const quoted: Partial<Record<MessageKey, string>> = {
  activityLevelHeavyDescription: "<bold>כבד</bold> - עבודה ידנית כבדה (רקדן, בנייה, ספורטאי)",
  activityLevelLightDescription: "<bold>קל</bold> - עבודות בהן אתה עומד או מהלך בעיקר (הוראה, עבודה בחנות)",
  activityLevelModerateDescription: "<bold>בינוני</bold> - עבודות הדורשות פעילות גופנית (ניקיון, גינון, שליח)",
  activityLevelVeryHardDescription: "<bold>קשה מאוד</bold> - רמת פעילות קיצונית",
  activityLevelVeryLightDescription: "<bold>קל מאוד</bold> - עבודת משרד טיפוסית (ישיבה, לימודים, הליכה מועטה במהלך היום)",
  addItemTo: "הוסף פריט ל",
  amount: "כמות ({unit})",
  amountFieldLabel: "כמות ({unit})",
  amountInFlOz: "{quantity} אונ' נוז'",
  amountInG: "{quantity} גרם",
  amountInKcal: "{quantity} קלוריות",
  amountInMCG: '{quantity} מק"ג',
  amountInMG: '{quantity} מ"ג',
  amountInMl: '{quantity} מ"ל',
  amountInOz: "{quantity} אונ'",
  basic: "פשוט",
  begin: "התחל",
  byTappingTheDeleteButtonAllYourDataRelatedTo:
    "בלחיצה על כפתור DELETE, כל הנתונים שלך הקשורים לאפליקציה זו יימחקו מהמכשיר הזה ומהשרת שלנו. פעולה זו אינה הפיכה.",
  calories: "קלוריות",
  centimetre: 'ס"מ',
  chooseGender: "בחר מגדר:",
  chooseMeasurementSystem: "בחר את יחידות המדידה שלך:",
  cmLabel: "CM:",
  continueWithApple: "המשך עם Apple",
  continueWithGoogle: "המשך עם Google",
  delete: "מחק",
  editExercise: "ערוך את רשומת התרגיל",
  editLunch: "ערוך את רשומת ארוחת הצהריים",
  editSnack: "ערוך את רשומת החטיפים",
  emailLinkInstruction: "להרשמה, אנא בדקו את האימייל שלכם במכשיר שאתם משתמשים בו כרגע ולחצו על הקישור.",
  feet: "רגליים",
  feetLabel: "רגל:",
  fluidOunceAbbreviation: "אונ' נוז'",
  gramAbbreviation: "גרם",
  heightMetric: '{centimetres} ס"מ',
  heightUS: "{feet} רגל {inches} אינץ'",
  helpUsGrow: "עזרו לנו לצמוח!",
  helpUsGrow2: "",
  inches: "אינצ'ים",
  inchesLabel: "אינץ':",
  kcal: "קלוריות",
  kgLabel: "KG:",
  lbsLabel: "LBS:",
  leaveUsAReview: "השאר ביקורת!",
  leaveUsAReview2: "",
  loadedItems: "{loaded} מתוך {available}",
  measurementMetric: "קילוגרמים",
  measurementUs: "פאונדים",
  metricUnits: "מטר, קילוגרם, צלסיוס",
  millilitreAbbreviation: 'מ"ל',
  nutrientFacts: "עובדות תזונה ל-{portion}",
  onboardingLegalText: legalText(
    "על ידי לחיצה על 'התחל', אתה מסכים לתנאי השימוש ",
    "שלנו",
    " ולמדיניות הפרטיות ",
    "(לחץ לקריאה)",
    ". נא לבדוק אותם לפני שתמשיך.",
  ),
  ounceAbbreviation: "אונ'",
  pickProductsDescription: 'מזון ללא מותג מסומן כ"בסיסי".\nבחר אפשרות...',
  recommendedTotalCups: "מומלץ: {cups} כוסות",
  searchProductsDescription: 'הקש כאן לחיפוש מזון.\nהזן שם או מותג.\nנסה להוסיף "חמאה" עכשיו...',
  tailoredSolution: "יצרנו פתרון מותאם \n<accent>במיוחד עבורך</accent>\n",
  take1MinuteToInputYourCalories: "קח דקה להזין את הקלוריות שלך.",
  totalCups: "{cups} כוסות",
  totalRecords: 'סה"כ: {records}',
  usUnits: "רגל, פאונד, פרנהייט",
  weightMetric: '{kilograms} ק"ג',
  weightUS: "{pounds} ליברות",
  welcomeTo: "ברוכים הבאים למסע\n הבריאות שלך",
  welcomeToDolvika: "ברוכים הבאים אל\n <accent>Dolvika</accent>",
};

describe("Hebrew catalogue", () => {
  // Called straight in the describe body, not inside a test. All five activity-level descriptions
  // are quoted in full, so no separate list of level names is passed.
  itHoldsTheQuotedTexts(hebrewTexts, quoted);

  it("writes Latin letters only in brand, product and button names and in three field labels", () => {
    for (const key of messageKeys) {
      // With the g flag, match returns every run, or null when there is none, hence the fallback
      // to an empty array. Placeholder names such as {quantity} are Latin as well, so this can
      // pass only if plain no longer shows them.
      const latin = prose(key).match(/[A-Za-z]+/g) ?? [];
      // The whole array is compared, so a listed word must occur exactly once: a second "Apple" in
      // continueWithApple would fail just as a missing one would. A key without an entry must
      // yield no run. The second argument of expect names the key when the loop fails.
      expect(latin, key).toEqual(latinIn[key] ? [latinIn[key]] : []);
    }
  });

  it("uses only Hebrew letters without points and ASCII, with no direction marks and no space before ! ? :", () => {
    for (const key of messageKeys) {
      const text = hebrew.text(key);
      // Strips everything permitted, so whatever remains is forbidden and shows up in the failure.
      // The ranges are newline, printable ASCII and alef to tav with the final forms. Vowel
      // points, direction marks and curly quotes lie outside them, which is why abbreviations such
      // as ס"מ carry a plain ASCII quote.
      expect(text.replace(/[\n\x20-\x7e\u05d0-\u05ea]/g, ""), key).toBe("");
      expect(prose(key), key).not.toMatch(/ [!?:]/);
    }
  });
});
