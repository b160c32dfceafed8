import { describe, expect, it } from "vitest";
import { appTags, catalogueLookup, catalogueProbe, firstLetter, isUpper } from "../catalogue-testing";
import { messageKeys } from "../keys";
import { privacyPolicyUrl, termsOfServiceUrl } from "../legal-links";
import { englishTexts } from "./en";
import { messagesSk, slovakTexts } from "./sk";

const sk = catalogueLookup(messagesSk);
// `plain` gives the catalogue's own characters of a text: templates filled with digits, tags and addresses dropped.
const slovak = catalogueProbe(slovakTexts, { tags: appTags });
const inEnglish = catalogueProbe(englishTexts, { tags: appTags });

const keysWhere = (test: (text: string) => boolean) => messageKeys.filter((key) => test(slovak.plain(key)));

describe("Slovak catalogue", () => {
  it.each([
    [["heightUS", 5, 0], "5 stôp 0 palcov"],
    [["heightUS", 1, 1], "1 stôp 1 palcov"],
    [["totalCups", 1], "1 pohárov"],
    [["recommendedTotalCups", "6 - 8"], "Odporúčané: 6 - 8 pohárov"],
    [["weightUS", 72.5], "72.5 lb"],
    [["weightMetric", 70], "70.0 kg"],
    [["loadedItems", 10, 25], "10 z 25"],
    [["amount", "g"], "Množstvo, g"],
    [["amountFieldLabel", "g"], "Množstvo, g:"],
    [["nutrientFacts", "100 g"], "Výživové údaje na 100 g"],
    [["totalRecords", 3], "Celkom: 3"],
    [["amountInMCG", "25"], "25 \u03bcg"],
    [["helpUsGrow2"], ""],
    [["leaveUsAReview2"], ""],
  ] as const)("%j gives %j", ([key, ...args], text) => {
    expect(sk(key, ...args)).toBe(text);
  });

  it("names the start button in straight quotes and the delete button bare, both in capitals", () => {
    expect(sk("onboardingLegalText")).toBe(
      `Kliknutím na "ZAČAŤ" súhlasíte s našimi <link href="${termsOfServiceUrl}">Všeobecnými podmienkami</link> a ` +
        `<link href="${privacyPolicyUrl}">Zásadami ochrany osobných údajov</link> (kliknite pre ich prečítanie). Prosím, preštudujte ich pred pokračovaním.`,
    );
    expect(sk("byTappingTheDeleteButtonAllYourDataRelatedTo")).toBe(
      "Klepnutím na tlačidlo VYMAZAŤ budú všetky vaše údaje týkajúce sa tejto aplikácie vymazané z tohto zariadenia aj z nášho servera. Táto akcia je nezvratná.",
    );
    expect([sk("begin"), sk("delete")]).toEqual(["Začať", "Vymazať"]);
  });

  it("writes only Slovak letters and the mu of micrograms beyond ASCII", () => {
    for (const key of messageKeys) {
      const foreign = slovak.plain(key).replace(/[\x20-\x7e\n]|[áäčďéíĺľňóôŕšťúýžÁÄČĎÉÍĹĽŇÓÔŔŠŤÚÝŽ]/g, "");
      expect(foreign, key).toBe(key === "amountInMCG" ? "\u03bc" : "");
    }
  });

  it.each([
    [
      /ťukn/i,
      [
        "addBreakfastDescription",
        "addProductDescription",
        "breakfastRecordsDescription",
        "foodRecordDescription",
        "homeDescription",
        "indicatorPanelDescription",
      ],
    ],
    [
      /klikn/i,
      [
        "emailLinkInstruction",
        "onboardingLegalText",
        "searchProductsDescription",
        "tapHere",
        "tapHereToSet",
        "tapToAddWeightRecord",
      ],
    ],
    [/klepn/i, ["byTappingTheDeleteButtonAllYourDataRelatedTo", "tapToAmend", "weWillSendYouASigninLinkTapTheLink"]],
  ])("asks for a tap with %s in its own texts", (verb, keys) => {
    expect(keysWhere((text) => verb.test(text))).toEqual(keys);
  });

  it("follows the English texts in line breaks and initial letter case, but for the US unit choice", () => {
    for (const key of messageKeys) {
      const [ours, english] = [slovak.plain(key), inEnglish.plain(key)];
      expect(ours.split("\n").length, key).toBe(english.split("\n").length);
      const [a, b] = [firstLetter(ours), firstLetter(english)];
      if (a === undefined || b === undefined) continue;
      expect(isUpper(a) === isUpper(b), key).toBe(key !== "measurementUs");
    }
  });
});
