import { describe, expect, it } from "vitest";
import { catalogueLookup, catalogueProbe } from "../catalogue-testing";
import { type MessageKey, messageKeys } from "../keys";
import { privacyPolicyUrl, termsOfServiceUrl } from "../legal-links";
import { englishTexts } from "./en";
import { japaneseTexts, messagesJa } from "./ja";

const ja = catalogueLookup(messagesJa);
const japanese = catalogueProbe(japaneseTexts, { fill: ["7", "9"] });
const english = catalogueProbe(englishTexts, { fill: ["7", "9"] });
// The link addresses are settings, not Japanese text: their dots and colons are left out.
const textOf = (key: MessageKey) => japanese.text(key).replace(/ href="[^"]*"/g, "");
const keysWhere = (test: (text: string) => boolean) => messageKeys.filter((key) => test(textOf(key)));

describe("Japanese catalogue", () => {
  it.each([
    [["amount", "g"], "量 (g)"],
    [["amountFieldLabel", "g"], "量 (g)"],
    [["amountInMCG", "25"], "25\u03bcg"],
    [["heightMetric", 180], "180cm"],
    [["heightUS", 5, 11], "5フィート11インチ"],
    [["loadedItems", 3, 10], "3/10"],
    [["nutrientFacts", ja("amountInG", "100")], "栄養成分表示（100g）"],
    [["recommendedTotalCups", "6 - 8"], "推奨：6 - 8カップ"],
    [["totalCups", 2], "2カップ"],
    [["totalRecords", 0], "合計: 0"],
    [["weightMetric", 70], "70.0kg"],
    [["weightUS", 154.3], "154.3ポンド"],
    [["cmLabel"], "cm\uff1a"],
    [["helpUsGrow2"], "てください!"],
    [["leaveUsAReview2"], "てください!"],
    [["welcomeToDolvika"], "ようこそ\n <accent>Dolvika</accent>へ"],
    [["tailoredSolution"], "あなた専用に\n<accent>特別に</accent>調整されたソリューションを作成しました\n"],
    [["height"], "身長"],
    [["save"], "保存"],
  ] as const)("%j gives %j", ([key, ...args], text) => {
    expect(ja(key, ...args)).toBe(text);
  });

  it("keeps the English text in exactly the keys that need no translation", () => {
    const unchanged = messageKeys.filter((key) => japanese.text(key) === english.text(key));
    expect(unchanged).toEqual([
      "and", "centimetre", "fluidOunceAbbreviation", "gramAbbreviation", "kcal", "millilitreAbbreviation", "ok",
      "ounceAbbreviation",
    ]);
  });

  it.each([
    ["the full-width question mark", (t: string) => t.includes("\uff1f"), [
      "alreadyHaveAnAccount", "alreadyRegistered", "areYouSure", "dismiss", "enteredDataWillBeLostAreYouSure",
      "whatIsYourBluegoalblue", "whatIsYourExperienceWithCalorieTracking",
    ]],
    ["the ASCII question mark", (t: string) => t.includes("?"), [
      "whatIsYourActivityLevel", "whatIsYourCurrentWeight", "whatIsYourDateOfBirth", "whatIsYourGoalWeight",
      "whatIsYourHeight",
    ]],
    ["the full-width exclamation mark", (t: string) => t.includes("\uff01"), [
      "actionCompleted", "anErrorOccuredWeAreInvestigatingItTryAgainOr", "incorrectValue",
      "itsTimeToNoteYourDailyRecords", "newImprovement", "signInFailed", "signedInSuccessfully",
      "unableToSendEmailTryADifferentEmail", "weveSentYouAnActivationLink",
    ]],
    ["the ASCII exclamation mark", (t: string) => t.includes("!"), ["helpUsGrow2", "leaveUsAReview2"]],
    ["a final ASCII colon", (t: string) => t.endsWith(":"), [
      "brandOwnerLabel", "caloriesLabel", "carbsLabel", "chooseGender", "chooseMeasurementSystem", "durationLabel",
      "fatsLabel", "proteinsLabel", "recommended", "titleLabel",
    ]],
    ["a final full-width colon", (t: string) => t.endsWith("\uff1a"), [
      "chooseLanguage", "cmLabel", "email_label", "feetLabel", "inchesLabel", "kgLabel", "lbsLabel", "version_label",
      "weWillNotifyYouToInputYourRecordsEveryDay",
    ]],
    ["corner brackets", (t: string) => /「[^」]+」/.test(t), [
      "byTappingTheDeleteButtonAllYourDataRelatedTo", "pickProductsDescription", "searchProductsDescription",
    ]],
    ["an ASCII comma", (t: string) => t.includes(","), []],
    ["a space before a colon", (t: string) => /\s[:\uff1a]/.test(t), []],
    ["an ASCII full stop outside a trailing ellipsis", (t: string) => /(?<!\.)\.(?!\.)|\.{4}|\.\.\.(?![\n]|$)/.test(t), []],
  ] as const)("writes %s in exactly the texts meant for it", (_mark, test, keys) => {
    expect(keysWhere(test)).toEqual(keys);
  });

  it("quotes the labels that the user sees elsewhere", () => {
    expect(ja("onboardingLegalText")).toBe(
      `[${ja("begin")}] をタップすると、以下に同意したものとみなされます：<link href="${termsOfServiceUrl}">利用規約</link> と ` +
        `<link href="${privacyPolicyUrl}">プライバシー ポリシー</link> (タップして読む)。 続行する前に必ずご確認ください。`,
    );
    expect(ja("byTappingTheDeleteButtonAllYourDataRelatedTo")).toContain(`「${ja("delete")}」`);
    expect(ja("pickProductsDescription")).toContain(`「${ja("basic")}」`);
  });
});
