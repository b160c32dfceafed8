/*
 * Holds the Turkish catalogue to its approved wording and to the two points where Turkish text
 * goes wrong most quietly: the dotted and dotless i, and combining marks. The quoted texts go to a
 * shared helper. The other tests read messages through `tr`, compare capitals by way of `upper`,
 * and scan the raw table for stray marks.
 */
import { describe, expect, it } from "vitest";
import { catalogueLookup, fixedKeys, itHoldsTheQuotedTexts, legalText } from "../catalogue-testing";
import type { MessageKey } from "../keys";
import { messagesTr, turkishTexts } from "./tr";

const tr = catalogueLookup(messagesTr);
/**
 * Under Turkish rules i becomes İ and ı becomes I, so "fit" gives "FİT" where plain `toUpperCase`
 * gives "FIT". Naming the locale keeps the machine's own setting out of the result.
 */
const upper = (text: string) => text.toLocaleUpperCase("tr");

// The texts as they were approved, code unit for code unit.
const quoted: Partial<Record<MessageKey, string>> = {
  activityLevelHeavyDescription: "<bold>Ağır</bold> - Ağır manuel çalışma (dansçı, inşaat, sporcu)",
  activityLevelModerateDescription: "<bold>Orta</bold> - Fiziksel aktivite gerektiren işler (temizlik, peyzaj, kurye)",
  activityLevelVeryHardDescription: "<bold>Çok zor</bold> - Son derece zor aktivite seviyesi",
  activityLevelVeryLightDescription: "<bold>Çok hafif</bold> - Tipik ofis işi (oturma, çalışma, günün çoğunda az yürüme)",
  addBreakfast: "Kahvaltı ekleyin",
  addExercise: "Egzersiz ekleyin",
  addSnack: "Atıştırmalık ekleyin",
  amount: "Miktar, {unit}",
  amountFieldLabel: "Miktar, {unit}:",
  amountInFlOz: "{quantity} fl oz",
  amountInG: "{quantity} g",
  amountInKcal: "{quantity} kcal",
  amountInMCG: "{quantity} \u03bcg",
  amountInMG: "{quantity} mg",
  amountInMl: "{quantity} ml",
  amountInOz: "{quantity} oz",
  areYouSure: "Emin misin?",
  basic: "temel",
  begin: "Başla",
  byTappingTheDeleteButtonAllYourDataRelatedTo:
    '"SİL" düğmesine dokunduğunuzda, bu uygulamayla ilgili tüm verileriniz bu cihazdan ve sunucumuzdan silinecektir. Bu işlem geri alınamaz.',
  centimetre: "cm",
  cmLabel: "CM:",
  delete: "Si\u0307l",
  diary: "Günlük",
  eaten: "YEMİŞ",
  feetLabel: "FİT:",
  firstTime: "Bu benim ilk deneyimim",
  fluidOunceAbbreviation: "fl oz",
  goalWeight: "hedef ki\u0307lo",
  gramAbbreviation: "g",
  heightMetric: "{centimetres} cm",
  heightUS: "{feet} fit {inches} inç",
  helpUsGrow: "Bize Büyümekte",
  helpUsGrow2: "Yardım Edin!",
  inches: "inç",
  inchesLabel: "İNÇ:",
  kcal: "kcal",
  kgLabel: "KG:",
  lbsLabel: "LBS:",
  leaveUsAReview: "Bir Değerlendirme",
  leaveUsAReview2: "Bırakın!",
  letsSetItUpToStart: "Onu gerçekten senin kıl",
  loadedItems: "{loaded}/{available}",
  measurementMetric: "Kilogram (kg)",
  measurementSystem: "birimlerinizi seçin",
  measurementUs: "Pound (lb)",
  metricUnits: "metre, kilogram, Celsius",
  millilitreAbbreviation: "ml",
  no: "HAYIR",
  nutrientFacts: "{portion} başına besin değerleri",
  ok: "TAMAM",
  onboardingLegalText: legalText(
    '"BAŞLA"ye dokunarak ',
    "Hizmet Şartlarımızı",
    " ve ",
    "Gizlilik Politikası",
    " (okumak için dokunun). Devam etmeden önce lütfen bunları inceleyin.",
  ),
  ounceAbbreviation: "oz",
  pickProductsDescription: 'Markasız yiyecekler "temel" olarak etiketlenmiştir.\nBir seçenek seçin...',
  progress: "İlerleme",
  protein: "protein",
  proteinsLabel: "Protein:",
  recommendedTotalCups: "Önerilen: {cups} bardak",
  registerUsingEmail: "e-posta kullanarak kayıt ol",
  searchProductsDescription: 'Yemek aramak için buraya dokunun.\nBir ad veya marka girin.\nŞimdi "tereyağı" eklemeyi deneyin...',
  tailoredSolution: "Özel olarak size uyarlanmış bir çözüm \n<accent>oluşturduk</accent>\n",
  totalCups: "{cups} bardak",
  totalRecords: "Toplam: {records}",
  usUnits: "fit, pound, Fahrenheit",
  weightMetric: "{kilograms} kg",
  weightUS: "{pounds} lb",
  welcomeTo: "Sağlık Yolculuğuna\n Hoş Geldin",
  welcomeToDolvika: "\n <accent>Dolvika</accent>'ye Hoş Geldiniz",
};

describe("Turkish catalogue", () => {
  // The comparison is by code unit, so look-alikes count as different: the microgram unit is
  // written with the Greek letter U+03BC, not the micro sign U+00B5.
  itHoldsTheQuotedTexts(turkishTexts, quoted);

  it("names the light level as the very light one does", () => {
    // This text is not in `quoted`, so its full wording is pinned here. The very light level is
    // quoted above, and only its opening words matter to the comparison.
    expect(tr("activityLevelLightDescription")).toBe(
      "<bold>Hafif</bold> - Çoğunlukla ayakta veya yürüyen işler (öğretmenlik, mağaza çalışması)",
    );
    expect(tr("activityLevelVeryLightDescription")).toMatch(/^<bold>Çok hafif<\/bold>/);
  });

  it("writes capitals by the Turkish pairs", () => {
    for (const key of ["cmLabel", "feetLabel", "inchesLabel", "kgLabel", "lbsLabel", "eaten", "no", "ok", "save"]) {
      expect(upper(tr(key)), key).toBe(tr(key));
    }
    // Building the label from the small word forces the dotted capital: "fit" gives "FİT:" and
    // "inç" gives "İNÇ:".
    expect(tr("feetLabel")).toBe(`${upper(tr("feet"))}:`);
    expect(tr("inchesLabel")).toBe(`${upper(tr("inches"))}:`);
    expect(tr("no").toLocaleLowerCase("tr")).toBe("hayır");
  });

  it("holds the combining dot above only after the i of delete and goalWeight", () => {
    expect([...tr("delete")]).toEqual(["S", "i", "\u0307", "l"]);
    // Ten visible characters, the space among them, and the combining dot make eleven code points.
    expect([...tr("goalWeight")]).toHaveLength(11);
    expect(tr("goalWeight")).toBe("hedef ki\u0307lo");
    // `\p{M}` matches a mark that stands as its own code point. Letters such as ğ or ş in their
    // one-piece form pass, but the same letters typed as base plus mark would add their key to the
    // list.
    const marked = fixedKeys.filter((key) => /\p{M}/u.test(turkishTexts[key]));
    expect(marked).toEqual(["delete", "goalWeight"]);
  });
});
