/*
 * Checks that the Filipino texts keep to plain ASCII, that the two save labels use different
 * verbs, and that the wording matches the tables. The ASCII test reads the probe's text form, not
 * the tag-free one used for letter checks on other languages, so markup is held to the same range.
 * The lookup on messagesFil serves the verb comparison, and the helper receives the raw templates.
 */
import { describe, expect, it } from "vitest";
import { catalogueLookup, catalogueProbe, type ActivityLevelKey, itHoldsTheQuotedTexts, legalText } from "../catalogue-testing";
import { messageKeys, type MessageKey } from "../keys";
import { filipinoTexts, messagesFil } from "./fil";

const fil = catalogueLookup(messagesFil);
/**
 * The ASCII filler cannot break the range check, so a failure there comes from the text itself and
 * not from an inserted value.
 */
const filipino = catalogueProbe(filipinoTexts, { fill: ["1"] });

// The texts as they were approved, code unit for code unit.
const quoted: Partial<Record<MessageKey, string>> = {
  amount: "Dami, {unit}",
  amountFieldLabel: "Dami, {unit}:",
  amountInFlOz: "{quantity} fl oz",
  amountInG: "{quantity} g",
  amountInKcal: "{quantity} kcal",
  amountInMCG: "{quantity} \u03bcg",
  amountInMG: "{quantity} mg",
  amountInMl: "{quantity} ml",
  amountInOz: "{quantity} oz",
  basic: "pangkaraniwan",
  begin: "Magsimula",
  byTappingTheDeleteButtonAllYourDataRelatedTo:
    "Sa pamamagitan ng pag-tap sa DELETE button, lahat ng iyong data na may kaugnayan sa app na ito ay mabubura mula sa aparato na ito at sa aming server. Ang aksyon na ito ay hindi maaaring ibalik.",
  calories: "Calories",
  caloriesLabel: "Kalorie:",
  carbs: "Carbs",
  carbsLabel: "Carbohydrates:",
  centimetre: "cm",
  chooseGender: "Pumili ng kasarian:",
  chooseMeasurementSystem: "Pumili ng iyong measurement units:",
  cmLabel: "CM:",
  delete: "Mabura",
  diary: "DIARY",
  dismiss: "I-dismiss?",
  feet: "paa",
  feetLabel: "PIES:",
  fluidOunceAbbreviation: "fl oz",
  gramAbbreviation: "g",
  heightMetric: "{centimetres} cm",
  heightUS: "{feet} talampakan {inches} pulgada",
  helpUsGrow: "Tulungan mo",
  helpUsGrow2: "kaming Lumago!",
  inches: "pulgada",
  inchesLabel: "PULGADA:",
  kcal: "kcal",
  kgLabel: "KG:",
  lbsLabel: "LBS:",
  leaveUsAReview: "Iwan ng Review!",
  leaveUsAReview2: "",
  loadedItems: "{loaded} sa {available}",
  measurementMetric: "kilos (kg)",
  measurementUs: "libra (lbs)",
  metricUnits: "metro, kilogram, Celsius",
  millilitreAbbreviation: "ml",
  nutrientFacts: "Mga katotohanan sa nutrisyon bawat {portion}",
  ok: "Tama",
  onboardingLegalText: legalText(
    'Sa pag-tap sa "MAGSIMULA", sumasang-ayon ka sa aming ',
    "Terms of Service",
    " at ",
    "Privacy Policy",
    " (i-tap para basahin). Pakisuri muna ang mga ito bago magpatuloy.",
  ),
  ounceAbbreviation: "oz",
  pickProductsDescription: 'Ang hindi brand na pagkain ay itinuturing na "pangunahin".\nPili ng isang opsyon...',
  pickRecentlyAddedFood: "Pumili ng kamakailang idinagdag na pagkain:",
  progress: "PROGRESO",
  protein: "Protein",
  proteinsLabel: "Protina:",
  recentlyAdded: "Kakagawa lang",
  recommendedTotalCups: "Inirerekumenda: {cups} tasa",
  save: "I-ILIPAT",
  saveChanges: "I-save ang mga pagbabago",
  signOut: "Mag-sign out",
  skip: "I-skip",
  tailoredSolution: "Gumawa kami ng solusyon na \n<accent>partikular na para sa iyo</accent>\n",
  totalCups: "{cups} tasa",
  totalRecords: "Kabuuan: {records}",
  usUnits: "paa, pounds, Fahrenheit",
  weeklyCalories: "Weekly na mga calories",
  weightMetric: "{kilograms} kg",
  weightUS: "{pounds} lb",
  welcomeTo: "Welcome sa iyong\n Wellness Journey",
  welcomeToDolvika: "Welcome sa\n <accent>Dolvika</accent>",
};

/**
 * Level names have a table of their own because the helper takes them as a third argument; the
 * Record type keeps the table complete.
 */
const levelNames: Record<ActivityLevelKey, string> = {
  activityLevelHeavyDescription: "Mabigat",
  activityLevelLightDescription: "Magaan",
  activityLevelModerateDescription: "Katamtaman",
  activityLevelVeryHardDescription: "Lubhang Mahirap",
  activityLevelVeryLightDescription: "Napakahina",
};

describe("Filipino catalogue", () => {
  it("is plain ASCII apart from the mu of micrograms", () => {
    // Walks the full key list and not the quoted table, so texts with no expected wording here are
    // covered too.
    for (const key of messageKeys) {
      const text = filipino.text(key);
      expect(text.replace(key === "amountInMCG" ? "\u03bc" : "", ""), key).toMatch(/^[\x20-\x7e\n]*$/);
    }
  });

  it("words the save button with another verb than the changes button", () => {
    // Splitting at spaces keeps the hyphenated prefix with its verb, so "I-save ang mga pagbabago"
    // gives "I-SAVE", which is compared with "I-ILIPAT".
    expect(fil("save")).not.toBe(fil("saveChanges").split(" ")[0].toUpperCase());
  });

  // The placeholders stay unfilled on this path; the digit given to the probe plays no part in it.
  itHoldsTheQuotedTexts(filipinoTexts, quoted, levelNames);
});
