import { describe, expect, it } from "vitest";
import { catalogueLookup, catalogueProbe } from "../catalogue-testing";
import { messageKeys } from "../keys";
import { privacyPolicyUrl, termsOfServiceUrl } from "../legal-links";
import { englishTexts } from "./en";
import { italianTexts, messagesIt } from "./it";

const it_ = catalogueLookup(messagesIt);
const { text: textOf, keysWhere } = catalogueProbe(italianTexts, { fill: ["7", "9"] });
const english = catalogueProbe(englishTexts, { fill: ["7", "9"] });

describe("Italian catalogue", () => {
  it.each([
    [["amount", "g"], "Quantità, g"],
    [["amountFieldLabel", "fl oz"], "Quantità, fl oz:"],
    [["heightUS", 5, 11], "5 piedi 11 pollici"],
    [["loadedItems", 20, 135], "20 su 135"],
    [["nutrientFacts", it_("amountInMl", "250")], "Informazioni nutrizionali per 250 ml"],
    [["recommendedTotalCups", "6 - 8"], "Consigliato: 6 - 8 bicchieri"],
    [["totalCups", 1], "1 bicchieri"],
    [["totalRecords", 3], "Totale: 3"],
    [["weightUS", 154.3], "154.3 lb"],
    [["weightMetric", 70], "70.0 kg"],
    [["lbsLabel"], "LBS:"],
    [["helpUsGrow2"], "Crescere!"],
    [["leaveUsAReview2"], "recensione!"],
    [["save"], "SALVA"],
    [["home"], "Home"],
  ] as const)("%j gives %j", ([key, ...args], text) => {
    expect(it_(key, ...args)).toBe(text);
  });

  it("keeps the English text in exactly the keys that need no translation", () => {
    const unchanged = messageKeys.filter((key) => textOf(key) === english.text(key));
    expect(unchanged).toEqual([
      "amountInFlOz", "amountInG", "amountInKcal", "amountInMCG", "amountInMG", "amountInMl", "amountInOz", "and",
      "centimetre", "cmLabel", "fluidOunceAbbreviation", "gramAbbreviation", "heightMetric", "home", "kcal", "kgLabel",
      "lbsLabel", "millilitreAbbreviation", "no", "ok", "ounceAbbreviation", "weightMetric",
    ]);
  });

  it("writes apostrophes straight and the accented capital as È", () => {
    expect(keysWhere((text) => /[\u2018\u2019\u00b4`]|\bE'/.test(text))).toEqual([]);
  });

  it.each([
    ["the polite singular", /\bsu[aoie]\b|È sicuro/, [
      "enteredDataWillBeLostAreYouSure", "whatIsYourCurrentWeight", "whatIsYourDateOfBirth", "whatIsYourHeight",
    ]],
    ["the plural", /\b(?:vostr[aoie]|Vi|Prendete|Toccate)\b/, [
      "itsTimeToNoteYourDailyRecords", "permissionIsRequired", "take1MinuteToInputYourCalories",
      "weWillNotifyYouToInputYourRecordsEveryDay", "weWillSendYouASigninLinkTapTheLink", "whatIsYourActivityLevel",
    ]],
  ] as const)("addresses the user with %s only where it is meant", (_form, pattern, keys) => {
    expect(keysWhere((text) => pattern.test(text))).toEqual(keys);
  });

  it("quotes the labels that the user sees elsewhere", () => {
    expect(it_("onboardingLegalText")).toBe(
      `Toccando "${it_("begin").toUpperCase()}", accetti i nostri <link href="${termsOfServiceUrl}">Termini di servizio</link> ` +
        `e la nostra <link href="${privacyPolicyUrl}">Informativa sulla privacy</link> (tocca per leggere). Ti invitiamo a consultarli prima di procedere.`,
    );
    expect(it_("byTappingTheDeleteButtonAllYourDataRelatedTo")).toContain(` ${it_("delete").toUpperCase()},`);
    expect(it_("pickProductsDescription")).toContain(`"${it_("basic")}"`);
  });
});
