/*
 * Checks the Swedish texts against their quoted wordings and then for tone and punctuation: no
 * plural or formal address, and no typographic quotation marks. The second part reads the strings
 * straight from `swedishTexts` for the keys in `fixedKeys`, without a probe, so any tags in them
 * are still there when they are searched. There is no check on the alphabet here, so a stray
 * foreign letter shows up only if it falls in a quoted text.
 */
import { describe, expect, it } from "vitest";
import { fixedKeys, itHoldsTheQuotedTexts, legalText } from "../catalogue-testing";
import type { MessageKey } from "../keys";
import { swedishTexts } from "./sv";

// The texts as they were approved, code unit for code unit.
const quoted: Partial<Record<MessageKey, string>> = {
  activityLevelHeavyDescription: "<bold>Tung</bold> - Tungt manuellt arbete (dansare, byggnadsarbetare, idrottare)",
  activityLevelLightDescription: "<bold>Lätt</bold> - Arbete där du mestadels står eller går (undervisa, butiksarbete)",
  activityLevelModerateDescription: "<bold>Måttlig</bold> - Arbete som kräver fysisk aktivitet (städning, trädgårdsarbete, bud)",
  activityLevelVeryHardDescription: "<bold>Mycket hårt</bold> - Extremt hårt aktivitetsnivå",
  activityLevelVeryLightDescription: "<bold>Mycket lätt</bold> - Typiskt kontorsjobb (sitta, studera, lite promenader under dagen)",
  add: "Lägg till",
  addExercise: "Lägg till motion",
  addRecord: "Lägg till",
  amount: "Mängd, {unit}",
  amountFieldLabel: "Mängd, {unit}:",
  amountInFlOz: "{quantity} fl oz",
  amountInG: "{quantity} g",
  amountInKcal: "{quantity} kcal",
  amountInMCG: "{quantity} \u03bcg",
  amountInMG: "{quantity} mg",
  amountInMl: "{quantity} ml",
  amountInOz: "{quantity} oz",
  basic: "enkel",
  begin: "Börja",
  byTappingTheDeleteButtonAllYourDataRelatedTo:
    'Genom att trycka på knappen "RADERA" kommer all din data relaterade till denna app att raderas från den här enheten och vår server. Denna åtgärd är oåterkallelig.',
  centimetre: "cm",
  chooseGender: "Välj kön:",
  chooseMeasurementSystem: "Välj dina mätenheter:",
  cmLabel: "CM:",
  delete: "Radera",
  diary: "Dagbok",
  editExercise: "Redigera träning",
  exercise: "motion",
  feetLabel: "FOT:",
  fiber: "Fiber",
  firstTime: "Det är första gången för mig",
  fluidOunceAbbreviation: "fl oz",
  gramAbbreviation: "g",
  heightMetric: "{centimetres} cm",
  heightUS: "{feet} fot {inches} tum",
  helpUsGrow: "Hjälp oss",
  helpUsGrow2: "att växa!",
  inches: "tum",
  inchesLabel: "TUM:",
  kcal: "kcal",
  kgLabel: "KG:",
  lbsLabel: "LBS:",
  leaveUsAReview: "Lämna en",
  leaveUsAReview2: "recension!",
  loadedItems: "{loaded} av {available}",
  lunch: "Lunch",
  magnesium: "Magnesium",
  measurementMetric: "Kilogram (kg)",
  measurementUs: "Pound (lbs)",
  metricUnits: "meter, kilogram, Celsius",
  millilitreAbbreviation: "ml",
  nutrientFacts: "Näringsinformation per {portion}",
  ok: "OK",
  onboardingLegalText: legalText(
    'Genom att trycka på "BÖRJA" godkänner du våra ',
    "användarvillkor",
    " och ",
    "Sekretesspolicy",
    " (tryck för att läsa). Vänligen granska dem innan du fortsätter.",
  ),
  ounceAbbreviation: "oz",
  pickProductsDescription: 'Ovarumärkta livsmedel är märkta som "grundläggande".\nVälj ett alternativ...',
  progress: "Framsteg",
  protein: "Protein",
  proteinsLabel: "Protein:",
  recommended: "Rekommenderad:",
  recommendedTotalCups: "Rekommenderat: {cups} koppar",
  save: "SPARA",
  searchProductsDescription: 'Tryck här för att söka efter mat.\nAnge ett namn eller ett varumärke.\nFörsök lägga till "smör" nu...',
  showLoveBodyText:
    "Din bedömning kommer att hjälpa dig få den bästa möjliga upplevelsen.\n\nDen hjälper appen att bli bättre för dig.\n\nBetygsätt appen i App Store och återvänd för att fortsätta använda appen.",
  snacks: "snacks",
  start: "Start",
  tailoredSolution: "Vi har skapat en lösning skräddarsydd \n<accent>specifikt för dig</accent>\n",
  totalCups: "{cups} koppar",
  totalRecords: "Totalt: {records}",
  usUnits: "fot, pund, Fahrenheit",
  version_label: "Version:",
  weightMetric: "{kilograms} kg",
  weightUS: "{pounds} lb",
  welcomeTo: "Välkommen till din\n Hälsoresa",
  welcomeToDolvika: "Välkommen till\n <accent>Dolvika</accent>",
};

describe("Swedish catalogue", () => {
  // Passes no separate level names, because the five activity descriptions are quoted whole, tags
  // included.
  itHoldsTheQuotedTexts(swedishTexts, quoted);

  it("speaks to the user as du, with straight quotation marks only", () => {
    // Lookups in the set are case-sensitive, so each form is listed twice, once as it stands
    // inside a sentence and once as it opens one. A word written wholly in capitals, such as "ER",
    // would not be found.
    const plural = new Set(["ni", "er", "ert", "era", "Ni", "Er", "Ert", "Era"]);
    // Walks `fixedKeys` rather than all message keys, since the loop calls `split` on the entry
    // and so needs a plain string.
    for (const key of fixedKeys) {
      const text = swedishTexts[key];
      // Cuts the text at each run of non-letters and keeps the whole words found in the set, so a
      // failure shows the words themselves. "Har ni ätit?" splits into "Har", "ni", "ätit" and an
      // empty string, and gives ["ni"]. Whole words matter: "kommer" ends in "er" but passes.
      // `\P{L}` needs the `u` flag and treats å, ä and ö as letters, where `\W` would cut words
      // apart at them.
      expect(
        text.split(/\P{L}+/u).filter((word) => plural.has(word)),
        key,
      ).toEqual([]);
      // Covers curly and low quotes, single and double, and the guillemets. U+2019 is also the
      // typographic apostrophe, so that is ruled out as well. Straight quotes, as around "RADERA",
      // are not in the class and pass.
      expect(text, key).not.toMatch(/[\u2018\u2019\u201a\u201c\u201d\u201e\u00ab\u00bb]/);
    }
  });
});
