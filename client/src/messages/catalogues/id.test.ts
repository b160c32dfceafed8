import { describe, expect, it } from "vitest";
import { catalogueLookup, catalogueProbe } from "../catalogue-testing";
import { messageKeys } from "../keys";
import { privacyPolicyUrl, termsOfServiceUrl } from "../legal-links";
import { englishTexts } from "./en";
import { indonesianTexts, messagesId } from "./id";

const id = catalogueLookup(messagesId);
const indonesian = catalogueProbe(indonesianTexts, { fill: ["7", "9"] });
const english = catalogueProbe(englishTexts, { fill: ["7", "9"] });

describe("Indonesian catalogue", () => {
  it.each([
    [["amount", "g"], "Jumlah, g"],
    [["amountFieldLabel", "g"], "Jumlah, g:"],
    [["amountInKcal", "250"], "250 kkal"],
    [["amountInMCG", "25"], "25 \u03bcg"],
    [["heightUS", 5, 11], "5 kaki 11 inci"],
    [["heightUS", 6, 0], "6 kaki 0 inci"],
    [["loadedItems", 20, 135], "20 dari 135"],
    [["nutrientFacts", id("amountInG", "100")], "Informasi nutrisi per 100 g"],
    [["recommendedTotalCups", "1"], "Direkomendasikan: 1 gelas"],
    [["totalCups", 1], "1 gelas"],
    [["weightUS", 154.3], "154.3 pon"],
    [["weightMetric", 70], "70.0 kg"],
    [["kcal"], "kcal"],
    [["kcalLeft"], "kkal tersisa"],
    [["helpUsGrow2"], "Berkembang!"],
    [["leaveUsAReview2"], ""],
    [["today"], "Hari ini."],
    [["yes"], "Ya."],
    [["no"], "TIDAK"],
    [["save"], "SIMPAN"],
  ] as const)("%j gives %j", ([key, ...args], text) => {
    expect(id(key, ...args)).toBe(text);
  });

  it("keeps the English text in exactly the keys that need no translation", () => {
    const unchanged = messageKeys.filter((key) => indonesian.text(key) === english.text(key));
    expect(unchanged).toEqual([
      "amountInFlOz", "amountInG", "amountInMCG", "amountInMG", "amountInMl", "amountInOz", "and", "centimetre",
      "cmLabel", "fluidOunceAbbreviation", "gramAbbreviation", "heightMetric", "kcal", "kgLabel", "lbsLabel",
      "leaveUsAReview2", "magnesium", "millilitreAbbreviation", "ounceAbbreviation", "proteinsLabel", "totalRecords",
      "weightMetric",
    ]);
  });

  it("addresses the user with the familiar kamu only in the short are-you-sure question", () => {
    const familiar = messageKeys.filter((key) => /\bkamu\b/i.test(indonesian.text(key)));
    expect(familiar).toEqual(["areYouSure"]);
  });

  it("quotes the labels that the user sees elsewhere", () => {
    expect(id("onboardingLegalText")).toBe(
      `Dengan mengetuk "${id("begin").toUpperCase()}", Anda menyetujui <link href="${termsOfServiceUrl}">Persyaratan Layanan</link> ` +
        `dan <link href="${privacyPolicyUrl}">Kebijakan Privasi</link> kami (ketuk untuk membaca). Harap tinjau keduanya sebelum melanjutkan.`,
    );
    expect(id("byTappingTheDeleteButtonAllYourDataRelatedTo")).toContain(` ${id("delete").toUpperCase()},`);
    expect(id("pickProductsDescription")).toContain(`"${id("basic")}"`);
  });
});
