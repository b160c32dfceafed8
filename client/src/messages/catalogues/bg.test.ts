import { describe, expect, it } from "vitest";
import { catalogueLookup, catalogueProbe, withoutTags, type ActivityLevelKey, itHoldsTheQuotedTexts, legalTextParts } from "../catalogue-testing";
import { type MessageKey, messageKeys } from "../keys";
import { bulgarianTexts, messagesBg } from "./bg";
import { englishTexts } from "./en";

const bg = catalogueLookup(messagesBg);
const bulgarian = catalogueProbe(bulgarianTexts).text;
const english = catalogueProbe(englishTexts).text;

// The words that stay in Latin (or Greek) letters, by key; every other text is Cyrillic.
const nonCyrillicWords: Partial<Record<MessageKey, readonly string[]>> = {
  amountInFlOz: ["fl", "oz"],
  amountInMCG: ["\u03bcg"],
  amountInOz: ["oz"],
  cmLabel: ["CM"],
  continueWithApple: ["Apple"],
  continueWithGoogle: ["Google"],
  fluidOunceAbbreviation: ["fl", "oz"],
  kgLabel: ["KG"],
  notificationsAreACrucialPart: ["crucial"],
  lbsLabel: ["LBS"],
  ounceAbbreviation: ["oz"],
  showLoveBodyText: ["App", "Store"],
  welcomeToDolvika: ["Dolvika"],
};

// The texts as they were approved, code unit for code unit.
const quoted: Partial<Record<MessageKey, string>> = {
  addSnack: "Добавяне на премеждие",
  amount: "Количество, {unit}",
  amountFieldLabel: "Количество, {unit}:",
  amountInFlOz: "{quantity} fl oz",
  amountInG: "{quantity} г",
  amountInKcal: "{quantity} ккал",
  amountInMCG: "{quantity} \u03bcg",
  amountInMG: "{quantity} мг",
  amountInMl: "{quantity} мл",
  amountInOz: "{quantity} oz",
  basic: "обикновен",
  begin: "Започни",
  breakfast: "Закуска",
  centimetre: "см",
  chooseGender: "Изберете пол:",
  chooseMeasurementSystem: "Изберете вашите мерни единици:",
  cmLabel: "CM:",
  diary: "ДНЕВНИК",
  editBreakfast: "Редактирай закуска",
  editSnack: "Редактирай закуска",
  feet: "фути",
  feetLabel: "ФУТА:",
  fluidOunceAbbreviation: "fl oz",
  gramAbbreviation: "г",
  heightMetric: "{centimetres} см",
  heightUS: "{feet} фута {inches} инча",
  helpUsGrow: "Помогни ни!",
  helpUsGrow2: "",
  inches: "инчове",
  inchesLabel: "ИНЧА:",
  kcal: "ккал",
  kgLabel: "KG:",
  lbsLabel: "LBS:",
  leaveUsAReview: "Оставете рецензия!",
  leaveUsAReview2: "",
  loadedItems: "{loaded} от {available}",
  measurementMetric: "килограми",
  measurementUs: "фунтове",
  metricUnits: "метри, килограми, Целзий",
  millilitreAbbreviation: "мл",
  notificationsAreACrucialPart: "Напомнянията са crucial за формиране на навици",
  nutrientFacts: "Хранителни стойности на {portion}",
  // Cyrillic О and К, not the Latin "OK".
  ok: "\u041e\u041a",
  ounceAbbreviation: "oz",
  pickProductsDescription: "Немарковите храни са означени като \"основни\".\nИзберете опция...",
  progress: "НАПРЕДЪК",
  recommended: "Препоръчано:",
  recommendedTotalCups: "Препоръчително: {cups} чаши",
  save: "ЗАПАЗИ",
  snack: "Премеждие",
  snacks: "премеждия",
  tailoredSolution: "Създадохме решение, пригодено \n<accent>специално за вас</accent>\n",
  totalCups: "{cups} чаши",
  totalRecords: "Общо: {records}",
  usUnits: "фута, паунда, Фаренхайт",
  weightMetric: "{kilograms} кг",
  weightUS: "{pounds} паунда",
  welcomeToDolvika: "Добре дошъл в\n <accent>Dolvika</accent>",
};

const levelNames: Record<ActivityLevelKey, string> = {
  activityLevelVeryLightDescription: "Много лека",
  activityLevelLightDescription: "Лека",
  activityLevelModerateDescription: "Средна",
  activityLevelHeavyDescription: "Тежка",
  activityLevelVeryHardDescription: "Много тежка",
};

describe("Bulgarian catalogue", () => {
  itHoldsTheQuotedTexts(bulgarianTexts, quoted, levelNames);

  it("keeps the English text in exactly the keys that share it", () => {
    const same = messageKeys.filter((key) => bulgarian(key) === english(key));
    expect(same).toEqual([
      "amountInFlOz",
      "amountInMCG",
      "amountInOz",
      "and",
      "cmLabel",
      "fluidOunceAbbreviation",
      "helpUsGrow2",
      "kgLabel",
      "lbsLabel",
      "leaveUsAReview2",
      "ounceAbbreviation",
    ]);
    expect(bg("ok")).not.toBe("OK");
  });

  it("writes Cyrillic letters but for the brand, product and unit names", () => {
    for (const key of messageKeys) {
      const words = withoutTags(bulgarian(key)).match(/[^\P{L}\p{Script=Cyrillic}]+/gu) ?? [];
      expect(words, key).toEqual(nonCyrillicWords[key] ?? []);
    }
  });

  it("keeps the first letter's case, the closing punctuation and the line breaks of English", () => {
    const shape = (text: string) => ({
      firstLetterUpper: /^[^\p{L}]*\p{Lu}/u.test(withoutTags(text)),
      ending: /[.!?:]*$/.exec(text)![0],
      lineBreaks: text.match(/ ?\n+ ?/g) ?? [],
    });
    const differing = messageKeys.filter(
      (key) => JSON.stringify(shape(bulgarian(key))) !== JSON.stringify(shape(english(key))),
    );
    expect(differing).toEqual(["chooseGender", "chooseMeasurementSystem", "measurementUs"]);
  });

  it("words the snack edit as the breakfast edit, and the unbranded label apart from basic", () => {
    expect(bg("editSnack")).toBe(bg("editBreakfast"));
    expect(bg("pickProductsDescription")).not.toContain(`"${bg("basic")}"`);
  });

  it("quotes the start button with the comma after the quotes, then links its two pages", () => {
    const legal = legalTextParts(bg("onboardingLegalText"));
    expect(legal.before).toContain(`"${bg("begin").toUpperCase()}",`);
    expect([legal.terms, legal.privacy]).toEqual(["Условия за ползване", "Политика за поверителност"]);
  });
});
