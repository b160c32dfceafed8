/*
 * Holds the Japanese catalogue to its approved wording and records which texts use which
 * punctuation marks. Japanese texts mix ASCII and full-width marks, so a table gives each mark a
 * test function and the exact keys that should satisfy it. Those functions see each text through
 * textOf, which first drops the link addresses. The last test instead reads a text through the
 * lookup on messagesJa.
 */
import { describe, expect, it } from "vitest";
import { catalogueLookup, catalogueProbe, type ActivityLevelKey, itHoldsTheQuotedTexts, legalText } from "../catalogue-testing";
import { type MessageKey, messageKeys } from "../keys";
import { japaneseTexts, messagesJa } from "./ja";

const ja = catalogueLookup(messagesJa);
const japanese = catalogueProbe(japaneseTexts, { fill: ["7", "9"] });
// The link addresses are settings, not Japanese text: their dots and colons are left out.
const textOf = (key: MessageKey) => japanese.text(key).replace(/ href="[^"]*"/g, "");
/**
 * Defined here instead of taken from the probe, so that every predicate gets the text after textOf
 * has cut the href attributes. Otherwise the dots and colons of an address would count as
 * punctuation. Filtering messageKeys also fixes the order of the result.
 */
const keysWhere = (test: (text: string) => boolean) => messageKeys.filter((key) => test(textOf(key)));

// The texts as they were approved, code unit for code unit.
const quoted: Partial<Record<MessageKey, string>> = {
  amount: "量 ({unit})",
  amountFieldLabel: "量 ({unit})",
  amountInFlOz: "{quantity}fl oz",
  amountInG: "{quantity}g",
  amountInKcal: "{quantity}kcal",
  amountInMCG: "{quantity}\u03bcg",
  amountInMG: "{quantity}mg",
  amountInMl: "{quantity}ml",
  amountInOz: "{quantity}oz",
  barcode: "バーコード",
  basic: "普通の",
  begin: "始める",
  brand: "ブランド",
  centimetre: "cm",
  chooseGender: "性別を選択してください:",
  chooseMeasurementSystem: "測定単位を選択してください:",
  cmLabel: "cm：",
  diary: "日記",
  enterProductName: "製品名",
  feet: "フィート",
  feetLabel: "フィート：",
  female: "女",
  fluidOunceAbbreviation: "fl oz",
  gramAbbreviation: "g",
  height: "年",
  heightMetric: "{centimetres}cm",
  heightUS: "{feet}フィート{inches}インチ",
  helpUsGrow: "成長を助け",
  helpUsGrow2: "てください!",
  inches: "インチ",
  inchesLabel: "インチ：",
  kcal: "kcal",
  kcalLeft: "残りキロカロリー",
  kgLabel: "キロ：",
  lbsLabel: "ポンド：",
  leaveUsAReview: "レビューを残し",
  leaveUsAReview2: "てください!",
  loadedItems: "{loaded}/{available}",
  male: "お",
  measurementMetric: "キログラム (kg)",
  measurementUs: "ポンド (pondo)",
  metricUnits: "メートル、キログラム、摂氏",
  millilitreAbbreviation: "ml",
  nutrientFacts: "栄養成分表示（{portion}）",
  onboardingLegalText: legalText(
    "[始める] をタップすると、",
    "利用規約",
    " と ",
    "プライバシー ポリシー",
    " (タップして読む)。 続行する前に必ずご確認ください。",
  ),
  optional: "（オプション）",
  ounceAbbreviation: "oz",
  pickProductsDescription: "無名の食品は「基本」とラベル付けされています。\nオプションを選択...",
  pickRecentlyAddedFood: "最近追加された食品を選択",
  portions: "ポーション",
  portionsFieldLabel: "ポーション",
  productName: "製品名",
  progress: "進捗",
  recommended: "おすすめ:",
  recommendedTotalCups: "推奨：{cups}カップ",
  save: "保存",
  scanBarcode: "バーコードをスキャンしてください",
  searchProduct: "名前またはブランドで商品を検索",
  settings: "設定方法",
  start: "始める",
  tailoredSolution: "あなた専用に\n<accent>特別に</accent>調整されたソリューションを作成しました\n",
  tapToAmend: "（タップして修正）",
  totalCups: "{cups}カップ",
  totalRecords: "合計: {records}",
  usUnits: "フィート、ポンド、華氏",
  weWillNotifyYouToInputYourRecordsEveryDay: "で毎日記録を入力するように通知します：",
  weightMetric: "{kilograms}kg",
  weightUS: "{pounds}ポンド",
  welcomeToDolvika: "ようこそ\n <accent>Dolvika</accent>へ",
  whatIsYourBluegoalblue: "あなたの 目標 は何ですか？",
  whatIsYourExperienceWithCalorieTracking: "カロリー追跡の 経験 は何ですか？",
  whatIsYourHeight: "あなたの身長はどれくらいですか?",
};

/**
 * Stands in for the five descriptions that quoted omits; the helper receives just the level names.
 * A missing level would not compile.
 */
const levelNames: Record<ActivityLevelKey, string> = {
  activityLevelHeavyDescription: "重い",
  activityLevelLightDescription: "光",
  activityLevelModerateDescription: "中庸",
  activityLevelVeryHardDescription: "とてもハード",
  activityLevelVeryLightDescription: "とても軽い",
};

describe("Japanese catalogue", () => {
  // Many quoted entries fix the width of a mark as well: chooseGender ends in ASCII ":" and
  // cmLabel in full-width "：". Changing the width of such a mark affects both quoted and the table
  // below.
  itHoldsTheQuotedTexts(japaneseTexts, quoted, levelNames);

  // The colon rows look at the end of a text only, so totalRecords, with its colon in the middle,
  // is in neither list. Rows with an empty list are bans. The full-stop pattern reports a single
  // dot, four dots in a row, and three dots not followed by a newline or the end of the text.
  // "オプションを選択..." passes, "1.5" would not. Without the m flag $ means the end of the whole text,
  // so the newline is named separately.
  it.each([
    [
      "the full-width question mark",
      (t: string) => t.includes("\uff1f"),
      [
        "alreadyHaveAnAccount",
        "alreadyRegistered",
        "areYouSure",
        "dismiss",
        "enteredDataWillBeLostAreYouSure",
        "whatIsYourBluegoalblue",
        "whatIsYourExperienceWithCalorieTracking",
      ],
    ],
    [
      "the ASCII question mark",
      (t: string) => t.includes("?"),
      ["whatIsYourActivityLevel", "whatIsYourCurrentWeight", "whatIsYourDateOfBirth", "whatIsYourGoalWeight", "whatIsYourHeight"],
    ],
    [
      "the full-width exclamation mark",
      (t: string) => t.includes("\uff01"),
      [
        "actionCompleted",
        "anErrorOccuredWeAreInvestigatingItTryAgainOr",
        "incorrectValue",
        "itsTimeToNoteYourDailyRecords",
        "newImprovement",
        "signInFailed",
        "signedInSuccessfully",
        "unableToSendEmailTryADifferentEmail",
        "weveSentYouAnActivationLink",
      ],
    ],
    ["the ASCII exclamation mark", (t: string) => t.includes("!"), ["helpUsGrow2", "leaveUsAReview2"]],
    [
      "a final ASCII colon",
      (t: string) => t.endsWith(":"),
      [
        "brandOwnerLabel",
        "caloriesLabel",
        "carbsLabel",
        "chooseGender",
        "chooseMeasurementSystem",
        "durationLabel",
        "fatsLabel",
        "proteinsLabel",
        "recommended",
        "titleLabel",
      ],
    ],
    [
      "a final full-width colon",
      (t: string) => t.endsWith("\uff1a"),
      [
        "chooseLanguage",
        "cmLabel",
        "email_label",
        "feetLabel",
        "inchesLabel",
        "kgLabel",
        "lbsLabel",
        "version_label",
        "weWillNotifyYouToInputYourRecordsEveryDay",
      ],
    ],
    [
      "corner brackets",
      (t: string) => /「[^」]+」/.test(t),
      ["byTappingTheDeleteButtonAllYourDataRelatedTo", "pickProductsDescription", "searchProductsDescription"],
    ],
    ["an ASCII comma", (t: string) => t.includes(","), []],
    ["a space before a colon", (t: string) => /\s[:\uff1a]/.test(t), []],
    ["an ASCII full stop outside a trailing ellipsis", (t: string) => /(?<!\.)\.(?!\.)|\.{4}|\.\.\.(?![\n]|$)/.test(t), []],
  ] as const)("writes %s in exactly the texts meant for it", (_mark, test, keys) => {
    // toEqual compares order too, so a key added to a row must sit where messageKeys has it. A
    // text whose mark changes width usually leaves one row and enters another, as "?" and "？" have
    // a row each.
    expect(keysWhere(test)).toEqual(keys);
  });

  it("names the two documents and asks for a review, without words of agreement", () => {
    // This line checks just that 同意, the word for agreeing, is absent, also inside longer forms
    // such as 同意する. The names of the two documents are fixed by the onboardingLegalText entry in
    // quoted.
    expect(ja("onboardingLegalText")).not.toContain("同意");
  });
});
