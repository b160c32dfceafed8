import { describe, expect, it } from "vitest";
import { catalogueLookup, closingMark, fixedKeys, startsWithCapital, withoutTags } from "../catalogue-testing";
import type { FixedKey } from "../keys";
import { englishTexts } from "./en";
import { messagesTr, turkishTexts } from "./tr";

const tr = catalogueLookup(messagesTr);
const upper = (text: string) => text.toLocaleUpperCase("tr");

describe("Turkish catalogue", () => {
  it.each([
    [["amount", "g"], "Miktar, g"],
    [["amountFieldLabel", "g"], "Miktar, g:"],
    [["loadedItems", 10, 25], "10/25"],
    [["heightUS", 5, 11], "5 fit 11 inç"],
    [["weightUS", 72.5], "72.5 lb"],
    [["totalCups", 1], "1 bardak"],
    [["recommendedTotalCups", "6 - 8"], "Önerilen: 6 - 8 bardak"],
    [["nutrientFacts", "100 g"], "100 g başına besin değerleri"],
    [["helpUsGrow"], "Bize Büyümekte"],
    [["helpUsGrow2"], "Yardım Edin!"],
    [["leaveUsAReview"], "Bir Değerlendirme"],
    [["leaveUsAReview2"], "Bırakın!"],
  ] as const)("%j gives %j", ([key, ...args], text) => {
    expect(tr(key, ...args)).toBe(text);
  });

  it("joins each suffix to its word in the word's vowel harmony", () => {
    expect(withoutTags(tr("welcomeToDolvika"))).toBe("\n Dolvika'ya Hoş Geldiniz");
    expect(withoutTags(tr("onboardingLegalText"))).toBe(
      `"${upper(tr("begin"))}"ya dokunarak Hizmet Şartlarımızı ve Gizlilik Politikasını kabul etmiş olursunuz (okumak için dokunun). ` +
        "Devam etmeden önce lütfen bunları inceleyin.",
    );
    expect(tr("pickProductsDescription")).toContain(`"${tr("basic")}"`);
  });

  it("writes capitals by the Turkish pairs", () => {
    for (const key of ["cmLabel", "feetLabel", "inchesLabel", "kgLabel", "lbsLabel", "eaten", "no", "ok", "save"]) {
      expect(upper(tr(key)), key).toBe(tr(key));
    }
    expect(tr("feetLabel")).toBe(`${upper(tr("feet"))}:`);
    expect(tr("inchesLabel")).toBe(`${upper(tr("inches"))}:`);
    expect(tr("no").toLocaleLowerCase("tr")).toBe("hayır");
    expect(tr("byTappingTheDeleteButtonAllYourDataRelatedTo")).toMatch(/^"S\u0130L" /);
  });

  it("holds the combining dot above only after the i of delete and goalWeight", () => {
    expect([...tr("delete")]).toEqual(["S", "i", "\u0307", "l"]);
    expect([...tr("goalWeight")]).toHaveLength(11);
    expect(tr("goalWeight")).toBe("hedef ki\u0307lo");
    const marked = fixedKeys.filter((key) => /\p{M}/u.test(turkishTexts[key]));
    expect(marked).toEqual(["delete", "goalWeight"]);
  });

  it("gives every key a text of its own, none empty", () => {
    const texts = fixedKeys.map((key) => turkishTexts[key]);
    expect(texts.filter((text) => text === "")).toEqual([]);
    expect(texts.filter((text, i) => texts.indexOf(text) !== i)).toEqual([]);
  });

  it("follows the English letter case, closing mark and line breaks, except where it says otherwise", () => {
    const caseExceptions = new Set<FixedKey>(["firstTime", "measurementMetric", "protein", "registerUsingEmail", "eaten"]);
    const markExceptions = new Set<FixedKey>(["chooseGender", "chooseMeasurementSystem", "helpUsGrow", "helpUsGrow2", "leaveUsAReview", "leaveUsAReview2"]);
    for (const key of fixedKeys) {
      const [text, english] = [turkishTexts[key], englishTexts[key]];
      if (english !== "" && !caseExceptions.has(key)) expect(startsWithCapital(text, "tr"), key).toBe(startsWithCapital(english, "tr"));
      if (!markExceptions.has(key)) expect(closingMark(text), key).toBe(closingMark(english));
      expect(text.split("\n").length, key).toBe(english.split("\n").length);
    }
  });
});
