import { describe, expect, it } from "vitest";
import { evaluateText } from "../catalogue";
import { catalogueLookup, catalogueProbe } from "../catalogue-testing";
import { messageKeys } from "../keys";
import { privacyPolicyUrl, termsOfServiceUrl } from "../legal-links";
import { englishTexts } from "./en";
import { finnishTexts, messagesFi } from "./fi";

const fi = catalogueLookup(messagesFi);
const finnish = catalogueProbe(finnishTexts, { fill: ["1"] });

/** Every text with its tags removed, templates filled with a digit. */
const plainTexts = messageKeys.map((key) => [key, finnish.plain(key)] as const);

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

  it("words the save button with the verb that stores, as the changes button does", () => {
    expect(fi("save")).toBe(fi("saveChanges").split(" ")[0].toUpperCase());
  });

  it.each([
    [["loadedItems", 3, 10], "3/10"],
    [["heightUS", 5, 11], "5 jalkaa 11 tuumaa"],
    [["amountFieldLabel", "g"], "Määrä, g:"],
    [["totalRecords", ""], "Yhteensä: "],
    [["weightMetric", 70], "70.0 kg"],
    [["weightUS", 154.5], "154.5 lb"],
    [["recommendedTotalCups", "6 - 8"], "Suositus: 6 - 8 kuppia"],
    [["nutrientFacts", "100 g"], "Ravintosisältö per 100 g"],
    [["helpUsGrow2"], "kasvamaan!"],
    [["leaveUsAReview2"], ""],
    [["welcomeToDolvika"], "Tervetuloa\n <accent>Dolvikain</accent>"],
    [["tailoredSolution"], "Olemme luoneet ratkaisun, joka on \n<accent>räätälöity juuri sinulle</accent>\n"],
  ] as const)("%j gives %j", ([key, ...args], text) => {
    expect(fi(key, ...args)).toBe(text);
  });

  it("quotes the buttons by their own texts in capitals", () => {
    expect(fi("onboardingLegalText")).toBe(
      `Napauttamalla "${fi("begin").toUpperCase()}" hyväksyt <link href="${termsOfServiceUrl}">Palveluehdot</link> ja ` +
        `<link href="${privacyPolicyUrl}">Tietosuojakäytännön</link> (lue napauttamalla). Tutustu niihin ennen kuin jatkat.`,
    );
    expect(fi("byTappingTheDeleteButtonAllYourDataRelatedTo")).toContain(`${fi("delete").toUpperCase()}-painiketta`);
    expect(fi("pickProductsDescription")).toContain(`"${fi("basic")}"`);
  });
});
