import { describe, expect, it } from "vitest";
import { catalogueLookup, catalogueProbe, type ActivityLevelKey, itHoldsTheQuotedTexts } from "../catalogue-testing";
import { messageKeys, type MessageKey } from "../keys";
import { germanTexts, messagesDe } from "./de";
import { englishTexts } from "./en";

const de = catalogueLookup(messagesDe);
const german = catalogueProbe(germanTexts).text;
const english = catalogueProbe(englishTexts).text;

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
  byTappingTheDeleteButtonAllYourDataRelatedTo: "Durch Tippen auf die Schaltfläche „LÖSCHEN“ werden alle Ihre Daten im Zusammenhang mit dieser App von diesem Gerät und unserem Server gelöscht. Diese Aktion ist irreversibel.",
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
  letsCreateAnAccountForYouToAvoidLosingAny: "Lass uns ein Konto erstellen, um zukünftig keine Daten zu verlieren.\n\nVerwenden Sie eine der Methoden unten.",
  letsSetItUpToStart: "Lass uns es wirklich zu deinem machen",
  loadedItems: "{loaded} von {available}",
  measurementMetric: "Kilogramm (kg)",
  measurementUs: "Pfund (lbs)",
  metricUnits: "Meter, Kilogramm, Celsius",
  millilitreAbbreviation: "ml",
  nutrientFacts: "Nährwertangaben pro {portion}",
  ounceAbbreviation: "oz",
  pickProductsDescription: "Nicht-markierte Lebensmittel sind als \"Grundnahrungsmittel\" gekennzeichnet.\nWählen Sie eine Option...",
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

const levelNames: Record<ActivityLevelKey, string> = {
  activityLevelHeavyDescription: "Schwer",
  activityLevelLightDescription: "Leicht",
  activityLevelModerateDescription: "Mäßig",
  activityLevelVeryHardDescription: "Sehr schwer",
  activityLevelVeryLightDescription: "Sehr leicht",
};

describe("German catalogue", () => {
  itHoldsTheQuotedTexts(germanTexts, quoted, levelNames);

  it("keeps the English text in exactly the keys that share it", () => {
    const same = messageKeys.filter((key) => german(key) === english(key));
    expect(same).toEqual([
      "amountInFlOz",
      "amountInG",
      "amountInKcal",
      "amountInMCG",
      "amountInMG",
      "amountInMl",
      "amountInOz",
      "and",
      "barcode",
      "centimetre",
      "cmLabel",
      "fluidOunceAbbreviation",
      "gramAbbreviation",
      "heightMetric",
      "kcal",
      "kgLabel",
      "lbsLabel",
      "magnesium",
      "millilitreAbbreviation",
      "ok",
      "optional",
      "ounceAbbreviation",
      "proteinsLabel",
      "start",
      "version_label",
      "weightMetric",
    ]);
  });

  it("capitalises the nouns that English writes in small letters, and only those", () => {
    const capitalised = messageKeys.filter((key) => /^\p{Ll}/u.test(english(key)) && /^\p{Lu}/u.test(german(key)));
    expect(capitalised).toEqual([
      "activityLevel",
      "addressHealthIssue",
      "currentWeight",
      "dateOfBirth",
      "eatHealthier",
      "eaten",
      "exercise",
      "feet",
      "firstTime",
      "gainWeight",
      "gender",
      "goalWeight",
      "height",
      "inches",
      "loseWeight",
      "measurementMetric",
      "measurementSystem",
      "metricUnits",
      "months",
      "snacks",
      "usUnits",
    ]);
    for (const key of ["basic", "burned", "female", "male", "negative", "other", "positive"] as const) {
      expect(german(key), key).toMatch(/^\p{Ll}/u);
    }
    expect([german("diary"), german("progress")]).toEqual(["Tagebuch", "Fortschritt"]);
  });

  it("ends with a colon where English does, and in the two choice questions", () => {
    const withColon = messageKeys.filter((key) => german(key).endsWith(":"));
    const englishWithColon = messageKeys.filter((key) => english(key).endsWith(":"));
    expect(withColon).toEqual(
      messageKeys.filter((key) => englishWithColon.includes(key) || key === "chooseGender" || key === "chooseMeasurementSystem"),
    );
  });

  it("puts German quotation marks only around the two button names it quotes", () => {
    expect(de("onboardingLegalText")).toContain(`\u201e${de("begin").toUpperCase()}\u201c`);
    expect(de("byTappingTheDeleteButtonAllYourDataRelatedTo")).toContain(`\u201e${de("delete").toUpperCase()}\u201c`);
    const quoting = messageKeys.filter((key) => /[\u201e\u201c]/.test(german(key)));
    expect(quoting).toEqual(["byTappingTheDeleteButtonAllYourDataRelatedTo", "onboardingLegalText"]);
  });

  it("says du only in the texts worded in the informal form", () => {
    const informal = messageKeys.filter((key) => /\b(du|dir|dich|dein\p{L}*)\b/iu.test(german(key)));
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

  it("quotes the unbranded label and the save button in words of their own", () => {
    expect(de("pickProductsDescription")).not.toContain(`"${de("basic")}"`);
    expect(de("save")).not.toBe(de("saveChanges").split(" ")[1].toUpperCase());
  });
});
