import { describe, expect, it } from "vitest";
import { catalogueLookup, fixedKeys, withoutTags } from "../catalogue-testing";
import type { FixedKey } from "../keys";
import { chineseTexts, messagesZh } from "./zh";
import { englishTexts } from "./en";

const zh = catalogueLookup(messagesZh);
const plain = (key: FixedKey) => withoutTags(chineseTexts[key]);
const keysWhere = (test: (text: string, key: FixedKey) => boolean) => fixedKeys.filter((key) => test(plain(key), key));

describe("Chinese catalogue", () => {
  it.each([
    [["amount", "克"], "数量（克）"],
    [["amountFieldLabel", "克"], "数量（克）"],
    [["loadedItems", 10, 25], "10/25"],
    [["heightUS", 5, 11], "5英尺11英寸"],
    [["nutrientFacts", "100克"], "每 100克 的营养成分"],
    [["weightMetric", 70], "70.0千克"],
    [["recommendedTotalCups", "6 - 8"], "建议：6 - 8杯"],
    [["totalRecords", 3], "总计: 3"],
    [["helpUsGrow2"], ""],
    [["leaveUsAReview2"], ""],
  ] as const)("%j gives %j", ([key, ...args], text) => {
    expect(zh(key, ...args)).toBe(text);
  });

  it("speaks to the user as 您, except in the ten familiar texts", () => {
    const familiar = ["alreadyHaveAnAccount", "areYouSure", "enteredDataWillBeLostAreYouSure", "itsTimeToNoteYourDailyRecords", "letsSetItUpToStart", "take1MinuteToInputYourCalories", "weWillNotifyYouToInputYourRecordsEveryDay", "weWillSendYouASigninLinkTapTheLink", "weveSentYouAnActivationLink", "whatIsYourHeight"];
    expect(keysWhere((text) => text.includes("你"))).toEqual(familiar);
    expect(keysWhere((text) => text.includes("你") && text.includes("您"))).toEqual([]);
  });

  it("holds Latin letters and digits only where they belong", () => {
    expect(keysWhere((text) => /[A-Za-z]/.test(text))).toEqual(["continueWithApple", "continueWithGoogle", "kcal", "measurementUs", "welcomeToDolvika"]);
    expect(keysWhere((text) => /[0-9]/.test(text))).toEqual(["take1MinuteToInputYourCalories"]);
  });

  it("writes question marks and parentheses full-width, and each other mark in the form of its text", () => {
    expect(keysWhere((text) => /[?()]/.test(text))).toEqual([]);
    expect(keysWhere((text) => text.includes("！"))).toEqual(["actionCompleted", "anErrorOccuredWeAreInvestigatingItTryAgainOr", "incorrectValue", "newImprovement", "signedInSuccessfully"]);
    expect(keysWhere((text) => text.includes("!"))).toEqual(["helpUsGrow", "itsTimeToNoteYourDailyRecords", "leaveUsAReview", "signInFailed", "unableToSendEmailTryADifferentEmail", "weveSentYouAnActivationLink"]);
    expect(keysWhere((text) => /[\u201c\u201d]/.test(text))).toEqual(["byTappingTheDeleteButtonAllYourDataRelatedTo", "onboardingLegalText"]);
    expect(keysWhere((text) => text.includes('"'))).toEqual(["pickProductsDescription", "searchProductsDescription"]);
    expect(zh("byTappingTheDeleteButtonAllYourDataRelatedTo")).toContain(`\u201c${zh("delete")}\u201d`);
    expect(zh("onboardingLegalText")).toContain(`\u201c${zh("begin")}\u201d`);
  });

  it("ends labels with the colon of their kind, or none, and sentences with 。", () => {
    const sentences = keysWhere((_, key) => /[^.]\.$/.test(englishTexts[key]) && key !== "addFoodRecordsToSeeData");
    expect(keysWhere((text) => text.endsWith("。"))).toEqual(sentences);
    expect(keysWhere((text) => text.endsWith("："))).toEqual(["caloriesLabel", "carbsLabel", "chooseLanguage", "cmLabel", "durationLabel", "email_label", "fatsLabel", "feetLabel", "inchesLabel", "kgLabel", "lbsLabel", "proteinsLabel", "titleLabel", "version_label"]);
    expect(keysWhere((text) => text.endsWith(":"))).toEqual(["brandOwnerLabel", "chooseGender", "chooseMeasurementSystem", "recommended", "weWillNotifyYouToInputYourRecordsEveryDay"]);
  });

  it("writes an ellipsis as two \u2026, except in the two search hints, and spaces sentences as listed", () => {
    const ellipses = keysWhere((_, key) => englishTexts[key].includes("..."));
    const ascii = ["pickProductsDescription", "searchProductsDescription"];
    for (const key of ellipses) expect(plain(key).endsWith(ascii.includes(key) ? "..." : "\u2026\u2026"), key).toBe(true);
    expect(keysWhere((text) => text.includes("\u2026") || text.includes("..."))).toEqual(ellipses);
    expect(keysWhere((text) => /[。！!] /.test(text))).toEqual(["anErrorOccuredWeAreInvestigatingItTryAgainOr", "byTappingTheDeleteButtonAllYourDataRelatedTo", "onboardingLegalText", "unableToSendEmailTryADifferentEmail"]);
  });
});
