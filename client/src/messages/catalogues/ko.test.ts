/*
 * Holds the Korean catalogue to its approved wording and to ASCII punctuation, with a fixed list
 * of the labels that end in a colon. Apart from the quoted texts and level names, which go to the
 * shared helper, the punctuation tests filter messageKeys by what textOf returns. The last test
 * reads one message through the lookup on messagesKo.
 */
import { describe, expect, it } from "vitest";
import { catalogueLookup, catalogueProbe, type ActivityLevelKey, itHoldsTheQuotedTexts, legalText } from "../catalogue-testing";
import { messageKeys, type MessageKey } from "../keys";
import { koreanTexts, messagesKo } from "./ko";

const ko = catalogueLookup(messagesKo);
const textOf = catalogueProbe(koreanTexts, { fill: ["7", "9"] }).text;

// The texts as they were approved, code unit for code unit.
const quoted: Partial<Record<MessageKey, string>> = {
  amount: "양, {unit}",
  amountFieldLabel: "양, {unit}",
  amountInFlOz: "{quantity}fl oz",
  amountInG: "{quantity}g",
  amountInKcal: "{quantity}kcal",
  amountInMCG: "{quantity}\u03bcg",
  amountInMG: "{quantity}mg",
  amountInMl: "{quantity}mL",
  amountInOz: "{quantity}oz",
  barcode: "바코드",
  basic: "일반",
  brand: "브랜드",
  centimetre: "cm",
  chooseGender: "성별 선택:",
  chooseMeasurementSystem: "측정 단위 선택:",
  cmLabel: "센티미터:",
  diary: "일기",
  dismiss: "해고?",
  enterProductName: "제품명",
  exercise: "운동",
  exercises: "운동",
  feet: "발",
  feetLabel: "피트:",
  fluidOunceAbbreviation: "fl oz",
  gramAbbreviation: "g",
  heightMetric: "{centimetres}cm",
  heightUS: "{feet}피트 {inches}인치",
  helpUsGrow: "우리가 성장할 수",
  helpUsGrow2: "있도록 도와주세요!",
  inches: "인치",
  inchesLabel: "인치:",
  kcal: "kcal",
  kcalLeft: "남은 칼로리",
  kgLabel: "킬로그램:",
  lbsLabel: "파운드:",
  leaveUsAReview: "리뷰를 남겨주세요!",
  leaveUsAReview2: "",
  loadedItems: "{loaded}/{available}",
  measurementMetric: "메트릭",
  measurementUs: "US",
  metricUnits: "미터, 킬로그램, 섭씨",
  millilitreAbbreviation: "ml",
  nutrientFacts: "{portion} 당 영양 성분",
  ok: "좋아요",
  onboardingLegalText: legalText(
    "'시작하기'를 탭하면 ",
    "서비스 약관",
    " 및 ",
    "개인정보 보호정책",
    "(탭하여 읽기). 계속하기 전에 꼭 검토해 주세요.",
  ),
  ounceAbbreviation: "oz",
  pickProductsDescription: '브랜드 없는 음식은 "기본"으로 표시됩니다.\n옵션을 선택하세요...',
  pickRecentlyAddedFood: "최근 추가된 음식 선택",
  portions: "양",
  portionsFieldLabel: "양",
  productName: "제품명",
  progress: "진척",
  recommended: "추천:",
  recommendedTotalCups: "권장: {cups}컵",
  save: "구하다",
  saveChanges: "변경사항 저장",
  scanBarcode: "바코드 스캔",
  searchProduct: "이름이나 브랜드로 제품 검색",
  snack: "스낵",
  snacks: "스낵",
  tailoredSolution: "귀하를 위해 \n<accent>특별히 맞춤 제작한</accent>\n솔루션",
  totalCups: "{cups}컵",
  totalRecords: "총: {records}",
  usUnits: "피트, 파운드, 화씨",
  weightMetric: "{kilograms}kg",
  weightUS: "{pounds}파운드",
  welcomeToDolvika: "환영합니다\n <accent>Dolvika</accent>",
};

/**
 * Supplies the level names for the five descriptions that are not quoted. As a full Record it must
 * have an entry for each.
 */
const levelNames: Record<ActivityLevelKey, string> = {
  activityLevelHeavyDescription: "무거운",
  activityLevelLightDescription: "가벼운",
  activityLevelModerateDescription: "보통",
  activityLevelVeryHardDescription: "매우 어려움",
  activityLevelVeryLightDescription: "매우 가벼운",
};

describe("Korean catalogue", () => {
  itHoldsTheQuotedTexts(koreanTexts, quoted, levelNames);

  it("writes only ASCII punctuation", () => {
    // The two ranges are the CJK symbols and punctuation, such as 「 and 。, and the full-width and
    // half-width forms, such as "：" and "？". Filtering instead of looping makes a failure show all
    // offending keys at once.
    expect(messageKeys.filter((key) => /[\u3000-\u303f\uff00-\uffef]/.test(textOf(key)))).toEqual([]);
  });

  it("ends in a colon exactly the labels that take one, with no space before it", () => {
    // \s covers newlines as well as spaces. An ASCII colon is enough here, since the test above
    // already bars the full-width one.
    expect(messageKeys.filter((key) => /\s:/.test(textOf(key)))).toEqual([]);
    // Only the last character counts, so totalRecords, "총: {records}", does not belong here.
    // amountFieldLabel and portionsFieldLabel are field labels without a colon and would fail if
    // they gained one. New entries go in the order of messageKeys, which filter preserves.
    expect(messageKeys.filter((key) => textOf(key).endsWith(":"))).toEqual([
      "brandOwnerLabel",
      "caloriesLabel",
      "carbsLabel",
      "chooseGender",
      "chooseLanguage",
      "chooseMeasurementSystem",
      "cmLabel",
      "durationLabel",
      "email_label",
      "fatsLabel",
      "feetLabel",
      "inchesLabel",
      "kgLabel",
      "lbsLabel",
      "proteinsLabel",
      "recommended",
      "titleLabel",
      "version_label",
      "weWillNotifyYouToInputYourRecordsEveryDay",
    ]);
  });

  it("names the two documents and asks for a review, without words of agreement", () => {
    // Searches for 동의, the word for agreement, anywhere in the text. The rest of the sentence,
    // including both document names, is held by quoted.
    expect(ko("onboardingLegalText")).not.toContain("동의");
  });
});
