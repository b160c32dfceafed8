/*
 * Holds the Polish texts to a table of quoted wordings and then to three rules of style: which
 * characters may appear, which kind of quotation mark goes where, and when a second-person pronoun
 * takes a capital. The rules read each text through the probe's `plain`, so tags do not count as
 * the catalogue's own writing. Each rule walks `messageKeys` and carries its exceptions as key
 * names, so renaming a key or rewording an excepted text means changing the list here too.
 */
import { describe, expect, it } from "vitest";
import { appTags, catalogueProbe, isUpper, itHoldsTheQuotedTexts, legalText } from "../catalogue-testing";
import { messageKeys, type MessageKey } from "../keys";
import { polishTexts } from "./pl";

// `plain` gives the catalogue's own characters of a text: templates filled with digits, tags and addresses dropped.
const polish = catalogueProbe(polishTexts, { tags: appTags });

// The texts as they were approved, code unit for code unit.
const quoted: Partial<Record<MessageKey, string>> = {
  activityLevelHeavyDescription: "<bold>Ciężka</bold> - Ciężka praca fizyczna (tancerz, budownictwo, sportowiec)",
  activityLevelLightDescription: "<bold>Lekka</bold> - Praca, w której głównie się stoi lub chodzi (nauczanie, praca w sklepie)",
  activityLevelModerateDescription:
    "<bold>Umiarkowana</bold> - Praca wymagająca aktywności fizycznej (sprzątanie, prace ogrodowe, kurier)",
  activityLevelVeryHardDescription: "<bold>Bardzo ciężka</bold> - Ekstremalnie wysoki poziom aktywności",
  activityLevelVeryLightDescription:
    "<bold>Bardzo lekka</bold> - Typowa praca biurowa (siedzenie, nauka, mało chodzenia przez cały dzień)",
  addLunch: "Dodaj obiad",
  amount: "Ilość, {unit}",
  amountFieldLabel: "Ilość, {unit}:",
  amountInFlOz: "{quantity} fl oz",
  amountInG: "{quantity} g",
  amountInKcal: "{quantity} kcal",
  amountInMCG: "{quantity} \u03bcg",
  amountInMG: "{quantity} mg",
  amountInMl: "{quantity} ml",
  amountInOz: "{quantity} oz",
  basic: "podstawowy",
  begin: "Rozpocznij",
  byTappingTheDeleteButtonAllYourDataRelatedTo:
    "Kliknięcie przycisku „USUŃ” spowoduje usunięcie wszystkich danych związanych z tą aplikacją z tego urządzenia i naszego serwera. Ta czynność jest nieodwracalna.",
  centimetre: "cm",
  cholesterol: "Cholesterol",
  chooseGender: "Wybierz płeć:",
  chooseMeasurementSystem: "Wybierz jednostki miary:",
  cmLabel: "CM:",
  delete: "Usuń",
  diary: "Dziennik",
  dismiss: "Dismiss?",
  editLunch: "Edytuj obiad",
  exercise: "ćwiczenia",
  exercises: "Ćwiczenia",
  feet: "stopy",
  feetLabel: "STOPY:",
  firstTime: "To moje pierwsze podejście",
  fluidOunceAbbreviation: "fl oz",
  gramAbbreviation: "g",
  height: "wysokość",
  heightMetric: "{centimetres} cm",
  heightUS: "{feet} stóp {inches} cali",
  helpUsGrow: "Pomóż nam rosnąć!",
  helpUsGrow2: "",
  inches: "cale",
  inchesLabel: "CALE:",
  kcal: "kcal",
  kgLabel: "KG:",
  lbsLabel: "FUNTY:",
  leaveUsAReview: "Zostaw",
  leaveUsAReview2: "recenzję!",
  loadedItems: "{loaded} z {available}",
  lunch: "Lunch",
  measurementMetric: "Kilo (kg)",
  measurementUs: "Funty (lbs)",
  metricUnits: "metry, kilogramy, Celsjusz",
  millilitreAbbreviation: "ml",
  next: "DALEJ",
  nutrientFacts: "Informacje o wartościach odżywczych na {portion}",
  ok: "OK",
  onboardingLegalText: legalText(
    "Klikając „ROZPOCZNIJ”, wyrażasz zgodę na nasze ",
    "Warunki korzystania z usługi",
    " i ",
    "Polityka prywatności",
    " (dotknij, aby przeczytać). Zapoznaj się z nimi przed kontynuowaniem.",
  ),
  optional: " (opcjonalnie)",
  ounceAbbreviation: "oz",
  pickProductsDescription: 'Produkty bez marki są oznaczone jako "podstawowe".\nWybierz opcję...',
  progress: "Postęp",
  protein: "białko",
  recommendedTotalCups: "Zalecane: {cups} szklanek",
  searchProductsDescription: 'Dotknij tutaj, aby wyszukać żywność.\nWprowadź nazwę lub markę.\nSpróbuj dodać "masło" teraz...',
  tailoredSolution: "Stworzyliśmy rozwiązanie dopasowane \n<accent>specjalnie dla Ciebie</accent>\n",
  totalCups: "{cups} szklanek",
  totalRecords: "Suma: {records}",
  usUnits: "stopy, funty, Fahrenheit",
  weightMetric: "{kilograms} kg",
  weightUS: "{pounds} lb",
  welcomeTo: "Witaj w swojej\n Podróży Wellness",
  welcomeToDolvika: "Witaj w\n <accent>Dolvika</accent>",
};

describe("Polish catalogue", () => {
  itHoldsTheQuotedTexts(polishTexts, quoted);

  it("writes only Polish letters, Polish quotes and the mu of micrograms beyond ASCII", () => {
    for (const key of messageKeys) {
      // Only four capitals with diacritics are allowed, Ć, Ń, Ś and Ź. A text that begins with "Ł"
      // or "Ż" would leave that letter behind and fail, so a new wording may need the class
      // extended.
      const foreign = polish.plain(key).replace(/[\x20-\x7e\n]|[ąćęłńóśźżĆŃŚŹ\u201e\u201d]/g, "");
      // The comparison is exact in both directions. "{quantity} μg" must leave one mu, so dropping
      // it from `amountInMCG` fails just as adding one to another text does.
      expect(foreign, key).toBe(key === "amountInMCG" ? "\u03bc" : "");
    }
  });

  it("keeps typographic quotes for button names and straight ones for the chip and the sample word", () => {
    // The patterns passed in must not carry the `g` flag: `test` would then remember its position
    // from one key to the next and miss matches. The result keeps the order of `messageKeys`, and
    // the expected lists must follow that order.
    const withQuote = (mark: RegExp) => messageKeys.filter((key) => mark.test(polish.plain(key)));
    // Either mark is enough to put a key on the list; the pairing of „ with ” is not checked here.
    expect(withQuote(/[\u201e\u201d]/)).toEqual(["byTappingTheDeleteButtonAllYourDataRelatedTo", "onboardingLegalText"]);
    expect(withQuote(/"/)).toEqual(["pickProductsDescription", "searchProductsDescription"]);
  });

  // The three listed keys are held to the opposite rule: if a pronoun is found there, it must
  // start with a small letter.
  it("capitalises second-person pronouns inside a sentence, but for three texts", () => {
    const lowerCase = ["foodRecordDescription", "whatIsYourBluegoalblue", "letsSetItUpToStart"];
    // The lookarounds stand in for `\b`, which treats Polish letters as non-word characters and
    // would find "ci" inside "ciąg". They also push the match past the short form: in "Ciebie" the
    // "ci" is refused because a letter follows, and the longer alternative is taken.
    const pronoun = /(?<!\p{L})(twój|twoja|twoje|twojej|twoich|ci|cię|ciebie)(?!\p{L})/iu;
    for (const key of messageKeys) {
      // Without the `g` flag, `match` gives the first pronoun of a text, so later ones in the same
      // text are not judged. Texts without one of the eight forms are skipped.
      const found = polish.plain(key).match(pronoun)?.[0];
      if (found === undefined) continue;
      // Judges the first letter alone. For `tailoredSolution` the match is "Ciebie", "C" is a
      // capital, the key is not listed, and true meets true.
      expect(isUpper(found[0]), `${key}: ${found}`).toBe(!lowerCase.includes(key));
    }
  });
});
