import { describe, expect, it } from "vitest";
import { evaluateText } from "../catalogue";
import { catalogueLookup, catalogueProbe, type ActivityLevelKey, itHoldsTheQuotedTexts, legalText } from "../catalogue-testing";
import { messageKeys, type MessageKey } from "../keys";
import { englishTexts } from "./en";
import { finnishTexts, messagesFi } from "./fi";

const fi = catalogueLookup(messagesFi);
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
      const letters = (text.match(/[\p{L}\p{M}]/gu) ?? []).join("");
      expect(letters, key).toMatch(key === "amountInMCG" ? /^[\u03bcg]*$/ : /^[A-Za-zÄÖäö]*$/);
    }
  });

  it("keeps the English texts only for the units, the labels, magnesium, OK and the empty second part", () => {
    const same = messageKeys.filter((key) => evaluateText(finnishTexts, key, ["1", "2"]) === evaluateText(englishTexts, key, ["1", "2"]));
    expect(same).toEqual([
      "amountInFlOz",
      "amountInG",
      "amountInKcal",
      "amountInMCG",
      "amountInMG",
      "amountInMl",
      "amountInOz",
      "and",
      "centimetre",
      "cmLabel",
      "fluidOunceAbbreviation",
      "gramAbbreviation",
      "heightMetric",
      "kcal",
      "kgLabel",
      "lbsLabel",
      "leaveUsAReview2",
      "magnesium",
      "millilitreAbbreviation",
      "ok",
      "ounceAbbreviation",
      "weightMetric",
    ]);
  });

  it("words the save button with another verb than the changes button", () => {
    expect(fi("save")).not.toBe(fi("saveChanges").split(" ")[0].toUpperCase());
  });

  itHoldsTheQuotedTexts(finnishTexts, quoted, levelNames);

  it("quotes the buttons by their own texts in capitals", () => {
    expect(fi("onboardingLegalText")).toBe(
      legalText(`Napauttamalla "${fi("begin").toUpperCase()}" hyväksyt `, "Palveluehdot", " ja ", "Tietosuojakäytännön", " (lue napauttamalla). Tutustu niihin ennen kuin jatkat."),
    );
    expect(fi("byTappingTheDeleteButtonAllYourDataRelatedTo")).toContain(`${fi("delete").toUpperCase()}-painiketta`);
    expect(fi("pickProductsDescription")).toContain(`"${fi("basic")}"`);
  });
});
