/*
 * Checks the Spanish texts for their alphabet, their paired question and exclamation marks, and
 * their wording. The first two tests run over plainTexts, where tags are gone and placeholders are
 * filled. unclosedMarks does the pairing: it returns what is still open and throws on a stray
 * closing mark, so a correct text gives an empty array. Labels that share one sentence over two
 * keys are joined before they are checked.
 */
import { describe, expect, it } from "vitest";
import { catalogueProbe, type ActivityLevelKey, itHoldsTheQuotedTexts, legalText } from "../catalogue-testing";
import { messageKeys, type MessageKey } from "../keys";
import { spanishTexts } from "./es";

const spanish = catalogueProbe(spanishTexts, { fill: ["1"] });

/** Every text with its tags removed, templates filled with a digit. */
const plainTexts = messageKeys.map((key) => [key, spanish.plain(key)] as const);

/** The closing mark each opened "¿" or "¡" still waits for, or an error at a mark that closes nothing. */
function unclosedMarks(text: string): string[] {
  // Works as a stack: the mark opened last must be closed first. "¡Déjanos una" on its own leaves
  // ["!"], and adding " valoración!" empties it again.
  const open: string[] = [];
  for (const c of text) {
    // Pushes the closing mark to wait for, not the opening one, so the later test is a plain
    // comparison. In the last branch the test for "?" or "!" must come before pop, or ordinary
    // letters would empty the stack. With nothing open, pop gives undefined, which differs from
    // the mark and throws.
    if (c === "¿") open.push("?");
    else if (c === "¡") open.push("!");
    else if ((c === "?" || c === "!") && open.pop() !== c) throw new Error(`"${c}" without its opening mark in ${text}`);
  }
  return open;
}

// The texts as they were approved, code unit for code unit.
const quoted: Partial<Record<MessageKey, string>> = {
  amount: "Cantidad, {unit}",
  amountFieldLabel: "Cantidad, {unit}:",
  amountInFlOz: "{quantity} fl oz",
  amountInG: "{quantity} g",
  amountInKcal: "{quantity} kcal",
  amountInMCG: "{quantity} \u03bcg",
  amountInMG: "{quantity} mg",
  amountInMl: "{quantity} ml",
  amountInOz: "{quantity} oz",
  begin: "Comenzar",
  centimetre: "cm",
  chooseGender: "Seleccione sexo:",
  chooseMeasurementSystem: "Seleccione sus unidades de medida:",
  cmLabel: "CM:",
  diary: "Diario",
  feet: "pies",
  feetLabel: "PIES:",
  fluidOunceAbbreviation: "fl oz",
  gramAbbreviation: "g",
  heightMetric: "{centimetres} cm",
  heightUS: "{feet} pies {inches} pulgadas",
  helpUsGrow: "¡Ayúdanos a crecer!",
  helpUsGrow2: "",
  inches: "pulgadas",
  inchesLabel: "PULGADAS:",
  kcal: "kcal",
  kgLabel: "KG:",
  lbsLabel: "LBS:",
  leaveUsAReview: "¡Déjanos una",
  leaveUsAReview2: "valoración!",
  loadedItems: "{loaded} de {available}",
  measurementMetric: "Kilogramos (kg)",
  measurementUs: "Libras (lbs)",
  metricUnits: "metros, kilogramos, Celsius",
  millilitreAbbreviation: "ml",
  nutrientFacts: "Información nutricional por {portion}",
  ok: "DE ACUERDO",
  onboardingLegalText: legalText(
    'Al tocar "COMENZAR", acepta nuestros ',
    "Términos de servicio",
    " y nuestra ",
    "Política de privacidad",
    " (toque para leerlos). Revíselos antes de continuar.",
  ),
  ounceAbbreviation: "oz",
  portions: "Unidades",
  portionsFieldLabel: "Unidades:",
  progress: "Progreso",
  recommendedTotalCups: "Recomendado: {cups} vasos",
  save: "Guardar",
  tailoredSolution: "Hemos creado una solución a medida \n<accent>específicamente para usted</accent>\n",
  totalCups: "{cups} vasos",
  totalRecords: "Total: {records}",
  usUnits: "pies, libras, Fahrenheit",
  weightMetric: "{kilograms} kg",
  weightUS: "{pounds} lb",
  welcomeToDolvika: "Bienvenido a\n <accent>Dolvika</accent>",
};

/**
 * Handed to the helper as an argument of its own, apart from quoted; the type insists on a name
 * for each level.
 */
const levelNames: Record<ActivityLevelKey, string> = {
  activityLevelHeavyDescription: "Duro",
  activityLevelLightDescription: "Ligero",
  activityLevelModerateDescription: "Moderado",
  activityLevelVeryHardDescription: "Muy duro",
  activityLevelVeryLightDescription: "Muy ligero",
};

describe("Spanish catalogue", () => {
  it("writes the Latin alphabet with the Spanish accented letters only, precomposed", () => {
    for (const [key, text] of plainTexts) {
      // Collects letters and combining marks and drops digits, spaces and punctuation. match
      // returns null for a text without letters, hence the fallback to an empty list.
      const letters = (text.match(/[\p{L}\p{M}]/gu) ?? []).join("");
      // The microgram text is the one place where the Greek mu is allowed. An accent written as a
      // separate combining mark is in neither class, so "e" followed by U+0301 fails while "é"
      // passes. A text that needs "ü" would require extending the second class.
      const allowed = key === "amountInMCG" ? /^[\u03bcg]*$/ : /^[A-Za-zÁÉÍÓÚÑáéíóúñ]*$/;
      expect(letters, key).toMatch(allowed);
    }
  });

  it("opens every question and exclamation with its inverted mark", () => {
    // The two-part labels are one exclamation split over both parts.
    const { helpUsGrow, helpUsGrow2, leaveUsAReview, leaveUsAReview2 } = spanishTexts;
    // Checked singly, leaveUsAReview would report a mark still open and leaveUsAReview2 would
    // throw, although together they are correct.
    const twoPart = ["helpUsGrow", "helpUsGrow2", "leaveUsAReview", "leaveUsAReview2"];
    for (const [key, text] of plainTexts) if (!twoPart.includes(key)) expect(unclosedMarks(text), key).toEqual([]);
    expect(unclosedMarks(`${helpUsGrow} ${helpUsGrow2}`)).toEqual([]);
    expect(unclosedMarks(`${leaveUsAReview} ${leaveUsAReview2}`)).toEqual([]);
    // Shows that the checker does reject a missing opening mark, so the empty results above carry
    // weight.
    expect(() => unclosedMarks("Está seguro?")).toThrow();
  });

  itHoldsTheQuotedTexts(spanishTexts, quoted, levelNames);
});
