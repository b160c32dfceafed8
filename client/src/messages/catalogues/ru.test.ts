/*
 * Holds the Russian texts to their quoted wordings and then pins down where certain spellings
 * occur: Latin letters, ё, guillemets and the verb for touching. Those checks collect the keys
 * whose plain text matches a pattern and compare them with a complete list, so both a new
 * occurrence and a lost one fail. The last test works differently, comparing captions with each
 * other through a lookup on the catalogue itself.
 */
import { describe, expect, it } from "vitest";
import { appTags, catalogueLookup, catalogueProbe, itHoldsTheQuotedTexts, legalText } from "../catalogue-testing";
import { messageKeys, type MessageKey } from "../keys";
import { messagesRu, russianTexts } from "./ru";

/**
 * Reads by way of `messagesRu`, while the probe below is made from the raw `russianTexts`. Only
 * the last test uses it.
 */
const ru = catalogueLookup(messagesRu);
// `plain` gives the catalogue's own characters of a text: templates filled with digits, tags and addresses dropped.
const russian = catalogueProbe(russianTexts, { tags: appTags });

/**
 * Keeps the order of `messageKeys`, which the expected lists must share, because `toEqual`
 * compares arrays position by position. Patterns given to it should have no `g` flag, or `test`
 * would carry its position over to the next key.
 */
const keysWhere = (test: (text: string) => boolean) => messageKeys.filter((key) => test(russian.plain(key)));

// The texts as they were approved, code unit for code unit.
const quoted: Partial<Record<MessageKey, string>> = {
  activityLevelHeavyDescription: "<bold>Тяжёлый</bold> - Тяжелый физический труд (танцор, строительство, спортсмен)",
  activityLevelLightDescription:
    "<bold>Лёгкий</bold> - Работа, где преимущественно стоите или ходите (преподавание, работа в магазине)",
  activityLevelModerateDescription:
    "<bold>Средний</bold> - Работа, требующая физической активности (уборка, ландшафтные работы, курьер)",
  activityLevelVeryHardDescription: "<bold>Очень тяжёлый</bold> - Чрезвычайно интенсивный уровень активности",
  activityLevelVeryLightDescription:
    "<bold>Очень малоподвижный</bold> - Типичная офисная работа (сидение, учеба, минимальная ходьба в течение дня)",
  amount: "Количество, {unit}",
  amountFieldLabel: "Количество, {unit}:",
  amountInFlOz: "{quantity} fl oz",
  amountInG: "{quantity} г",
  amountInKcal: "{quantity} ккал",
  amountInMCG: "{quantity} мкг",
  amountInMG: "{quantity} мг",
  amountInMl: "{quantity} мл",
  amountInOz: "{quantity} oz",
  basic: "базовый",
  begin: "Начать",
  byTappingTheDeleteButtonAllYourDataRelatedTo:
    "Нажав на кнопку УДАЛИТЬ, все ваши данные, связанные с этим приложением, будут удалены с этого устройства и нашего сервера. Это действие нельзя отменить.",
  centimetre: "см",
  cmLabel: "СМ:",
  delete: "Удалить",
  diary: "ДНЕВНИК",
  email_label: "Ваш email:",
  enteredDataWillBeLostAreYouSure: "Введёные данные будут утеряны. Уверены?",
  feet: "футы",
  feetLabel: "ФУТЫ:",
  fluidOunceAbbreviation: "fl oz",
  gramAbbreviation: "г",
  heightMetric: "{centimetres} см",
  heightUS: "{feet} футов {inches} дюймов",
  helpUsGrow: "Помогите нам!",
  helpUsGrow2: "",
  inches: "дюймы",
  inchesLabel: "ДЮЙМЫ:",
  kcal: "ккал",
  kgLabel: "КГ:",
  lbsLabel: "ФУНТЫ:",
  leaveUsAReview: "Оставьте отзыв!",
  leaveUsAReview2: "",
  loadedItems: "{loaded} из {available}",
  measurementMetric: "килограммы",
  measurementUs: "фунты",
  metricUnits: "метры, килограммы, Цельсий",
  millilitreAbbreviation: "мл",
  newImprovement: "New improvement!",
  nutrientFacts: "Пищевая ценность на {portion}",
  ok: "OK",
  onboardingLegalText: legalText(
    'Нажав "НАЧАТЬ", вы соглашаетесь с нашими ',
    "Соглашением Пользователя",
    " и ",
    "Политикой Приватности",
    " (коснитесь). Прочтите перед использованием.",
  ),
  ounceAbbreviation: "oz",
  pickProductsDescription: 'Продукты без бренда помечены как "базовые".\nВыберите опцию...',
  progress: "ПРОГРЕСС",
  protein: "Протеин",
  proteinsLabel: "Белки:",
  recommendedTotalCups: "Рекомендовано: {cups} стаканов",
  save: "сохранить",
  searchProductsDescription: 'Нажмите здесь для поиска продуктов.\nВведите название или бренд.\nПопробуйте добавить "масло" сейчас...',
  start: "Начать",
  tailoredSolution: "Мы создали решение, настроенное \n<accent>специально для вас</accent>\n",
  take1MinuteToInputYourCalories: "Уделите лишь минуту, чтобы добавить калории.",
  tapHere: "Нажмите здесь",
  tapHereToSet: "Нажмите здесь",
  totalCups: "{cups} стаканов",
  totalRecords: "Всего: {records}",
  usUnits: "футы, фунты, Фаренгейт",
  weightMetric: "{kilograms} кг",
  weightUS: "{pounds} фунтов",
  welcomeTo: "Добро пожаловать в\nПуть Здоровья",
  welcomeToDolvika: "Добро пожаловать в\n <accent>Dolvika</accent>",
};

describe("Russian catalogue", () => {
  itHoldsTheQuotedTexts(russianTexts, quoted);

  it("writes Latin letters only in brand names, ounce units, OK, email and the untranslated notice", () => {
    // This also catches Latin letters that look like Cyrillic ones. `cmLabel` is absent from the
    // list, so its "СМ:" has to be typed with Cyrillic letters; a Latin "C" would look the same on
    // screen but add the key to the result. Tags are already dropped, so the Latin name in
    // `<bold>` does not count.
    expect(keysWhere((text) => /[A-Za-z]/.test(text))).toEqual([
      "amountInFlOz",
      "amountInOz",
      "continueWithApple",
      "continueWithGoogle",
      "email_label",
      "fluidOunceAbbreviation",
      "newImprovement",
      "ok",
      "ounceAbbreviation",
      "welcomeToDolvika",
    ]);
    // The range U+0410 to U+044F runs from А to я but does not include Ё and ё, which is why they
    // are named separately. Long dashes, typographic quotes and other alphabets would put a key on
    // the list, which must stay empty.
    expect(keysWhere((text) => /[^\x20-\x7e\n\u0410-\u044f\u0401\u0451]/.test(text))).toEqual([]);
  });

  it("writes ё only in the four texts that carry it, and never guillemets", () => {
    // Works per text, not per word. The heavy level writes both "Тяжёлый" and "Тяжелый" and is
    // listed because of the first, while the very light level has "учеба" without ё and stays off
    // the list.
    expect(keysWhere((text) => /[ёЁ]/.test(text))).toEqual([
      "activityLevelHeavyDescription",
      "activityLevelLightDescription",
      "activityLevelVeryHardDescription",
      "enteredDataWillBeLostAreYouSure",
    ]);
    expect(keysWhere((text) => /[«»]/.test(text))).toEqual([]);
  });

  it("asks for a touch only in the two parenthetical remarks", () => {
    // Matches this verb form alone, in either case. Captions that say "Нажмите здесь" do not
    // count.
    expect(keysWhere((text) => /коснитесь/i.test(text))).toEqual(["onboardingLegalText", "tapToAmend"]);
  });

  it("words the dismiss question and the single exercise after the captions they come from", () => {
    // `quoted` contains none of the four keys compared here, so these two lines tie them by
    // relation instead of by wording. Rewording `cancel` means giving `dismiss` the same words
    // plus a question mark, and changing `exercises` means changing `exercise` to its lower-case
    // form.
    expect(ru("dismiss")).toBe(`${ru("cancel")}?`);
    expect(ru("exercise")).toBe(ru("exercises").toLowerCase());
  });
});
