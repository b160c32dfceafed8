/*
 * Checks the Danish texts by two routes. The template strings in danishTexts go to the shared
 * helper with the expected wordings, placeholders such as {unit} still in place. The messagesDa
 * catalogue is read through a lookup that returns finished text, which the last test uses to
 * compare related messages with each other. The tables here are plain data, so a deliberate
 * rewording has to be made in them as well as in the catalogue.
 */
import { describe, expect, it } from "vitest";
import { catalogueLookup, type ActivityLevelKey, itHoldsTheQuotedTexts } from "../catalogue-testing";
import type { MessageKey } from "../keys";
import { danishTexts, messagesDa } from "./da";

/**
 * Takes a key and then the values for its placeholders; the messages read below have no
 * placeholders, so the key is enough.
 */
const da = catalogueLookup(messagesDa);

// The texts as they were approved, code unit for code unit.
const quoted: Partial<Record<MessageKey, string>> = {
  addDinner: "Tilføj middag",
  addExercise: "Tilføj motion",
  allExercises: "Alle øvelser",
  amount: "Mængde, {unit}",
  amountFieldLabel: "Mængde, {unit}:",
  amountInFlOz: "{quantity} fl oz",
  amountInG: "{quantity} g",
  amountInKcal: "{quantity} kcal",
  amountInMCG: "{quantity} \u03bcg",
  amountInMG: "{quantity} mg",
  amountInMl: "{quantity} ml",
  amountInOz: "{quantity} oz",
  basic: "almindelig",
  begin: "Begynd",
  breakfast: "Morgenmad",
  centimetre: "cm",
  chooseGender: "Vælg køn:",
  chooseMeasurementSystem: "Vælg dine måleenheder:",
  cmLabel: "CM:",
  diary: "Dagbog",
  dinner: "aftensmad",
  editDinner: "Rediger aftensmad",
  editExercise: "Rediger træning",
  enterExerciseName: "Øvelsesnavn",
  exercise: "motion",
  exercises: "øvelser",
  feet: "fødder",
  feetLabel: "FOD:",
  female: "kvindelig",
  firstTime: "Det er min første gang",
  fluidOunceAbbreviation: "fl oz",
  goalWeight: "ønsket vægt",
  gramAbbreviation: "g",
  heightMetric: "{centimetres} cm",
  heightUS: "{feet} fod {inches} tommer",
  helpUsGrow: "Hjælp os med",
  helpUsGrow2: "at vokse!",
  inches: "tommer",
  inchesLabel: "TOMMER:",
  kcal: "kcal",
  kgLabel: "KG:",
  lbsLabel: "LBS:",
  leaveUsAReview: "Efterlad en",
  leaveUsAReview2: "anmeldelse!",
  loadedItems: "{loaded} ud af {available}",
  lunch: "frokost",
  male: "han",
  measurementMetric: "Kilogram (kg)",
  measurementUs: "Pund (lbs)",
  metricUnits: "meter, kilogram, Celsius",
  millilitreAbbreviation: "ml",
  myProgress: "Min fremgang",
  nutrientFacts: "Ernæringsfakta pr. {portion}",
  ounceAbbreviation: "oz",
  pickProductsDescription: 'Ikke-mærkede fødevarer er mærket "grundlæggende".\nVælg en mulighed...',
  progress: "Fremskridt",
  protein: "protein",
  recommended: "Anbefales:",
  recommendedTotalCups: "Anbefalet: {cups} kopper",
  save: "SPAR",
  saveChanges: "Gem ændringer",
  snack: "Snack",
  tailoredSolution: "Vi har skabt en løsning skræddersyet \n<accent>specifikt til dig</accent>\n",
  totalCups: "{cups} kopper",
  totalRecords: "Total: {records}",
  usUnits: "fod, pund, Fahrenheit",
  weightMetric: "{kilograms} kg",
  weightUS: "{pounds} pund",
  welcomeTo: "Velkommen til din\n Wellness Rejse",
  welcomeToDolvika: "Velkommen til\n <accent>Dolvika</accent>",
  whatIsYourGoalWeight: "Hvad er din målvægt?",
};

/**
 * Record without Partial makes the compiler demand an entry for each activity level, whereas
 * quoted may leave keys out.
 */
const levelNames: Record<ActivityLevelKey, string> = {
  activityLevelHeavyDescription: "Tungt",
  activityLevelLightDescription: "Let",
  activityLevelModerateDescription: "Moderat",
  activityLevelVeryHardDescription: "Meget hårdt",
  activityLevelVeryLightDescription: "Meget let",
};

describe("Danish catalogue", () => {
  itHoldsTheQuotedTexts(danishTexts, quoted, levelNames);

  it("words the save button and the feet unit apart from the labels they resemble", () => {
    // saveChanges is "Gem ændringer", so its first word in capitals is "GEM", while save is
    // "SPAR"; the button cannot be derived from the longer label.
    expect(da("save")).not.toBe(da("saveChanges").split(" ")[0].toUpperCase());
    // slice drops the closing colon, so "FOD:" becomes "fod", the singular, while the unit is the
    // plural "fødder".
    expect(da("feet")).not.toBe(da("feetLabel").slice(0, -1).toLowerCase());
  });
});
