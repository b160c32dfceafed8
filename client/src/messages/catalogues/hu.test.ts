/*
 * Holds the Hungarian catalogue to its approved wording, to a fixed choice of words and to a
 * limited set of characters. The vocabulary table turns each pattern into the list of keys whose
 * text matches and compares that with the expected list. The probe reads hungarianTexts, while the
 * bejegyzés test reads its texts through a lookup on messagesHu.
 */
import { describe, expect, it } from "vitest";
import { catalogueLookup, catalogueProbe, withoutTags, itHoldsTheQuotedTexts, legalText } from "../catalogue-testing";
import { type MessageKey, messageKeys } from "../keys";
import { hungarianTexts, messagesHu } from "./hu";

const hu = catalogueLookup(messagesHu);
const hungarian = catalogueProbe(hungarianTexts);
/**
 * The patterns must stay without the g flag. A global regular expression remembers its position
 * between calls to test, so it could miss a match in the next text.
 */
const keysMatching = (pattern: RegExp) => hungarian.keysWhere((text) => pattern.test(text));

// The texts as they were approved, code unit for code unit.
const quoted: Partial<Record<MessageKey, string>> = {
  activityLevelHeavyDescription: "<bold>Nehéz</bold> - Nehéz fizikai munka (táncos, építőmunkás, sportoló)",
  activityLevelLightDescription: "<bold>Könnyű</bold> - Olyan munka, ahol főként áll vagy sétál (tanítás, bolti munka)",
  activityLevelModerateDescription: "<bold>Közepes</bold> - Fizikai tevékenységet igénylő munkák (takarítás, kertészet, futár)",
  activityLevelVeryHardDescription: "<bold>Nagyon kemény</bold> - Rendkívül megterhelő aktivitási szint",
  activityLevelVeryLightDescription: "<bold>Nagyon könnyű</bold> - Tipikus irodai munka (ülés, tanulás, kevés séta napközben)",
  amount: "Mennyiség, {unit}",
  amountFieldLabel: "Mennyiség, {unit}:",
  amountInFlOz: "{quantity} fl oz",
  amountInG: "{quantity} g",
  amountInKcal: "{quantity} kcal",
  amountInMCG: "{quantity} \u03bcg",
  amountInMG: "{quantity} mg",
  amountInMl: "{quantity} ml",
  amountInOz: "{quantity} oz",
  basic: "egyszerű",
  begin: "Kezdés",
  byTappingTheDeleteButtonAllYourDataRelatedTo:
    "A TÖRLÉS gomb megérintésével az alkalmazással kapcsolatos összes adatot töröljük ezen az eszközön és a szerverünkön. Ez a művelet visszafordíthatatlan.",
  centimetre: "cm",
  chooseGender: "Válassza ki a nemét:",
  chooseMeasurementSystem: "Válassza ki a mértékegységeket:",
  cmLabel: "CM:",
  continueWithApple: "Folytatás az Apple-lel",
  delete: "Törlés",
  diary: "NAPLÓ",
  exercise: "Gyakorlat",
  feet: "Lábak",
  feetLabel: "LÁB:",
  fluidOunceAbbreviation: "fl oz",
  gramAbbreviation: "g",
  heightMetric: "{centimetres} cm",
  heightUS: "{feet} láb {inches} hüvelyk",
  helpUsGrow: "Segítsen nekünk",
  helpUsGrow2: "növekedni!",
  inches: "hüvelyk",
  inchesLabel: "HÜVELYK:",
  kcal: "kcal",
  kcalLeft: "Kcal maradt",
  kgLabel: "KG:",
  lbsLabel: "FONT:",
  leaveUsAReview: "Írjon véleményt!",
  leaveUsAReview2: "",
  loadedItems: "{loaded} / {available}",
  measurementMetric: "kilogramm (kg)",
  measurementUs: "font (lbs)",
  metricUnits: "méter, kilogramm, Celsius",
  millilitreAbbreviation: "ml",
  nutrientFacts: "Tápanyagtartalom {portion} alapján",
  ok: "OK",
  onboardingLegalText: legalText(
    'A "KEZDÉS" megérintésével elfogadja a ',
    "Szolgáltatási feltételeket",
    " és a ",
    "Adatvédelmi irányelvet",
    " (koppintson a megtekintéshez). Kérjük, tekintse át ezeket, mielőtt folytatná.",
  ),
  ounceAbbreviation: "oz",
  pickProductsDescription:
    'A nem márkanévvel ellátott élelmiszerek "alapvető" jelöléssel vannak ellátva.\nVálasszon egy lehetőséget...',
  progress: "FEJLŐDÉS",
  recommendedTotalCups: "Ajánlott: {cups} pohár",
  save: "Mentés",
  searchProductsDescription:
    'Koppintson ide az élelmiszer kereséséhez.\nAdjon meg egy nevet vagy márkát.\nPróbálja meg most hozzáadni a "vajat"...',
  snack: "Harapnivaló",
  snacks: "Harapnivaló",
  start: "Kezdés",
  tailoredSolution: "Olyan megoldást hoztunk létre, amelyet \n<accent>kifejezetten Önnek</accent>\n terveztünk",
  totalCups: "{cups} pohár",
  totalRecords: "Összesen: {records}",
  usUnits: "láb, font, Fahrenheit",
  weightMetric: "{kilograms} kg",
  weightUS: "{pounds} font",
  welcomeTo: "Üdvözöl a\n Wellness Utadon",
  welcomeToDolvika: "Üdvözöl a\n <accent>Dolvika</accent>",
};

describe("Hungarian catalogue", () => {
  // The five activity-level descriptions stand in quoted word for word, so the third argument with
  // level names, which the Indonesian catalogue passes, is not needed here.
  itHoldsTheQuotedTexts(hungarianTexts, quoted);

  // Each row pairs a word form with the full list of keys that may use it; the %s in the title
  // prints the pattern. Case matters: /Gyakorlat/ finds only the capitalised form, while
  // /[Ee]dzés/ finds both. A key may appear in several rows: onboardingLegalText has both
  // "koppintson" and "megérintésével".
  it.each([
    [
      /[Kk]oppintson/,
      [
        "addBreakfastDescription",
        "addProductDescription",
        "breakfastRecordsDescription",
        "foodRecordDescription",
        "homeDescription",
        "indicatorPanelDescription",
        "onboardingLegalText",
        "searchProductsDescription",
        "tapToAmend",
      ],
    ],
    [/Érintse meg/, ["tapHere", "tapHereToSet", "tapToAddWeightRecord", "weWillSendYouASigninLinkTapTheLink"]],
    [/megérintésével/, ["byTappingTheDeleteButtonAllYourDataRelatedTo", "onboardingLegalText"]],
    [/Gyakorlat/, ["addExercise", "exercise", "exercises"]],
    [/[Ee]dzés/, ["allExercises", "editExercise", "enterExerciseName", "errorExerciseRecordSave", "invalidExercise"]],
    [/Harapnivaló/, ["addSnack", "snack", "snacks"]],
    [/Nassolás/, ["editSnack"]],
    [/[Rr]ekord/, ["addFoodRecordsToSeeData", "addRecord", "addWeightRecord", "deleteRecord", "tapToAddWeightRecord"]],
  ] as const)("writes %s in exactly its texts", (pattern, keys) => {
    // The comparison is exact in both directions and in order. A new text that uses the word, or a
    // listed text that drops it, fails, and a new key must go into its list at the place where
    // keysWhere returns it.
    expect(keysMatching(pattern)).toEqual(keys);
  });

  it("calls an entry or a diary record a bejegyzés where the record is not a rekord", () => {
    // The array is inferred as string[], so the compiler does not check these names against
    // MessageKey as it does for the keys of quoted.
    const keys = ["addCustomEntry", "errorExerciseRecordSave", "errorFoodRecordSave", "foodRecordDescription", "noRecords"];
    // This checks one direction only: the listed texts must contain the word in lower case, but
    // other texts may contain it too.
    for (const key of keys) expect(hu(key), key).toMatch(/bejegyzés/);
  });

  it("writes Hungarian letters with double acutes, ASCII and the Greek mu only, with no space before ! ? :", () => {
    for (const key of messageKeys) {
      const text = hungarian.text(key);
      // Deletes the allowed characters and expects nothing to be left. Accented letters are listed
      // in their single-character form, so a letter built from a base and a combining accent would
      // leave the accent behind. The mu is the Greek U+03BC that amountInMCG uses; the similar
      // micro sign U+00B5 would fail.
      expect(text.replace(/[\n\x20-\x7eáéíóöőúüűÁÉÍÓÖŐÚÜŰ\u03bc]/g, ""), key).toBe("");
      // Tags are taken out first so that their attributes are not judged as prose. The pattern
      // looks for an ordinary space directly before the mark: "Törlés !" would fail, "Törlés!"
      // passes.
      expect(withoutTags(text), key).not.toMatch(/ [!?:]/);
    }
  });
});
