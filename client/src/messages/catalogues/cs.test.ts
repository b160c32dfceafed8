/*
 * Checks the Czech message texts in three ways: selected texts against literal copies, the script
 * of the letters in every key's text, and the link labels in the legal text. The literal tables go
 * to the shared catalogue check, while the other two tests read texts through the lookups built
 * here once from the catalogue's two exports.
 */
import { describe, expect, it } from "vitest";
import { catalogueLookup, catalogueProbe, type ActivityLevelKey, itHoldsTheQuotedTexts } from "../catalogue-testing";
import { messageKeys, type MessageKey } from "../keys";
import { czechTexts, messagesCs } from "./cs";

const cs = catalogueLookup(messagesCs);
const czech = catalogueProbe(czechTexts).text;

// The texts as they were approved, code unit for code unit.
const quoted: Partial<Record<MessageKey, string>> = {
  amount: "Množství, {unit}",
  amountFieldLabel: "Množství, {unit}:",
  amountInFlOz: "{quantity} fl oz",
  amountInG: "{quantity} g",
  amountInKcal: "{quantity} kcal",
  amountInMCG: "{quantity} \u03bcg",
  amountInMG: "{quantity} mg",
  amountInMl: "{quantity} ml",
  amountInOz: "{quantity} oz",
  begin: "Začít",
  centimetre: "cm",
  chooseGender: "Vyberte si pohlaví:",
  chooseMeasurementSystem: "Vyberte si jednotky měření:",
  cmLabel: "CM:",
  diary: "DENÍK",
  feet: "stopy",
  feetLabel: "STOPY:",
  fluidOunceAbbreviation: "fl oz",
  gramAbbreviation: "g",
  heightMetric: "{centimetres} cm",
  heightUS: "{feet} stop {inches} palců",
  helpUsGrow: "Pomozte nám růst!",
  helpUsGrow2: "",
  inches: "palce",
  inchesLabel: "PALCE:",
  kcal: "kcal",
  kgLabel: "KG:",
  lbsLabel: "LBS:",
  leaveUsAReview: "Napište recenzi!",
  leaveUsAReview2: "",
  loadedItems: "{loaded} z {available}",
  measurementMetric: "kilogramy",
  measurementUs: "libry",
  metricUnits: "metry, kilogramy, Celsius",
  millilitreAbbreviation: "ml",
  nutrientFacts: "Nutriční hodnoty na {portion}",
  ok: "OK",
  ounceAbbreviation: "oz",
  productName: "Název:",
  progress: "POKROK",
  recommendedTotalCups: "Doporučeno: {cups} šálků",
  save: "ULOŽIT",
  start: "Začít",
  tailoredSolution: "Vytvořili jsme řešení šité \n<accent>přímo na míru vám</accent>\n",
  titleLabel: "Název:",
  totalCups: "{cups} šálků",
  totalRecords: "Celkem: {records}",
  usUnits: "stopy, libry, Fahrenheit",
  weightMetric: "{kilograms} kg",
  weightUS: "{pounds} lb",
  welcomeToDolvika: "Vítejte v\n <accent>Dolvika</accent>",
};

/**
 * Unlike the partial table above, this Record must name every activity level, so a level added to
 * the key type is a type error here until it gets a Czech name.
 */
const levelNames: Record<ActivityLevelKey, string> = {
  activityLevelVeryLightDescription: "Velmi lehký",
  activityLevelLightDescription: "Lehký",
  activityLevelModerateDescription: "Střední",
  activityLevelHeavyDescription: "Těžký",
  activityLevelVeryHardDescription: "Velmi těžký",
};

describe("Czech catalogue", () => {
  itHoldsTheQuotedTexts(czechTexts, quoted, levelNames);

  it("writes Latin letters only, but for the mu of micrograms", () => {
    for (const key of messageKeys) {
      // The double negative selects characters that are letters and not Latin: "ě" is Latin and
      // digits or braces are no letters, so none of them match. A global match without hits gives
      // null, hence the empty array.
      const foreign = czech(key).match(/[^\P{L}\p{Script=Latin}]/gu) ?? [];
      // The mu must be Greek U+03BC, exactly once; the lookalike micro sign U+00B5 would fail. The
      // key is passed to name the failing text.
      expect(foreign, key).toEqual(key === "amountInMCG" ? ["\u03bc"] : []);
    }
  });

  it("links its two pages under labels in small letters", () => {
    const legal = cs("onboardingLegalText");
    // Group 1 is the label between the tags; matchAll throws without the g flag.
    const labels = [...legal.matchAll(/<link href="[^"]*">([^<]*)<\/link>/g)].map((match) => match[1]);
    // Order, count and case all matter here.
    expect(labels).toEqual(["podmínkami služby", "zásadami ochrany osobních údajů"]);
  });
});
