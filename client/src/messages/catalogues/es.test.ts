import { describe, expect, it } from "vitest";
import { evaluateText } from "../catalogue";
import { catalogueLookup, catalogueProbe } from "../catalogue-testing";
import { messageKeys } from "../keys";
import { privacyPolicyUrl, termsOfServiceUrl } from "../legal-links";
import { englishTexts } from "./en";
import { messagesEs, spanishTexts } from "./es";

const es = catalogueLookup(messagesEs);
const spanish = catalogueProbe(spanishTexts, { fill: ["1"] });

/** Every text with its tags removed, templates filled with a digit. */
const plainTexts = messageKeys.map((key) => [key, spanish.plain(key)] as const);

/** The closing mark each opened "¿" or "¡" still waits for, or an error at a mark that closes nothing. */
function unclosedMarks(text: string): string[] {
  const open: string[] = [];
  for (const c of text) {
    if (c === "¿") open.push("?");
    else if (c === "¡") open.push("!");
    else if ((c === "?" || c === "!") && open.pop() !== c) throw new Error(`"${c}" without its opening mark in ${text}`);
  }
  return open;
}

describe("Spanish catalogue", () => {
  it("writes the Latin alphabet with the Spanish accented letters only, precomposed", () => {
    for (const [key, text] of plainTexts) {
      const letters = (text.match(/[\p{L}\p{M}]/gu) ?? []).join("");
      const allowed = key === "amountInMCG" ? /^[\u03bcg]*$/ : /^[A-Za-zÁÉÍÓÚÑáéíóúñ]*$/;
      expect(letters, key).toMatch(allowed);
    }
  });

  it("opens every question and exclamation with its inverted mark", () => {
    // The two-part labels are one exclamation split over both parts.
    const { helpUsGrow, helpUsGrow2, leaveUsAReview, leaveUsAReview2 } = spanishTexts;
    const twoPart = ["helpUsGrow", "helpUsGrow2", "leaveUsAReview", "leaveUsAReview2"];
    for (const [key, text] of plainTexts) if (!twoPart.includes(key)) expect(unclosedMarks(text), key).toEqual([]);
    expect(unclosedMarks(`${helpUsGrow} ${helpUsGrow2}`)).toEqual([]);
    expect(unclosedMarks(`${leaveUsAReview} ${leaveUsAReview2}`)).toEqual([]);
    expect(() => unclosedMarks("Está seguro?")).toThrow();
  });

  it("keeps the English texts only for the units, the ampersand, no and the empty second part", () => {
    const same = messageKeys.filter((key) => evaluateText(spanishTexts, key, ["1", "2"]) === evaluateText(englishTexts, key, ["1", "2"]));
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
      "helpUsGrow2",
      "kcal",
      "kgLabel",
      "lbsLabel",
      "millilitreAbbreviation",
      "no",
      "ounceAbbreviation",
      "totalRecords",
      "weightMetric",
    ]);
  });

  it.each([
    [["loadedItems", 3, 10], "3 de 10"],
    [["heightUS", 5, 11], "5 pies 11 pulgadas"],
    [["amountFieldLabel", "g"], "Cantidad, g:"],
    [["totalRecords", ""], "Total: "],
    [["weightMetric", 70], "70.0 kg"],
    [["weightUS", 154.5], "154.5 lb"],
    [["totalCups", 1], "1 vasos"],
    [["recommendedTotalCups", "6 - 8"], "Recomendado: 6 - 8 vasos"],
    [["nutrientFacts", "100 g"], "Información nutricional por 100 g"],
    [["helpUsGrow2"], ""],
    [["leaveUsAReview2"], "valoración!"],
    [["welcomeToDolvika"], "Bienvenido a\n <accent>Dolvika</accent>"],
    [["tailoredSolution"], "Hemos creado una solución a medida \n<accent>específicamente para usted</accent>\n"],
  ] as const)("%j gives %j", ([key, ...args], text) => {
    expect(es(key, ...args)).toBe(text);
  });

  it("quotes the start button in capitals, with the comma outside the quotes", () => {
    expect(es("begin").toUpperCase()).toBe("COMENZAR");
    expect(es("onboardingLegalText")).toBe(
      `Al tocar "COMENZAR", acepta nuestros <link href="${termsOfServiceUrl}">Términos de servicio</link> y nuestra ` +
        `<link href="${privacyPolicyUrl}">Política de privacidad</link> (toque para leerlos). Revíselos antes de continuar.`,
    );
  });
});
