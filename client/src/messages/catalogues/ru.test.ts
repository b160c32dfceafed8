import { describe, expect, it } from "vitest";
import { appTags, catalogueLookup, catalogueProbe, firstLetter, isUpper } from "../catalogue-testing";
import { messageKeys } from "../keys";
import { privacyPolicyUrl, termsOfServiceUrl } from "../legal-links";
import { englishTexts } from "./en";
import { messagesRu, russianTexts } from "./ru";

const ru = catalogueLookup(messagesRu);
// `plain` gives the catalogue's own characters of a text: templates filled with digits, tags and addresses dropped.
const russian = catalogueProbe(russianTexts, { tags: appTags });
const inEnglish = catalogueProbe(englishTexts, { tags: appTags });

const keysWhere = (test: (text: string) => boolean) => messageKeys.filter((key) => test(russian.plain(key)));

describe("Russian catalogue", () => {
  it.each([
    [["amountInG", "100"], "100 г"],
    [["amountInMG", "5"], "5 мг"],
    [["amountInMCG", "25"], "25 мкг"],
    [["amountInKcal", "250"], "250 ккал"],
    [["amountInMl", "200"], "200 мл"],
    [["amountInOz", "3.5"], "3.5 oz"],
    [["amountInFlOz", "8"], "8 fl oz"],
    [["heightMetric", 180], "180 см"],
    [["heightUS", 5, 0], "5 футов 0 дюймов"],
    [["heightUS", 1, 1], "1 футов 1 дюймов"],
    [["totalCups", 1], "1 стаканов"],
    [["recommendedTotalCups", "6 - 8"], "Рекомендовано: 6 - 8 стаканов"],
    [["weightUS", 1], "1.0 фунтов"],
    [["weightMetric", 70.5], "70.5 кг"],
    [["loadedItems", 10, 25], "10 из 25"],
    [["amount", "г"], "Количество, г"],
    [["amountFieldLabel", "г"], "Количество, г:"],
    [["nutrientFacts", "100 г"], "Пищевая ценность на 100 г"],
    [["totalRecords", 3], "Всего: 3"],
    [["enteredDataWillBeLostAreYouSure"], "Введённые данные будут утеряны. Уверены?"],
  ] as const)("%j gives %j", ([key, ...args], text) => {
    expect(ru(key, ...args)).toBe(text);
  });

  it("names the start button in straight quotes and the delete button bare, both in capitals", () => {
    expect(ru("onboardingLegalText")).toBe(
      `Нажав "НАЧАТЬ", вы соглашаетесь с нашими <link href="${termsOfServiceUrl}">Соглашением Пользователя</link> и ` +
        `<link href="${privacyPolicyUrl}">Политикой Приватности</link> (коснитесь). Прочтите перед использованием.`,
    );
    expect(ru("byTappingTheDeleteButtonAllYourDataRelatedTo")).toMatch(/^Нажав на кнопку УДАЛИТЬ, /);
    expect([ru("begin"), ru("delete")]).toEqual(["Начать", "Удалить"]);
  });

  it("writes Latin letters only in brand names, ounce units, OK, email and the untranslated notice", () => {
    expect(keysWhere((text) => /[A-Za-z]/.test(text))).toEqual([
      "amountInFlOz",
      "amountInOz",
      "continueWithApple",
      "continueWithGoogle",
      "email_label",
      "fluidOunceAbbreviation",
      "newImprovement",
      "ok",
      "ounceAbbreviation",
      "welcomeToDolvika",
    ]);
    expect(keysWhere((text) => /[^\x20-\x7e\n\u0410-\u044f\u0401\u0451]/.test(text))).toEqual([]);
  });

  it("writes ё only in the four texts that carry it, and never guillemets", () => {
    expect(keysWhere((text) => /[ёЁ]/.test(text))).toEqual([
      "activityLevelHeavyDescription",
      "activityLevelLightDescription",
      "activityLevelVeryHardDescription",
      "enteredDataWillBeLostAreYouSure",
    ]);
    expect(keysWhere((text) => /[«»]/.test(text))).toEqual([]);
  });

  it("asks for a touch only in the two parenthetical remarks", () => {
    expect(keysWhere((text) => /коснитесь/i.test(text))).toEqual(["onboardingLegalText", "tapToAmend"]);
  });

  it("shares texts only between the related keys", () => {
    const byText = new Map<string, string[]>();
    for (const key of messageKeys) {
      const text = russian.plain(key);
      byText.set(text, [...(byText.get(text) ?? []), key]);
    }
    const shared = [...byText.values()].filter((keys) => keys.length > 1);
    expect(shared).toEqual([
      ["begin", "start"],
      ["helpUsGrow2", "leaveUsAReview2"],
      ["tapHere", "tapHereToSet"],
    ]);
    expect(ru("dismiss")).toBe(`${ru("cancel")}?`);
    expect(ru("exercise")).toBe(ru("exercises").toLowerCase());
  });

  it("follows the English texts in line breaks and initial letter case, but for two texts", () => {
    for (const key of messageKeys) {
      const [ours, english] = [russian.plain(key), inEnglish.plain(key)];
      expect(ours.split("\n").length, key).toBe(english.split("\n").length);
      const [a, b] = [firstLetter(ours), firstLetter(english)];
      if (a === undefined || b === undefined) continue;
      expect(isUpper(a) === isUpper(b), key).toBe(key !== "measurementUs" && key !== "save");
    }
  });
});
