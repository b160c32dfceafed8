/*
 * Checks the German texts for their wording and for two habits of style: where German quotation
 * marks appear and where the reader is addressed informally. The style tests filter the complete
 * key list by a pattern and compare the keys that match with a fixed list, so they fail both when
 * a new text starts to match and when a listed one stops. The probe supplies the texts for these
 * scans, while the lookup on messagesDe serves the comparison of the two save labels.
 */
import { describe, expect, it } from "vitest";
import { catalogueLookup, catalogueProbe, type ActivityLevelKey, itHoldsTheQuotedTexts } from "../catalogue-testing";
import { messageKeys, type MessageKey } from "../keys";
import { germanTexts, messagesDe } from "./de";

const de = catalogueLookup(messagesDe);
/**
 * The text function is taken off the probe and called on its own below, so it has to work without
 * a this value.
 */
const german = catalogueProbe(germanTexts).text;

// The texts as they were approved, code unit for code unit.
const quoted: Partial<Record<MessageKey, string>> = {
  add: "Hinzufügen",
  addExercise: "Übung hinzufügen",
  addRecord: "Hinzufügen",
  addSnack: "Snack hinzufügen",
  allExercises: "Alle Übungen",
  amount: "Menge, {unit}",
  amountFieldLabel: "Menge, {unit}:",
  amountInFlOz: "{quantity} fl oz",
  amountInG: "{quantity} g",
  amountInKcal: "{quantity} kcal",
  amountInMCG: "{quantity} \u03bcg",
  amountInMG: "{quantity} mg",
  amountInMl: "{quantity} ml",
  amountInOz: "{quantity} oz",
  areYouSure: "Bist du dir sicher?",
  basic: "einfach",
  begin: "Beginnen",
  burned: "verbrannt",
  byTappingTheDeleteButtonAllYourDataRelatedTo:
    "Durch Tippen auf die Schaltfläche „LÖSCHEN“ werden alle Ihre Daten im Zusammenhang mit dieser App von diesem Gerät und unserem Server gelöscht. Diese Aktion ist irreversibel.",
  centimetre: "cm",
  chooseGender: "Geschlecht wählen:",
  chooseLanguage: "Wähle deine Sprache:",
  chooseMeasurementSystem: "Wählen Sie Ihre Maßeinheiten:",
  cmLabel: "CM:",
  delete: "Löschen",
  diary: "Tagebuch",
  eaten: "Gegessen",
  editExercise: "Training bearbeiten",
  editSnack: "Snack bearbeiten",
  exercise: "Übung",
  exercises: "Übungen",
  feet: "Füße",
  feetLabel: "FUSS:",
  fluidOunceAbbreviation: "fl oz",
  goalWeight: "Wunschgewicht",
  gramAbbreviation: "g",
  heightMetric: "{centimetres} cm",
  heightUS: "{feet} Fuß {inches} Zoll",
  helpUsGrow: "Hilf uns",
  helpUsGrow2: "zu wachsen!",
  inches: "Zoll",
  inchesLabel: "ZOLL:",
  kcal: "kcal",
  kgLabel: "KG:",
  lbsLabel: "LBS:",
  leaveUsAReview: "Hinterlassen Sie",
  leaveUsAReview2: "eine Bewertung!",
  letsCreateAnAccountForYouToAvoidLosingAny:
    "Lass uns ein Konto erstellen, um zukünftig keine Daten zu verlieren.\n\nVerwenden Sie eine der Methoden unten.",
  letsSetItUpToStart: "Lass uns es wirklich zu deinem machen",
  loadedItems: "{loaded} von {available}",
  measurementMetric: "Kilogramm (kg)",
  measurementUs: "Pfund (lbs)",
  metricUnits: "Meter, Kilogramm, Celsius",
  millilitreAbbreviation: "ml",
  nutrientFacts: "Nährwertangaben pro {portion}",
  ounceAbbreviation: "oz",
  pickProductsDescription: 'Nicht-markierte Lebensmittel sind als "Grundnahrungsmittel" gekennzeichnet.\nWählen Sie eine Option...',
  pickRecentlyAddedFood: "Wähle kürzlich hinzugefügte Lebensmittel:",
  progress: "Fortschritt",
  protein: "Eiweiß",
  proteinsLabel: "Protein:",
  recommendedTotalCups: "Empfohlen: {cups} Tassen",
  save: "SPAREN",
  saveChanges: "Änderungen speichern",
  showUsSomeLove: "Verbessere deine Erfahrung",
  snack: "Zwischenmahlzeit",
  snacks: "Zwischenmahlzeiten",
  tailoredSolution: "Wir haben eine Lösung entwickelt, \n<accent>die speziell auf Sie zugeschnitten ist</accent>\n",
  totalCups: "{cups} Tassen",
  totalRecords: "Gesamt: {records}",
  usUnits: "Fuß, Pfund, Fahrenheit",
  weightMetric: "{kilograms} kg",
  weightUS: "{pounds} lb",
  welcomeTo: "Willkommen auf deiner\n Wellness-Reise",
  welcomeToDolvika: "Willkommen bei\n <accent>Dolvika</accent>",
  whatIsYourBluegoalblue: "Was ist dein Ziel?",
  whatIsYourExperienceWithCalorieTracking: "Wie sind deine Erfahrungen mit Kalorienverfolgung?",
  whatIsYourGoalWeight: "Was ist Ihr Zielgewicht?",
};

/**
 * The type requires an entry for each level key, so a level added to ActivityLevelKey stops this
 * file from type-checking until it is named here.
 */
const levelNames: Record<ActivityLevelKey, string> = {
  activityLevelHeavyDescription: "Schwer",
  activityLevelLightDescription: "Leicht",
  activityLevelModerateDescription: "Mäßig",
  activityLevelVeryHardDescription: "Sehr schwer",
  activityLevelVeryLightDescription: "Sehr leicht",
};

describe("German catalogue", () => {
  // Runs in the describe body and not inside a test; the helper receives the templates, not the
  // catalogue built from them.
  itHoldsTheQuotedTexts(germanTexts, quoted, levelNames);

  it("puts German quotation marks only around the two button names it quotes", () => {
    // U+201E is the low opening mark and U+201C the high closing mark. Straight quotes do not
    // match, which is why pickProductsDescription, with its "Grundnahrungsmittel" in straight
    // quotes, is not in the expected list.
    const quoting = messageKeys.filter((key) => /[\u201e\u201c]/.test(german(key)));
    // filter keeps the order of messageKeys and toEqual compares position by position, so these
    // names must stand in key order.
    expect(quoting).toEqual(["byTappingTheDeleteButtonAllYourDataRelatedTo", "onboardingLegalText"]);
  });

  it("says du only in the texts worded in the informal form", () => {
    // The word boundaries keep "Durch" from counting as "du", and \p{L}* lets "dein" take endings,
    // so "deiner" in welcomeTo matches. The u flag is needed for \p{L}, and i admits capitalised
    // forms.
    const informal = messageKeys.filter((key) => /\b(du|dir|dich|dein\p{L}*)\b/iu.test(german(key)));
    // Only pronouns are detected. Informal imperatives without one, such as "Hilf uns" in
    // helpUsGrow or "Wähle kürzlich" in pickRecentlyAddedFood, do not match and do not belong in
    // this list.
    expect(informal).toEqual([
      "areYouSure",
      "chooseLanguage",
      "letsSetItUpToStart",
      "showUsSomeLove",
      "welcomeTo",
      "whatIsYourBluegoalblue",
      "whatIsYourExperienceWithCalorieTracking",
    ]);
  });

  it("words the save button apart from the changes button", () => {
    // The verb comes second in "Änderungen speichern", hence index 1: "SPEICHERN" is compared with
    // "SPAREN".
    expect(de("save")).not.toBe(de("saveChanges").split(" ")[1].toUpperCase());
  });
});
