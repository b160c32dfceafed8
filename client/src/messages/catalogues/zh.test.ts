/*
 * Holds the Chinese catalogue to its approved wording and to rules on the form of address, foreign
 * letters, punctuation and spacing. After the quoted texts, the tests work by one method:
 * `keysWhere` picks the fixed keys whose tag-free text meets a condition, and the result must
 * equal a written list. A text that starts or stops meeting a condition therefore fails until the
 * list follows. For sentence ends and ellipses the expected keys come from the English catalogue,
 * so a change to the English can fail a test here.
 */
import { describe, expect, it } from "vitest";
import { fixedKeys, withoutTags, itHoldsTheQuotedTexts, legalText } from "../catalogue-testing";
import type { FixedKey, MessageKey } from "../keys";
import { chineseTexts } from "./zh";
import { englishTexts } from "./en";

/**
 * Tags go first, as a name like `bold` would otherwise count as Latin letters.
 */
const plain = (key: FixedKey) => withoutTags(chineseTexts[key]);
/**
 * The result keeps the order of `fixedKeys`, and the lists below must be in that order too. The
 * key is handed on as well, so that a condition can look at the English text of the same key.
 */
const keysWhere = (test: (text: string, key: FixedKey) => boolean) => fixedKeys.filter((key) => test(plain(key), key));

// The texts as they were approved, code unit for code unit.
const quoted: Partial<Record<MessageKey, string>> = {
  activityLevelHeavyDescription: "<bold>重度</bold> - 重体力劳动（舞蹈演员、建筑工人、运动员）",
  activityLevelLightDescription: "<bold>轻度</bold> - 主要站立或行走的工作（教学、商店工作）",
  activityLevelModerateDescription: "<bold>中度</bold> - 需要身体活动的工作（清洁、园艺、快递）",
  activityLevelVeryHardDescription: "<bold>非常辛苦</bold> - 极其剧烈的活动水平",
  activityLevelVeryLightDescription: "<bold>非常轻</bold> - 典型办公室工作（坐着、学习、全天走动很少）",
  amount: "数量（{unit}）",
  amountFieldLabel: "数量（{unit}）",
  anErrorOccuredWeAreInvestigatingItTryAgainOr: "发生错误！ 我们正在调查此事。 再试一次或联系我们。",
  basic: "普通",
  centimetre: "厘米",
  cmLabel: "厘米：",
  continueWithApple: "继续使用 Apple",
  continueWithGoogle: "继续使用 Google",
  delete: "删除",
  email: "继续使用 电子邮件",
  enterProductName: "输入产品名称",
  feetLabel: "英尺：",
  fluidOunceAbbreviation: "液盎司",
  gramAbbreviation: "克",
  helpUsGrow: "帮助我们成长!",
  helpUsGrow2: "",
  inches: "英寸",
  inchesLabel: "英寸：",
  kcal: "kcal",
  kcalLeft: "剩下的千卡",
  kgLabel: "千克：",
  lbsLabel: "磅：",
  leaveUsAReview: "留下評論!",
  leaveUsAReview2: "",
  measurementMetric: "公制",
  measurementUs: "US",
  metricUnits: "米、千克、摄氏",
  millilitreAbbreviation: "毫升",
  nutrientFacts: "每 {portion} 的营养成分",
  onboardingLegalText: legalText(
    "点击“开始”即表示您同意我们的",
    "服务条款",
    "和",
    "隐私政策",
    "（点击即可阅读）。 请在继续之前查看它们。",
  ),
  ounceAbbreviation: "盎司",
  portions: "份量",
  recommended: "推荐:",
  recommendedTotalCups: "建议：{cups}杯",
  searchProductsDescription: '点击此处搜索食物。\n输入名称或品牌。\n现在尝试添加"黄油"...',
  snack: "零食",
  tailoredSolution: "我们创建了专门为您\n<accent>定制的解决方案</accent>\n",
  take1MinuteToInputYourCalories: "花1分钟时间输入你的卡路里。",
  totalRecords: "总计: {records}",
  unableToSendEmailTryADifferentEmail: "无法发送电子邮件! 试着用另一个电子邮件。",
  usUnits: "英尺、磅、华氏",
  welcomeToDolvika: "欢迎来到\n <accent>Dolvika</accent>",
};

describe("Chinese catalogue", () => {
  itHoldsTheQuotedTexts(chineseTexts, quoted);

  it("speaks to the user as 您, except in the ten familiar texts", () => {
    const familiar = [
      "alreadyHaveAnAccount",
      "areYouSure",
      "enteredDataWillBeLostAreYouSure",
      "itsTimeToNoteYourDailyRecords",
      "letsSetItUpToStart",
      "take1MinuteToInputYourCalories",
      "weWillNotifyYouToInputYourRecordsEveryDay",
      "weWillSendYouASigninLinkTapTheLink",
      "weveSentYouAnActivationLink",
      "whatIsYourHeight",
    ];
    // 你 and 您 are separate characters, so this finds the familiar form alone. A text that
    // addresses nobody, like the one quoted for an error, is in neither group and needs no entry.
    expect(keysWhere((text) => text.includes("你"))).toEqual(familiar);
    // Within one text the two forms may not mix.
    expect(keysWhere((text) => text.includes("你") && text.includes("您"))).toEqual([]);
  });

  it("holds Latin letters and digits only where they belong", () => {
    expect(keysWhere((text) => /[A-Za-z]/.test(text))).toEqual([
      "continueWithApple",
      "continueWithGoogle",
      "kcal",
      "measurementUs",
      "welcomeToDolvika",
    ]);
    expect(keysWhere((text) => /[0-9]/.test(text))).toEqual(["take1MinuteToInputYourCalories"]);
  });

  it("writes question marks and parentheses full-width, and each other mark in the form of its text", () => {
    expect(keysWhere((text) => /[?()]/.test(text))).toEqual([]);
    // This list and the next share no key, which also means that no fixed text mixes the
    // full-width mark with the ASCII one.
    expect(keysWhere((text) => text.includes("！"))).toEqual([
      "actionCompleted",
      "anErrorOccuredWeAreInvestigatingItTryAgainOr",
      "incorrectValue",
      "newImprovement",
      "signedInSuccessfully",
    ]);
    expect(keysWhere((text) => text.includes("!"))).toEqual([
      "helpUsGrow",
      "itsTimeToNoteYourDailyRecords",
      "leaveUsAReview",
      "signInFailed",
      "unableToSendEmailTryADifferentEmail",
      "weveSentYouAnActivationLink",
    ]);
    // Curly quotes here and straight ones in the check after it: “开始” is of the first kind, "黄油"
    // of the second.
    expect(keysWhere((text) => /[\u201c\u201d]/.test(text))).toEqual([
      "byTappingTheDeleteButtonAllYourDataRelatedTo",
      "onboardingLegalText",
    ]);
    expect(keysWhere((text) => text.includes('"'))).toEqual(["pickProductsDescription", "searchProductsDescription"]);
  });

  it("ends labels with the colon of their kind, or none, and sentences with 。", () => {
    // An English text counts as a sentence when it ends in a single full stop: "contact us."
    // matches, while a closing "..." does not, because the character before the last stop is
    // itself a stop. The one key excluded by name must then not end in 。 in Chinese.
    const sentences = keysWhere((_, key) => /[^.]\.$/.test(englishTexts[key]) && key !== "addFoodRecordsToSeeData");
    expect(keysWhere((text) => text.endsWith("。"))).toEqual(sentences);
    // Full-width colons, as in "厘米：", are listed here, and ASCII ones, as in "推荐:", in the check
    // below. Only the last character counts, so a colon inside a text goes unnoticed.
    expect(keysWhere((text) => text.endsWith("："))).toEqual([
      "caloriesLabel",
      "carbsLabel",
      "chooseLanguage",
      "cmLabel",
      "durationLabel",
      "email_label",
      "fatsLabel",
      "feetLabel",
      "inchesLabel",
      "kgLabel",
      "lbsLabel",
      "proteinsLabel",
      "titleLabel",
      "version_label",
    ]);
    expect(keysWhere((text) => text.endsWith(":"))).toEqual([
      "brandOwnerLabel",
      "chooseGender",
      "chooseMeasurementSystem",
      "recommended",
      "weWillNotifyYouToInputYourRecordsEveryDay",
    ]);
  });

  it("writes an ellipsis as two \u2026, except in the two search hints, and spaces sentences as listed", () => {
    const ellipses = keysWhere((_, key) => englishTexts[key].includes("..."));
    const ascii = ["pickProductsDescription", "searchProductsDescription"];
    // The comparison yields a bare true or false, so the key is passed as message to tell which
    // text failed.
    for (const key of ellipses) expect(plain(key).endsWith(ascii.includes(key) ? "..." : "\u2026\u2026"), key).toBe(true);
    // The loop proves that texts with an English ellipsis end in a Chinese one; this adds the
    // reverse, that no other fixed text contains one.
    expect(keysWhere((text) => text.includes("\u2026") || text.includes("..."))).toEqual(ellipses);
    // Looks for a plain space after the mark, as in "发生错误！ 我们". A line break is not a space, so
    // "食物。\n" in the search hint does not put that key on the list.
    expect(keysWhere((text) => /[。！!] /.test(text))).toEqual([
      "anErrorOccuredWeAreInvestigatingItTryAgainOr",
      "byTappingTheDeleteButtonAllYourDataRelatedTo",
      "onboardingLegalText",
      "unableToSendEmailTryADifferentEmail",
    ]);
  });
});
