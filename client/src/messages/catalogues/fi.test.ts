/*
 * Checks the Finnish texts for their alphabet, for the verb on the save button and for their
 * wording. The alphabet test uses plainTexts, made by the probe from finnishTexts with tags
 * removed; the verb test reads finished messages through the lookup on messagesFi; the shared
 * helper gets the unfilled templates.
 */
import { describe, expect, it } from "vitest";
import { catalogueLookup, catalogueProbe, type ActivityLevelKey, itHoldsTheQuotedTexts, legalText } from "../catalogue-testing";
import { messageKeys, type MessageKey } from "../keys";
import { finnishTexts, messagesFi } from "./fi";

const fi = catalogueLookup(messagesFi);
/**
 * The filler must not be a letter, because the alphabet test below looks at the letters of the
 * filled text.
 */
const finnish = catalogueProbe(finnishTexts, { fill: ["1"] });

/** Every text with its tags removed, templates filled with a digit. */
const plainTexts = messageKeys.map((key) => [key, finnish.plain(key)] as const);

// The texts as they were approved, code unit for code unit.
const quoted: Partial<Record<MessageKey, string>> = {
  amount: "Määrä, {unit}",
  amountFieldLabel: "Määrä, {unit}:",
  amountInFlOz: "{quantity} fl oz",
  amountInG: "{quantity} g",
  amountInKcal: "{quantity} kcal",
  amountInMCG: "{quantity} \u03bcg",
  amountInMG: "{quantity} mg",
  amountInMl: "{quantity} ml",
  amountInOz: "{quantity} oz",
  basic: "perus",
  begin: "Aloita",
  centimetre: "cm",
  chooseGender: "Valitse sukupuolesi:",
  chooseMeasurementSystem: "Valitse mittayksikkösi:",
  cmLabel: "CM:",
  currentWeight: "nykyinen painosi",
  dateOfBirth: "syntymäaikasi",
  diary: "PÄIVÄKIRJA",
  feet: "jalkaa",
  feetLabel: "JALAT:",
  fluidOunceAbbreviation: "fl oz",
  gender: "sukupuolesi",
  goalWeight: "tavoitepainosi",
  gramAbbreviation: "g",
  height: "pituutesi",
  heightMetric: "{centimetres} cm",
  heightUS: "{feet} jalkaa {inches} tuumaa",
  helpUsGrow: "Autathan meitä",
  helpUsGrow2: "kasvamaan!",
  inches: "tuumaa",
  inchesLabel: "TUUMAT:",
  kcal: "kcal",
  kgLabel: "KG:",
  lbsLabel: "LBS:",
  leaveUsAReview: "Kirjoita arvostelu!",
  leaveUsAReview2: "",
  loadedItems: "{loaded}/{available}",
  measurementMetric: "kilogrammat",
  measurementSystem: "mittayksikkösi",
  measurementUs: "paunaa",
  metricUnits: "metrit, kilogrammat, Celsius",
  millilitreAbbreviation: "ml",
  nutrientFacts: "Ravintosisältö per {portion}",
  onboardingLegalText: legalText(
    'Napauttamalla "ALOITA" hyväksyt ',
    "Palveluehdot",
    " ja ",
    "Tietosuojakäytännön",
    " (lue napauttamalla). Tutustu niihin ennen kuin jatkat.",
  ),
  ounceAbbreviation: "oz",
  progress: "EDISTYMINEN",
  recommendedTotalCups: "Suositus: {cups} kuppia",
  save: "SÄÄSTÄ",
  saveChanges: "Tallenna muutokset",
  tailoredSolution: "Olemme luoneet ratkaisun, joka on \n<accent>räätälöity juuri sinulle</accent>\n",
  totalCups: "{cups} kuppia",
  totalRecords: "Yhteensä: {records}",
  usUnits: "jalat, paunat, Fahrenheit",
  weightMetric: "{kilograms} kg",
  weightUS: "{pounds} lb",
  welcomeToDolvika: "Tervetuloa\n <accent>Dolvikain</accent>",
};

/**
 * Leaving out a level here is a type error, unlike leaving a key out of quoted.
 */
const levelNames: Record<ActivityLevelKey, string> = {
  activityLevelHeavyDescription: "Raskas",
  activityLevelLightDescription: "Kevyt",
  activityLevelModerateDescription: "Kohtalainen",
  activityLevelVeryHardDescription: "Erittäin kova",
  activityLevelVeryLightDescription: "Erittäin kevyt",
};

describe("Finnish catalogue", () => {
  it("writes the Latin alphabet with ä and ö only, precomposed", () => {
    for (const [key, text] of plainTexts) {
      // Combining marks are gathered along with letters so that a decomposed "ä", an "a" followed
      // by U+0308, is caught by the pattern below. The fallback covers texts without letters,
      // where match returns null.
      const letters = (text.match(/[\p{L}\p{M}]/gu) ?? []).join("");
      // Micrograms may contain nothing but the mu U+03BC and "g". Elsewhere the class admits no
      // "å", so a name or loan word that uses it would need a change here. The star lets a text
      // without letters pass.
      expect(letters, key).toMatch(key === "amountInMCG" ? /^[\u03bcg]*$/ : /^[A-Za-zÄÖäö]*$/);
    }
  });

  it("words the save button with another verb than the changes button", () => {
    // "Tallenna muutokset" gives "TALLENNA", which is compared with "SÄÄSTÄ". toUpperCase matters
    // because save is written in capitals; without it the two would differ by case alone and the
    // test would prove nothing.
    expect(fi("save")).not.toBe(fi("saveChanges").split(" ")[0].toUpperCase());
  });

  // Expected strings are matched with their placeholders and tags, so edits to <accent> or {cups}
  // count as changes of wording.
  itHoldsTheQuotedTexts(finnishTexts, quoted, levelNames);
});
