/*
 * Checks the Bulgarian catalogue by two routes: the quoted texts, level names and alphabet are
 * read straight from bulgarianTexts, while the legal text is looked up in the built catalogue. The
 * quoted and level tables go to itHoldsTheQuotedTexts, which makes a test per entry. The alphabet
 * test walks the whole key list instead, so a key absent from the table of non-Cyrillic words must
 * have no foreign letter at all.
 */
import { describe, expect, it } from "vitest";
import {
  catalogueLookup,
  catalogueProbe,
  withoutTags,
  type ActivityLevelKey,
  itHoldsTheQuotedTexts,
  legalTextParts,
} from "../catalogue-testing";
import { type MessageKey, messageKeys } from "../keys";
import { bulgarianTexts, messagesBg } from "./bg";

const bg = catalogueLookup(messagesBg);
const bulgarian = catalogueProbe(bulgarianTexts).text;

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
  pickProductsDescription: 'Немарковите храни са означени като "основни".\nИзберете опция...',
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

/**
 * The Record type demands a name for each of the five levels. Each must match its description's
 * opening exactly, so renaming a level in the catalogue means changing it here too.
 */
const levelNames: Record<ActivityLevelKey, string> = {
  activityLevelVeryLightDescription: "Много лека",
  activityLevelLightDescription: "Лека",
  activityLevelModerateDescription: "Средна",
  activityLevelHeavyDescription: "Тежка",
  activityLevelVeryHardDescription: "Много тежка",
};

describe("Bulgarian catalogue", () => {
  itHoldsTheQuotedTexts(bulgarianTexts, quoted, levelNames);

  it("writes Cyrillic letters but for the brand, product and unit names", () => {
    for (const key of messageKeys) {
      // The double negative picks runs of letters that are not Cyrillic; digits, spaces and signs
      // end a run, so "7 fl oz" gives fl and oz. Tags are removed first because their names are
      // Latin letters. Without any such run, match returns null, hence the empty list.
      const words = withoutTags(bulgarian(key)).match(/[^\P{L}\p{Script=Cyrillic}]+/gu) ?? [];
      // Words are compared in full and in order, so an entry left in the table after its word has
      // been translated fails as well.
      expect(words, key).toEqual(nonCyrillicWords[key] ?? []);
    }
  });

  it("links its two pages under their own labels", () => {
    // legalTextParts throws unless the text has exactly two links, so a lost link fails here,
    // before the labels are compared.
    const legal = legalTextParts(bg("onboardingLegalText"));
    expect([legal.terms, legal.privacy]).toEqual(["Условия за ползване", "Политика за поверителност"]);
  });
});
