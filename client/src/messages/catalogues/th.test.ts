/*
 * Holds the Thai catalogue to its approved wording and to rules of script and punctuation that
 * reach beyond the quoted texts. The `quoted` table goes with the raw texts to a shared helper,
 * and the tests after it look at what the eye misses, such as the code points a text is made of.
 * Two of those tests filter one list, built once on load, of the keys with their texts; the first
 * reads single messages by key. An approved change of wording has to be made here as well when its
 * key is quoted or listed.
 */
import { describe, expect, it } from "vitest";
import { catalogueLookup, catalogueProbe, itHoldsTheQuotedTexts, legalText } from "../catalogue-testing";
import { type MessageKey, messageKeys } from "../keys";
import { messagesTh, thaiTexts } from "./th";

/**
 * For a template the argument follows the key, so `th("amountInOz", "")` is that text with nothing
 * where the quantity goes.
 */
const th = catalogueLookup(messagesTh);
const thai = catalogueProbe(thaiTexts);

/** Every text with its tags removed, the templates filled with plain digits. */
const plainTexts = messageKeys.map((key) => [key, thai.plain(key)] as const);

// The texts as they were approved, code unit for code unit.
const quoted: Partial<Record<MessageKey, string>> = {
  activityLevelHeavyDescription: "<bold>หนัก</bold> - งานหนักทางกายภาพ (นักเต้น, ก่อสร้าง, นักกีฬา)",
  activityLevelLightDescription: "<bold>เบา</bold> - งานที่ส่วนใหญ่ยืนหรือเดิน (สอน, งานในร้านค้า)",
  activityLevelModerateDescription: "<bold>ปานกลาง</bold> - งานที่ต้องใช้กิจกรรมทางกาย (ทำความสะอาด, จัดสวน, พนักงานส่งของ)",
  activityLevelVeryHardDescription: "<bold>มากมาย</bold> - ระดับกิจกรรมที่หนักมาก",
  activityLevelVeryLightDescription: "<bold>เบามาก</bold> - งานประจำทั่วไป (นั่ง, เรียน, เดินน้อยตลอดวัน)",
  amount: "จำนวน ({unit})",
  amountFieldLabel: "จำนวน ({unit})",
  amountInFlOz: "{quantity} ฟลuid ออนซ์",
  amountInG: "{quantity} ก.",
  amountInKcal: "{quantity} กิโลแคลอรี่",
  amountInMCG: "{quantity} มคก.",
  amountInMG: "{quantity} มก.",
  amountInMl: "{quantity} มล.",
  amountInOz: "{quantity} ออนซ์",
  barcode: "บาร์โค้ด",
  basic: "ทั่วไป",
  begin: "เริ่มต้น",
  brand: "แบรนด์",
  byTappingTheDeleteButtonAllYourDataRelatedTo:
    "โดยการแตะที่ปุ่ม DELETE ข้อมูลทั้งหมดที่เกี่ยวข้องกับแอปนี้จะถูกลบออกจากอุปกรณ์นี้และเซิร์ฟเวอร์ของเรา การดำเนินการนี้ไม่สามารถย้อนกลับได้",
  calories: "แคลอรี่",
  caloriesLabel: "แคลอรี:",
  centimetre: "ซม.",
  chooseGender: "เลือก เพศ:",
  chooseMeasurementSystem: "เลือกหน่วย การวัด:",
  cmLabel: "ซม:",
  delete: "ลบ",
  enterProductName: "ชื่อผลิตภัณฑ์",
  exercise: "การออกกำลังกาย",
  exercises: "การออกกำลังกาย",
  feet: "ฟุต",
  feetLabel: "ฟุต:",
  fluidOunceAbbreviation: "ฟลuid ออนซ์",
  gramAbbreviation: "ก.",
  heightMetric: "{centimetres} ซม.",
  heightUS: "{feet} ฟุต {inches} นิ้ว",
  helpUsGrow: "ช่วยให้เราเติบโต!",
  helpUsGrow2: "",
  inches: "นิ้ว",
  inchesLabel: "นิ้ว:",
  kcal: "กิโลแคลอรี่",
  kgLabel: "กก:",
  lbsLabel: "ปอนด์:",
  leaveUsAReview: "แสดงความคิดเห็น!",
  leaveUsAReview2: "",
  loadedItems: "{loaded} จาก {available}",
  measurementMetric: "กิโลกรัม (กก)",
  measurementUs: "ปอนด์ (Pŏnd)",
  metricUnits: "เมตร, กิโลกรัม, เซลเซียส",
  millilitreAbbreviation: "มล.",
  nutrientFacts: "ข้อมูลโภชนาการต่อ {portion}",
  onboardingLegalText: legalText(
    'ด้วยการแตะ "เริ่มต้น", คุณยินยอมตาม ',
    "ข้อกำหนดในการให้บริการของเรา",
    " และ ",
    "นโยบายความเป็นส่วนตัว",
    " (แตะเพื่ออ่าน) โปรดตรวจสอบก่อนดำเนินการต่อ",
  ),
  ounceAbbreviation: "ออนซ์",
  pickProductsDescription: 'อาหารที่ไม่มีแบรนด์จะติดป้าย "พื้นฐาน"\nเลือกตัวเลือก...',
  portions: "จำนวน",
  portionsFieldLabel: "จำนวน",
  productName: "ชื่อผลิตภัณฑ์",
  recommendedTotalCups: "แนะนำ: {cups} แก้ว",
  searchProductsDescription: 'แตะที่นี่เพื่อค้นหาอาหาร\nป้อนชื่อหรือแบรนด์\nลองเพิ่ม "เนย" ตอนนี้...',
  showUsSomeLove: "ปรับปรุง ประสบการณ์ของคุณ",
  snack: "ขนมว่าง",
  snacks: "ขนมว่าง",
  start: "เริ่มต้น",
  tailoredSolution: "เราสร้างโซลูชันที่ออกแบบมา \n<accent>เฉพาะสำหรับคุณ</accent>\n",
  title: "ชื่อเรื่อง",
  titleLabel: "หัวข้อ:",
  totalCups: "{cups} แก้ว",
  totalRecords: "รวม: {records}",
  usUnits: "ฟุต, ปอนด์, ฟาเรนไฮต์",
  weightMetric: "{kilograms} กก.",
  weightUS: "{pounds} ปอนด์",
  welcomeTo: "ยินดีต้อนรับสู่\nการเดินทางเพื่อสุขภาพของคุณ",
  welcomeToDolvika: "ยินดีต้อนรับสู่\n <accent>Dolvika</accent>",
};

describe("Thai catalogue", () => {
  // `quoted` is partial: a key left out of it has no expected wording here and is held only by the
  // pattern tests below.
  itHoldsTheQuotedTexts(thaiTexts, quoted);

  it("writes the mixed-script unit texts code unit for code unit", () => {
    const ounce = [0x0e2d, 0x0e2d, 0x0e19, 0x0e0b, 0x0e4c];
    // Spreading a string walks it by code point, so a vowel sign or tone mark counts as an entry
    // of its own.
    const codes = (text: string) => [...text].map((c) => c.codePointAt(0));
    // An empty quantity leaves the space that followed it at the front. `slice(1)` drops that
    // space here; the next check keeps it and so expects 0x20 first.
    expect(codes(th("amountInFlOz", "").slice(1))).toEqual([0x0e1f, 0x0e25, 0x75, 0x69, 0x64, 0x20, ...ounce]);
    expect(codes(th("amountInOz", ""))).toEqual([0x20, ...ounce]);
    expect(th("measurementUs")).toBe("ปอนด์ (P\u014fnd)");
    // The label is the word for calories without its tone mark U+0E48, plus a colon. The two words
    // look nearly alike, so a well-meant correction of either one fails here.
    expect(th("caloriesLabel")).toBe(`${th("calories").replace("\u0e48", "")}:`);
  });

  it("uses Latin letters only where they belong, and Arabic digits only", () => {
    const latin = [
      "amountInFlOz",
      "byTappingTheDeleteButtonAllYourDataRelatedTo",
      "continueWithApple",
      "continueWithGoogle",
      "fluidOunceAbbreviation",
      "measurementUs",
      "welcomeToDolvika",
    ];
    // Placeholder names and tag names are Latin too, which is why the filled and stripped texts
    // are searched. The filter keeps the order of `messageKeys`, so a new entry of `latin` must go
    // in at its sorted place.
    expect(plainTexts.filter(([, text]) => /[A-Za-z]/.test(text)).map(([key]) => key)).toEqual(latin);
    // The pairs are compared whole, so a failure shows the offending text beside its key.
    expect(plainTexts.filter(([, text]) => /[\u0e50-\u0e59]/.test(text))).toEqual([]);
  });

  it("ends no sentence with a full stop: only abbreviations and ellipses hold one", () => {
    // An abbreviation stands after a space or alone, never glued to a Thai word.
    const allowed = /\.\.\.|(?<![\u0e00-\u0e7f])(?:มคก|มล|มก|กก|ซม|ก)\./g;
    // Permitted stops are cut out first and any stop left over is an error. "5 มก." becomes "5 "
    // and passes, while a Thai word ending in ก before a stop keeps it, because the lookbehind
    // refuses a match inside a word. For the same reason มก needs an alternative of its own beside
    // ก.
    expect(plainTexts.filter(([, text]) => text.replace(allowed, "").includes("."))).toEqual([]);
  });
});
