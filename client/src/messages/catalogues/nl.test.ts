/*
 * Holds the Dutch catalogue to its approved wording, to a split between formal and informal
 * address and to a small set of characters. The shared helper takes the quoted texts and level
 * names. The other tests go through messageKeys with one probe, and formalKeys decides which of
 * two rules of address applies to a key.
 */
import { describe, expect, it } from "vitest";
import { catalogueProbe, type ActivityLevelKey, itHoldsTheQuotedTexts } from "../catalogue-testing";
import { type MessageKey, messageKeys } from "../keys";
import { dutchTexts } from "./nl";

const dutch = catalogueProbe(dutchTexts);

/**
 * Lists the texts that must say "u" or "uw". A key that is not listed falls under the informal
 * rule, so a new formal text has to be added here. The MessageKey type rejects misspelt names and
 * lets includes accept any key of the loop.
 */
const formalKeys: readonly MessageKey[] = [
  "allOfYourDataHasBeenSuccessfullyDeleted",
  "byTappingTheDeleteButtonAllYourDataRelatedTo",
  "chooseMeasurementSystem",
  "emailLinkInstruction",
  "email_label",
  "enteredDataWillBeLostAreYouSure",
  "itsTimeToNoteYourDailyRecords",
  "onboardingLegalText",
  "permissionIsRequired",
  "showUsSomeLove",
  "take1MinuteToInputYourCalories",
  "weWillNotifyYouToInputYourRecordsEveryDay",
];

// The texts as they were approved, code unit for code unit.
const quoted: Partial<Record<MessageKey, string>> = {
  addBreakfast: "Ontbijt toevoegen",
  addDinner: "Avondeten toevoegen",
  addExercise: "Lichaamsbeweging toevoegen",
  addRecord: "Voeg record toe",
  addSnack: "Snack toevoegen",
  amount: "Hoeveelheid, {unit}",
  amountFieldLabel: "Hoeveelheid, {unit}:",
  amountInFlOz: "{quantity} fl oz",
  amountInG: "{quantity} g",
  amountInKcal: "{quantity} kcal",
  amountInMCG: "{quantity} \u03bcg",
  amountInMG: "{quantity} mg",
  amountInMl: "{quantity} ml",
  amountInOz: "{quantity} oz",
  areYouSure: "Weet je het zeker?",
  basic: "gewoon",
  begin: "Beginnen",
  carbs: "Koolhydraten",
  centimetre: "cm",
  chooseGender: "Kies geslacht:",
  chooseMeasurementSystem: "Kies uw meeteenheden:",
  cmLabel: "CM:",
  deleteRecord: "Record verwijderen",
  diary: "Dagboek",
  dinner: "Diner",
  editDinner: "Avondeten bewerken",
  editExercise: "Beweging bewerken",
  editSnack: "Tussendoortje bewerken",
  exercise: "oefening",
  fat: "Vet",
  feet: "Voeten  toevoegen",
  feetLabel: "VOET:",
  firstTime: "Het is mijn eerste keer",
  fluidOunceAbbreviation: "fl oz",
  gramAbbreviation: "g",
  heightMetric: "{centimetres} cm",
  heightUS: "{feet} voet {inches} inch",
  helpUsGrow: "Help ons",
  helpUsGrow2: "groeien!",
  inches: "inches",
  inchesLabel: "INCHES:",
  kcal: "kcal",
  kgLabel: "KG:",
  lbsLabel: "POND:",
  leaveUsAReview: "Laat een",
  leaveUsAReview2: "beoordeling achter!",
  loadedItems: "{loaded} van {available}",
  measurementMetric: "Kilogram (kg)",
  measurementUs: "Pond (lbs)",
  metricUnits: "meter, kilogram, Celsius",
  millilitreAbbreviation: "ml",
  negative: "negatief",
  nutrientFacts: "Voedingswaarden per {portion}",
  ounceAbbreviation: "oz",
  pickProductsDescription: 'Niet-gemerkte voedingsmiddelen zijn gelabeld als "basis".\nKies een optie...',
  positive: "positief",
  progress: "Vooruitgang",
  protein: "eiwit",
  proteinsLabel: "Proteïne:",
  recommendedTotalCups: "Aanbevolen: {cups} kopjes",
  save: "BESPAAR",
  saveChanges: "Wijzigingen opslaan",
  snack: "Snack",
  submit: "Stuur  in",
  tailoredSolution: "We hebben een oplossing op maat gemaakt \n<accent>speciaal voor jou</accent>\n",
  totalCups: "{cups} kopjes",
  totalRecords: "Totaal: {records}",
  usUnits: "voet, pond, Fahrenheit",
  weightMetric: "{kilograms} kg",
  weightUS: "{pounds} lb",
  welcomeTo: "Welkom bij je\n Wellness Reis",
  welcomeToDolvika: "Welkom bij\n <accent>Dolvika</accent>",
};

/**
 * The helper gets these names in place of full sentences, because quoted has none of the five
 * descriptions. The type requires all of them.
 */
const levelNames: Record<ActivityLevelKey, string> = {
  activityLevelHeavyDescription: "Zwaar",
  activityLevelLightDescription: "Licht",
  activityLevelModerateDescription: "Matig",
  activityLevelVeryHardDescription: "Zeer zwaar",
  activityLevelVeryLightDescription: "Zeer licht",
};

describe("Dutch catalogue", () => {
  itHoldsTheQuotedTexts(dutchTexts, quoted, levelNames);

  it("addresses the user formally only in the account, consent and reminder texts", () => {
    for (const key of messageKeys) {
      const text = dutch.text(key);
      if (formalKeys.includes(key)) {
        // Matches u, U, uw and Uw as whole words, so "uur" does not count. onboardingLegalText is
        // not among the quoted texts, so its form of address rests on this check.
        expect(text, key).toMatch(/\b[uU]w?\b/);
        // A formal text may not mix in an informal pronoun. The i flag also catches "Je" at the
        // start of a sentence.
        expect(text, key).not.toMatch(/\b(je|jou|jouw|jij|jezelf)\b/i);
      } else {
        // Informal pronouns are not required here, since many texts address nobody: "Snack" passes
        // as well as "Weet je het zeker?".
        expect(text, key).not.toMatch(/\b[uU]w?\b/);
      }
    }
  });

  it("writes no letter beyond ASCII but ë, ï and the Greek mu, and a double space only in feet and submit", () => {
    for (const key of messageKeys) {
      // Removes newline, printable ASCII, ë, ï and the Greek mu, and expects an empty rest.
      // "Proteïne:" passes, but "één" would leave "éé" and fail.
      expect(dutch.text(key).replace(/[\n\x20-\x7e\u00eb\u00ef\u03bc]/g, ""), key).toBe("");
    }
    // Both texts are quoted above with their two spaces, so changing the spacing of either means
    // updating quoted and this list together.
    expect(messageKeys.filter((key) => dutch.text(key).includes("  "))).toEqual(["feet", "submit"]);
  });
});
