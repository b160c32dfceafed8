/*
 * Holds the Italian catalogue to its approved wording, its apostrophes and its forms of address.
 * The quoted strings and level names go to the shared helper, and the other tests ask the probe
 * which keys match a pattern and compare the answer with a fixed list. An empty list there means
 * that no text may match.
 */
import { describe, expect, it } from "vitest";
import { catalogueProbe, type ActivityLevelKey, itHoldsTheQuotedTexts, legalText } from "../catalogue-testing";
import type { MessageKey } from "../keys";
import { italianTexts } from "./it";

/**
 * Only keysWhere is needed, so it is taken out of the probe and called as a plain function.
 */
const { keysWhere } = catalogueProbe(italianTexts, { fill: ["7", "9"] });

// The texts as they were approved, code unit for code unit.
const quoted: Partial<Record<MessageKey, string>> = {
  addRecord: "Aggiungi record",
  amount: "Quantità, {unit}",
  amountFieldLabel: "Quantità, {unit}:",
  amountInFlOz: "{quantity} fl oz",
  amountInG: "{quantity} g",
  amountInKcal: "{quantity} kcal",
  amountInMCG: "{quantity} \u03bcg",
  amountInMG: "{quantity} mg",
  amountInMl: "{quantity} ml",
  amountInOz: "{quantity} oz",
  basic: "semplice",
  begin: "Inizia",
  centimetre: "cm",
  chooseGender: "Scegliere il genere:",
  chooseMeasurementSystem: "Seleziona le tue unità di misura:",
  cmLabel: "CM:",
  delete: "Elimina",
  deleteRecord: "Elimina record",
  diary: "Diario",
  dismiss: "Eliminare?",
  feet: "piedi",
  feetLabel: "PIEDI:",
  fluidOunceAbbreviation: "fl oz",
  gramAbbreviation: "g",
  heightMetric: "{centimetres} cm",
  heightUS: "{feet} piedi {inches} pollici",
  helpUsGrow: "Aiutaci a",
  helpUsGrow2: "Crescere!",
  home: "Casa",
  homeDescription: "Tocca qui per tornare alla home",
  inches: "pollici",
  inchesLabel: "POLLICI:",
  kcal: "kcal",
  kgLabel: "KG:",
  lbsLabel: "LBS:",
  leaveUsAReview: "Lascia una",
  leaveUsAReview2: "recensione!",
  loadedItems: "{loaded} su {available}",
  measurementMetric: "chilo (kg)",
  measurementUs: "libbra (lbs)",
  metricUnits: "metri, chilogrammi, Celsius",
  millilitreAbbreviation: "ml",
  nutrientFacts: "Informazioni nutrizionali per {portion}",
  onboardingLegalText: legalText(
    'Toccando "INIZIA", accetti i nostri ',
    "Termini di servizio",
    " e i ",
    "Informativa sulla privacy",
    " (tocca per leggere). Ti invitiamo a consultarli prima di procedere.",
  ),
  ounceAbbreviation: "oz",
  pickProductsDescription: 'Gli alimenti non a marchio sono etichettati come "base".\nScegli un\'opzione...',
  progress: "Progresso",
  protein: "proteine",
  recommendedTotalCups: "Consigliato: {cups} bicchieri",
  save: "SCONTO",
  tailoredSolution: "Abbiamo creato una soluzione su misura \n<accent>specificamente per te</accent>\n",
  totalCups: "{cups} bicchieri",
  totalRecords: "Totale: {records}",
  usUnits: "piedi, libbre, Fahrenheit",
  weightMetric: "{kilograms} kg",
  weightUS: "{pounds} lb",
  welcomeToDolvika: "Benvenuto in\n <accent>Dolvika</accent>",
};

/**
 * Gives the helper the name of each activity level, since the full descriptions are not in quoted.
 * The Record type demands all five.
 */
const levelNames: Record<ActivityLevelKey, string> = {
  activityLevelHeavyDescription: "Pesante",
  activityLevelLightDescription: "Leggero",
  activityLevelModerateDescription: "Moderato",
  activityLevelVeryHardDescription: "Molto faticoso",
  activityLevelVeryLightDescription: "Molto leggero",
};

describe("Italian catalogue", () => {
  itHoldsTheQuotedTexts(italianTexts, quoted, levelNames);

  it("writes apostrophes straight and the accented capital as È", () => {
    // Finds curly single quotes, the acute accent and the backtick where an apostrophe belongs,
    // and a capital E followed by an apostrophe at the start of a word. "E' sicuro" would be
    // reported, while "È sicuro" and "un'opzione" pass.
    expect(keysWhere((text) => /[\u2018\u2019\u00b4`]|\bE'/.test(text))).toEqual([]);
  });

  // "È sicuro" stands outside the word boundaries on purpose: È is not a word character for \b, so
  // a boundary before it would not match at the start of a text. The plural pattern is
  // case-sensitive, so "Vi" counts and "vi" does not. The first item of each row only fills the %s
  // in the title.
  it.each([
    [
      "the polite singular",
      /\bsu[aoie]\b|È sicuro/,
      ["enteredDataWillBeLostAreYouSure", "whatIsYourCurrentWeight", "whatIsYourDateOfBirth", "whatIsYourHeight"],
    ],
    [
      "the plural",
      /\b(?:vostr[aoie]|Vi|Prendete|Toccate)\b/,
      [
        "itsTimeToNoteYourDailyRecords",
        "permissionIsRequired",
        "take1MinuteToInputYourCalories",
        "weWillNotifyYouToInputYourRecordsEveryDay",
        "weWillSendYouASigninLinkTapTheLink",
        "whatIsYourActivityLevel",
      ],
    ],
  ] as const)("addresses the user with %s only where it is meant", (_form, pattern, keys) => {
    // Besides barring these forms elsewhere, the equality requires them in each listed text.
    // Changing the address of one text therefore means changing its list, in the order keysWhere
    // returns.
    expect(keysWhere((text) => pattern.test(text))).toEqual(keys);
  });
});
