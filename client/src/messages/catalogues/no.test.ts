/*
 * Checks the Norwegian texts against two tables, one of quoted wordings and one of activity level
 * names, and then walks `messageKeys` twice to see which characters the texts use. Both tables go
 * to the shared helper in one call. The quoted table is partial, so the two walks are what reaches
 * the keys it leaves out. The probe is built once, when the module loads, and only the walks read
 * from it.
 */
import { describe, expect, it } from "vitest";
import { catalogueProbe, type ActivityLevelKey, itHoldsTheQuotedTexts } from "../catalogue-testing";
import { type MessageKey, messageKeys } from "../keys";
import { norwegianTexts } from "./no";

/**
 * Built without a tag list because the walks read `text`, not `plain`. Markup made of ASCII
 * characters passes both checks anyway.
 */
const norwegian = catalogueProbe(norwegianTexts);

// The texts as they were approved, code unit for code unit.
const quoted: Partial<Record<MessageKey, string>> = {
  add: "Legg til",
  addRecord: "Legg til",
  addSnack: "Legg til mellommåltid",
  allExercises: "Alle øvelser",
  amount: "Mengde, {unit}",
  amountFieldLabel: "Mengde, {unit}:",
  amountInFlOz: "{quantity} fl oz",
  amountInG: "{quantity} g",
  amountInKcal: "{quantity} kcal",
  amountInMCG: "{quantity} \u03bcg",
  amountInMG: "{quantity} mg",
  amountInMl: "{quantity} ml",
  amountInOz: "{quantity} oz",
  basic: "enkel",
  begin: "Begynn",
  carbs: "Karbohydrater",
  centimetre: "cm",
  chooseGender: "Velg kjønn:",
  chooseMeasurementSystem: "Velg måleenheter:",
  cmLabel: "CM:",
  diary: "Dagbok",
  editSnack: "Rediger mellommåltid",
  enterExerciseName: "Øvelsesnavn",
  exercise: "trening",
  exercises: "Trening",
  fat: "Fett",
  feet: "føtter",
  feetLabel: "FOT:",
  female: "kvinnelig",
  firstTime: "Dette er første gangen jeg prøver",
  fluidOunceAbbreviation: "fl oz",
  gramAbbreviation: "g",
  heightMetric: "{centimetres} cm",
  heightUS: "{feet} fot {inches} tommer",
  helpUsGrow: "Hjelp oss",
  helpUsGrow2: "å vokse!",
  inches: "inches",
  inchesLabel: "TOMMER:",
  invalidExercise: "Ugyldige øvelsesdata",
  kcal: "kcal",
  kgLabel: "KG:",
  lbsLabel: "LBS:",
  leaveUsAReview: "Legg igjen en",
  leaveUsAReview2: "anmeldelse!",
  loadedItems: "{loaded} av {available}",
  male: "male",
  measurementMetric: "Kilo (kg)",
  measurementUs: "Pund (lbs)",
  metricUnits: "meter, kilogram, Celsius",
  millilitreAbbreviation: "ml",
  negative: "negativt",
  nutrientFacts: "Næringsinnhold per {portion}",
  ounceAbbreviation: "oz",
  pickProductsDescription: 'Umerkede matvarer er merket "basis".\nVelg et alternativ...',
  pickRecentlyAddedFood: "Velg nylig lagt til mat:",
  positive: "positivt",
  progress: "Fremgang",
  protein: "protein",
  proteinsLabel: "Protein:",
  recentlyAdded: "Nylig lagt till",
  recommendedTotalCups: "Anbefalt: {cups} kopper",
  save: "SPAR",
  saveChanges: "Lagre endringer",
  snack: "Mellommåltid",
  snacks: "snacks",
  tailoredSolution: "Vi har laget en løsning skreddersydd \n<accent>spesielt for deg</accent>\n",
  totalCups: "{cups} kopper",
  totalRecords: "Totalt: {records}",
  usUnits: "fot, pund, Fahrenheit",
  weightMetric: "{kilograms} kg",
  weightUS: "{pounds} lb",
  welcomeToDolvika: "Velkommen til\n <accent>Dolvika</accent>",
};

/**
 * A full `Record`, unlike the partial `quoted`, so leaving out a level is a type error. None of
 * these keys stands in `quoted`; the helper gets them as a separate argument.
 */
const levelNames: Record<ActivityLevelKey, string> = {
  activityLevelHeavyDescription: "Tung",
  activityLevelLightDescription: "Lett",
  activityLevelModerateDescription: "Moderat",
  activityLevelVeryHardDescription: "Svært hardt",
  activityLevelVeryLightDescription: "Veldig lett",
};

describe("Norwegian catalogue", () => {
  itHoldsTheQuotedTexts(norwegianTexts, quoted, levelNames);

  it("puts guillemets only in the consent text", () => {
    for (const key of messageKeys) {
      // The consent text is skipped, not required to hold guillemets, so the test still passes if
      // they go. The key given as second argument makes a failure name the text.
      if (key !== "onboardingLegalText") expect(norwegian.text(key), key).not.toMatch(/[«»]/);
    }
  });

  it("writes nothing beyond ASCII but å, æ, ø, Ø, the guillemets and the Greek mu", () => {
    for (const key of messageKeys) {
      // Removes each allowed character and expects nothing to be left, so a failure shows just the
      // offending ones: "Mengde, {unit}" shrinks to "", while an "é" would remain. Capital Å and Æ
      // are not in the class, so a text starting with either fails until the class is widened.
      expect(norwegian.text(key).replace(/[\n\x20-\x7eåæøØ«»\u03bc]/g, ""), key).toBe("");
    }
  });
});
