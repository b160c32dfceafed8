import { describe, expect, it } from "vitest";
import { appTags, catalogueLookup, catalogueProbe, firstLetter, isUpper } from "../catalogue-testing";
import { messageKeys } from "../keys";
import { privacyPolicyUrl, termsOfServiceUrl } from "../legal-links";
import { englishTexts } from "./en";
import { messagesPt, portugueseTexts } from "./pt";

const pt = catalogueLookup(messagesPt);
// `plain` gives the catalogue's own characters of a text: templates filled with digits, tags and addresses dropped.
const portuguese = catalogueProbe(portugueseTexts, { tags: appTags });
const inEnglish = catalogueProbe(englishTexts, { tags: appTags });

describe("Portuguese catalogue", () => {
  it.each([
    [["heightUS", 5, 0], "5 pés 0 polegadas"],
    [["heightUS", 1, 1], "1 pés 1 polegadas"],
    [["totalCups", 1], "1 copos"],
    [["recommendedTotalCups", "6 - 8"], "Recomendado: 6 - 8 copos"],
    [["weightUS", 72.5], "72.5 lb"],
    [["weightMetric", 70], "70.0 kg"],
    [["loadedItems", 10, 25], "10 de 25"],
    [["totalRecords", 3], "Total: 3"],
    [["amount", "g"], "Quantidade, g"],
    [["amountFieldLabel", "fl oz"], "Quantidade, fl oz:"],
    [["nutrientFacts", "100 ml"], "Informações nutricionais por 100 ml"],
    [["amountInMCG", "25"], "25 \u03bcg"],
    [["helpUsGrow"], "Ajude-nos"],
    [["helpUsGrow2"], "a crescer!"],
    [["leaveUsAReview"], "Deixe uma"],
    [["leaveUsAReview2"], "avaliação!"],
  ] as const)("%j gives %j", ([key, ...args], text) => {
    expect(pt(key, ...args)).toBe(text);
  });

  it("names the start and delete buttons in capitals between straight quotes", () => {
    expect(pt("onboardingLegalText")).toBe(
      `Ao tocar em "INICIAR", você concorda com nossos <link href="${termsOfServiceUrl}">Termos de Serviço</link> e ` +
        `<link href="${privacyPolicyUrl}">Política de Privacidade</link> (toque para ler). Revise-os antes de prosseguir.`,
    );
    expect(pt("byTappingTheDeleteButtonAllYourDataRelatedTo")).toContain('"EXCLUIR"');
    expect([pt("begin"), pt("delete")]).toEqual(["Iniciar", "Excluir"]);
  });

  it("writes only Portuguese letters and the mu of micrograms beyond ASCII", () => {
    for (const key of messageKeys) {
      const foreign = portuguese.plain(key).replace(/[\x20-\x7e\n]|[áàãçéêíóõúÁÉ]/g, "");
      expect(foreign, key).toBe(key === "amountInMCG" ? "\u03bc" : "");
    }
  });

  it("begins each text with the letter case of the English one, but for the listed texts", () => {
    const differing = ["firstTime", "protein", "measurementMetric"];
    for (const key of messageKeys) {
      const [ours, english] = [firstLetter(portuguese.plain(key)), firstLetter(inEnglish.plain(key))];
      if (ours === undefined || english === undefined) continue;
      expect(isUpper(ours) === isUpper(english), key).toBe(!differing.includes(key));
    }
  });
});
