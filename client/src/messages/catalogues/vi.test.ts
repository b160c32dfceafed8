/*
 * Holds the Vietnamese catalogue to its approved wording, to one-piece accented letters and to
 * matching singular and plural nouns. The quoted texts go to a shared helper, and a greeting
 * absent from them is pinned in a test of its own. The encoding test walks the whole key list
 * through a probe that fills the templates, while the noun test needs just four messages and looks
 * them up directly.
 */
import { describe, expect, it } from "vitest";
import { catalogueLookup, catalogueProbe, itHoldsTheQuotedTexts, legalText } from "../catalogue-testing";
import { messageKeys, type MessageKey } from "../keys";
import { messagesVi, vietnameseTexts } from "./vi";

const vi = catalogueLookup(messagesVi);
/**
 * Templates are filled with "1", which brings neither a mark nor an apostrophe of its own into the
 * texts that the encoding test scans.
 */
const vietnamese = catalogueProbe(vietnameseTexts, { fill: ["1"] });

// The texts as they were approved, code unit for code unit.
const quoted: Partial<Record<MessageKey, string>> = {
  activityLevel: "Mức độ hoạt động",
  activityLevelHeavyDescription: "<bold>Nặng</bold> - Lao động thủ công nặng (vũ công, xây dựng, vận động viên)",
  activityLevelLightDescription: "<bold>Nhẹ</bold> - Công việc chủ yếu là đứng hoặc đi bộ (giảng dạy, công việc cửa hàng)",
  activityLevelModerateDescription: "<bold>Vừa phải</bold> - Công việc yêu cầu hoạt động thể chất (dọn dẹp, làm vườn, giao hàng)",
  activityLevelVeryHardDescription: "<bold>Rất khó khăn</bold> - Mức độ hoạt động cực kỳ mạnh",
  activityLevelVeryLightDescription: "<bold>Rất nhẹ</bold> - Công việc văn phòng điển hình (ngồi, học, đi bộ rất ít trong ngày)",
  amount: "Số lượng, {unit}",
  amountFieldLabel: "Số lượng, {unit}",
  amountInFlOz: "{quantity} fl oz",
  amountInG: "{quantity} g",
  amountInKcal: "{quantity} kcal",
  amountInMCG: "{quantity} \u03bcg",
  amountInMG: "{quantity} mg",
  amountInMl: "{quantity} ml",
  amountInOz: "{quantity} oz",
  barcode: "Mã vạch",
  basic: "thông thường",
  begin: "Bắt đầu",
  brand: "Thương hiệu",
  byTappingTheDeleteButtonAllYourDataRelatedTo:
    "Bằng cách chạm vào nút XÓA, tất cả dữ liệu của bạn liên quan đến ứng dụng này sẽ bị xóa khỏi thiết bị này và máy chủ của chúng tôi. Hành động này không thể hoàn tác.",
  centimetre: "cm",
  cholesterol: "Cholesterol",
  chooseGender: "Chọn giới tính của bạn:",
  chooseMeasurementSystem: "Chọn đơn vị đo lường của bạn:",
  cmLabel: "CM:",
  delete: "Xóa",
  exercise: "bài tập",
  exercises: "Bài tập",
  feetLabel: "FEET:",
  fluidOunceAbbreviation: "fl oz",
  gramAbbreviation: "g",
  heightMetric: "{centimetres} cm",
  heightUS: "{feet} feet {inches} inch",
  helpUsGrow: "Giúp chúng tôi",
  helpUsGrow2: "phát triển!",
  inches: "inch",
  inchesLabel: "INCHES:",
  kcal: "kcal",
  kgLabel: "KG:",
  lbsLabel: "LBS:",
  leaveUsAReview: "Để lại đánh giá!",
  leaveUsAReview2: "",
  loadedItems: "{loaded}/{available}",
  measurementMetric: "Kilôgam (kg)",
  measurementUs: "Bảng Anh (lb)",
  metricUnits: "mét, kilogram, Celsius",
  millilitreAbbreviation: "ml",
  nutrientFacts: "Thông tin dinh dưỡng trên {portion}",
  ok: "OK",
  onboardingLegalText: legalText(
    'Bằng cách chạm vào "BẮT ĐẦU", bạn đồng ý với ',
    "Điều khoản Dịch vụ",
    " và ",
    "Chính sách Bảo mật",
    " của chúng tôi (chạm để đọc). Vui lòng xem xét chúng trước khi tiếp tục.",
  ),
  ounceAbbreviation: "oz",
  pickProductsDescription: 'Thực phẩm không nhãn hiệu được gắn nhãn "cơ bản".\nChọn một tùy chọn...',
  portions: "Phần",
  portionsFieldLabel: "Phần",
  productName: "Tên",
  protein: "Protein",
  proteinsLabel: "Protein:",
  recommendedTotalCups: "Khuyến nghị: {cups} cốc",
  searchProductsDescription: 'Nhấn vào đây để tìm kiếm thực phẩm.\nNhập tên hoặc nhãn hiệu.\nHãy thử thêm "bơ" ngay bây giờ...',
  showLoveBodyText:
    "Đánh giá của bạn sẽ giúp bạn có trải nghiệm tốt nhất có thể.\n\nNó giúp ứng dụng trở nên tốt hơn cho bạn.\n\nĐánh giá ứng dụng trong App Store và quay lại để tiếp tục sử dụng ứng dụng.",
  snack: "Đồ ăn nhẹ",
  snacks: "đồ ăn nhẹ",
  start: "Bắt đầu",
  tailoredSolution: "Chúng tôi đã tạo giải pháp được điều chỉnh \n<accent>đặc biệt dành cho bạn</accent>\n",
  totalCups: "{cups} cốc",
  totalRecords: "Tổng cộng: {records}",
  usUnits: "feet, pounds, Fahrenheit",
  weightMetric: "{kilograms} kg",
  weightUS: "{pounds} lb",
  welcomeToDolvika: "Chào mừng đến\n <accent>Dolvika</accent>",
};

describe("Vietnamese catalogue", () => {
  // A key missing from `quoted` is not compared word for word by this call; `welcomeTo` is such a
  // key and has its own test next.
  itHoldsTheQuotedTexts(vietnameseTexts, quoted);

  it("greets the user on the wellness journey, its words capitalised", () => {
    // The line break is followed by a space, and both belong to the expected text, so trimming the
    // second line would fail here.
    expect(vietnameseTexts.welcomeTo).toBe("Chào mừng bạn đến với\n Hành Trình Sức Khỏe");
  });

  it("writes every accented letter precomposed, and no apostrophe", () => {
    // Walks `messageKeys` rather than the fixed keys alone, so that the words around a placeholder
    // are checked too.
    for (const key of messageKeys) {
      const text = vietnamese.text(key);
      // A letter such as ế can be one code point, U+1EBF, or an e followed by two combining marks.
      // Both look the same on screen but are unequal as strings, so a search or comparison would
      // miss one of them. Only the split form contains a `\p{M}` character, and the key given as
      // message tells which text holds it.
      expect(text, key).not.toMatch(/\p{M}/u);
      // Covers the straight apostrophe and the curly U+2019, since an editor may turn one into the
      // other.
      expect(text, key).not.toMatch(/['\u2019]/);
    }
  });

  it("keeps the nouns' words in the plural", () => {
    // The capital sits on opposite sides in the two pairs: "Bài tập" is the plural key here,
    // whereas "Đồ ăn nhẹ" is the singular one below. That is why `toLowerCase` is applied to a
    // different member each time; lowering the other one would leave the capital in place and
    // fail.
    expect(vi("exercises").toLowerCase()).toBe(vi("exercise"));
    expect(vi("snack").toLowerCase()).toBe(vi("snacks"));
  });
});
