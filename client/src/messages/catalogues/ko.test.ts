import { describe, expect, it } from "vitest";
import { catalogueLookup, catalogueProbe } from "../catalogue-testing";
import { messageKeys } from "../keys";
import { privacyPolicyUrl, termsOfServiceUrl } from "../legal-links";
import { englishTexts } from "./en";
import { koreanTexts, messagesKo } from "./ko";

const ko = catalogueLookup(messagesKo);
const textOf = catalogueProbe(koreanTexts, { fill: ["7", "9"] }).text;
const english = catalogueProbe(englishTexts, { fill: ["7", "9"] });

describe("Korean catalogue", () => {
  it.each([
    [["amount", "g"], "양, g"],
    [["amountFieldLabel", "g"], "양, g"],
    [["amountInMl", "250"], "250mL"],
    [["amountInMCG", "25"], "25\u03bcg"],
    [["heightMetric", 180], "180cm"],
    [["heightUS", 5, 11], "5피트 11인치"],
    [["loadedItems", 3, 10], "3/10"],
    [["nutrientFacts", ko("amountInG", "100")], "100g 당 영양 성분"],
    [["recommendedTotalCups", "6 - 8"], "권장: 6 - 8컵"],
    [["totalCups", 2], "2컵"],
    [["totalRecords", 0], "총: 0"],
    [["weightMetric", 70], "70.0kg"],
    [["weightUS", 154.3], "154.3파운드"],
    [["millilitreAbbreviation"], "ml"],
    [["helpUsGrow2"], "있도록 도와주세요!"],
    [["leaveUsAReview2"], ""],
    [["welcomeToDolvika"], "환영합니다\n <accent>Dolvika</accent>"],
    [["tailoredSolution"], "귀하를 위해 \n<accent>특별히 맞춤 제작한</accent>\n솔루션"],
    [["feet"], "피트"],
    [["save"], "저장"],
  ] as const)("%j gives %j", ([key, ...args], text) => {
    expect(ko(key, ...args)).toBe(text);
  });

  it("keeps the English text in exactly the keys that need no translation", () => {
    const unchanged = messageKeys.filter((key) => textOf(key) === english.text(key));
    expect(unchanged).toEqual([
      "and", "centimetre", "fluidOunceAbbreviation", "gramAbbreviation", "kcal", "leaveUsAReview2", "measurementUs",
      "millilitreAbbreviation", "ounceAbbreviation",
    ]);
  });

  it("writes only ASCII punctuation", () => {
    expect(messageKeys.filter((key) => /[\u3000-\u303f\uff00-\uffef]/.test(textOf(key)))).toEqual([]);
  });

  it("ends in a colon exactly the labels that take one, with no space before it", () => {
    expect(messageKeys.filter((key) => /\s:/.test(textOf(key)))).toEqual([]);
    expect(messageKeys.filter((key) => textOf(key).endsWith(":"))).toEqual([
      "brandOwnerLabel", "caloriesLabel", "carbsLabel", "chooseGender", "chooseLanguage", "chooseMeasurementSystem",
      "cmLabel", "durationLabel", "email_label", "fatsLabel", "feetLabel", "inchesLabel", "kgLabel", "lbsLabel",
      "proteinsLabel", "recommended", "titleLabel", "version_label", "weWillNotifyYouToInputYourRecordsEveryDay",
    ]);
  });

  it("quotes the labels that the user sees elsewhere", () => {
    expect(ko("onboardingLegalText")).toBe(
      `'${ko("begin")}'를 탭하면 다음 문서에 동의하는 것으로 간주됩니다: <link href="${termsOfServiceUrl}">서비스 약관</link> 및 ` +
        `<link href="${privacyPolicyUrl}">개인정보 보호정책</link>(탭하여 읽기). 계속하기 전에 꼭 검토해 주세요.`,
    );
    expect(ko("byTappingTheDeleteButtonAllYourDataRelatedTo")).toContain(`'${ko("delete")}' 버튼`);
    expect(ko("pickProductsDescription")).toContain(`"${ko("basic")}"`);
  });
});
