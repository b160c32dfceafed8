/*
 * Tests the Slovak texts for their quoted wordings, for letters foreign to the language and for
 * the verb used when asking for a tap. Three different verbs are in use, and each has its own full
 * list of keys, so the mixture is kept as it stands and cannot drift unnoticed. The letter and
 * verb checks both read the probe's `plain` text, one walking the keys itself and the other
 * through `keysWhere`.
 */
import { describe, expect, it } from "vitest";
import { appTags, catalogueProbe, itHoldsTheQuotedTexts, legalText } from "../catalogue-testing";
import { messageKeys, type MessageKey } from "../keys";
import { slovakTexts } from "./sk";

// `plain` gives the catalogue's own characters of a text: templates filled with digits, tags and addresses dropped.
const slovak = catalogueProbe(slovakTexts, { tags: appTags });

/**
 * Returns keys in the order of `messageKeys`, not alphabetically or by match, so a new key goes
 * into an expected list at the place it has there.
 */
const keysWhere = (test: (text: string) => boolean) => messageKeys.filter((key) => test(slovak.plain(key)));

// The texts as they were approved, code unit for code unit.
const quoted: Partial<Record<MessageKey, string>> = {
  activityLevelHeavyDescription: "<bold>Ťažká</bold> - Ťažká manuálna práca (tanečník, stavebníctvo, atlét)",
  activityLevelLightDescription: "<bold>Ľahká</bold> - Práce, kde prevažne stojíte alebo chodíte (vyučovanie, práca v obchode)",
  activityLevelModerateDescription: "<bold>Stredná</bold> - Práce vyžadujúce fyzickú aktivitu (upratovanie, krajinárstvo, kuriér)",
  activityLevelVeryHardDescription: "<bold>Veľmi ťažká</bold> - Extrémne náročná úroveň aktivity",
  activityLevelVeryLightDescription: "<bold>Veľmi ľahká</bold> - Typická kancelárska práca (sedenie, štúdium, málo chôdze počas dňa)",
  addSnack: "Pridať pochúťku",
  amount: "Množstvo, {unit}",
  amountFieldLabel: "Množstvo, {unit}:",
  amountInFlOz: "{quantity} fl oz",
  amountInG: "{quantity} g",
  amountInKcal: "{quantity} kcal",
  amountInMCG: "{quantity} \u03bcg",
  amountInMG: "{quantity} mg",
  amountInMl: "{quantity} ml",
  amountInOz: "{quantity} oz",
  basic: "základný",
  begin: "Začať",
  byTappingTheDeleteButtonAllYourDataRelatedTo:
    "Klepnutím na tlačidlo VYMAZAŤ budú všetky vaše údaje týkajúce sa tejto aplikácie vymazané z tohto zariadenia aj z našeho servera. Táto akcia je nezvratná.",
  centimetre: "cm",
  cholesterol: "Cholesterol",
  chooseGender: "Vyberte pohlavie:",
  chooseMeasurementSystem: "Vyberte si jednotky merania:",
  cmLabel: "CM:",
  delete: "Vymazať",
  diary: "DENNÍK",
  editSnack: "Upraviť desiatu",
  feet: "stopy",
  feetLabel: "STOPY:",
  fluidOunceAbbreviation: "fl oz",
  gramAbbreviation: "g",
  heightMetric: "{centimetres} cm",
  heightUS: "{feet} stôp {inches} palcov",
  helpUsGrow: "Pomôžte nám rásť!",
  helpUsGrow2: "",
  inches: "palcov",
  inchesLabel: "PALCE:",
  kcal: "kcal",
  kgLabel: "KG:",
  lbsLabel: "LIBRY:",
  leaveUsAReview: "Zanechať recenziu!",
  leaveUsAReview2: "",
  loadedItems: "{loaded} z {available}",
  measurementMetric: "kilogramy (kg)",
  measurementUs: "libry (lbs)",
  metricUnits: "metre, kilogramy, Celsius",
  millilitreAbbreviation: "ml",
  monounsaturatedFat: "Monounsaturated fat",
  nutrientFacts: "Výživové údaje na {portion}",
  ok: "OK",
  onboardingLegalText: legalText(
    'Kliknutím na "ZAČAŤ" súhlasíte s našimi ',
    "Všeobecnými podmienkami",
    " a ",
    "Zásadami ochrany osobných údajov",
    " (kliknite pre ich prečítanie). Prosím, preštudujte ich pred pokračovaním.",
  ),
  ounceAbbreviation: "oz",
  pickProductsDescription: 'Neoznačené potraviny sú označené ako "základné".\nVyberte možnosť...',
  polyunsaturatedFat: "Polyunsaturated fat",
  progress: "POKROK",
  protein: "Proteíny",
  proteinsLabel: "Bielkoviny:",
  recommended: "Doporučené:",
  recommendedTotalCups: "Odporúčané: {cups} pohárov",
  saturatedFat: "Saturated fat",
  save: "ULOŽIŤ",
  searchProductsDescription: 'Kliknite sem pre vyhľadanie potravín.\nZadajte názov alebo značku.\nSkúste pridať "maslo" teraz...',
  snack: "Pochúťka",
  tailoredSolution: "Vytvorili sme riešenie prispôsobené \n<accent>špeciálne pre vás</accent>\n",
  title: "Názov",
  titleLabel: "Nadpis:",
  totalCups: "{cups} pohárov",
  totalRecords: "Celkom: {records}",
  transFat: "Trans fat",
  usUnits: "stopy, libry, Fahrenheit",
  weightMetric: "{kilograms} kg",
  weightUS: "{pounds} lb",
  welcomeTo: "Vitajte vo vašej\n Ceste za Wellness",
  welcomeToDolvika: "Vitajte v\n <accent>Dolvika</accent>",
};

describe("Slovak catalogue", () => {
  itHoldsTheQuotedTexts(slovakTexts, quoted);

  it("writes only Slovak letters and the mu of micrograms beyond ASCII", () => {
    for (const key of messageKeys) {
      // Unlike a plain "accented letters" class, this one tells Slovak from Czech: ě, ř and ů are
      // not in it and would remain. Small and capital letters are both listed, because the pattern
      // has no `i` flag. Typographic quotes remain too, so "ZAČAŤ" has to keep its straight ones.
      const foreign = slovak.plain(key).replace(/[\x20-\x7e\n]|[áäčďéíĺľňóôŕšťúýžÁÄČĎÉÍĹĽŇÓÔŔŠŤÚÝŽ]/g, "");
      // For `amountInMCG` the digits, the space and the "g" are removed and the mu is left, which
      // is the one remainder accepted. An empty text such as `helpUsGrow2` passes, as there is
      // nothing to remove.
      expect(foreign, key).toBe(key === "amountInMCG" ? "\u03bc" : "");
    }
  });

  // Each row becomes a test of its own, with its two items passed as `verb` and `keys`. The
  // patterns are stems, so one row covers several forms: `/klikn/i` finds both "Kliknutím" and
  // "kliknite" in the consent text. The `i` flag is needed because many of these verbs open a
  // sentence. No key stands in two rows, so a text that mixed two of the verbs would fail.
  it.each([
    [
      /ťukn/i,
      [
        "addBreakfastDescription",
        "addProductDescription",
        "breakfastRecordsDescription",
        "foodRecordDescription",
        "homeDescription",
        "indicatorPanelDescription",
      ],
    ],
    [
      /klikn/i,
      ["emailLinkInstruction", "onboardingLegalText", "searchProductsDescription", "tapHere", "tapHereToSet", "tapToAddWeightRecord"],
    ],
    [/klepn/i, ["byTappingTheDeleteButtonAllYourDataRelatedTo", "tapToAmend", "weWillSendYouASigninLinkTapTheLink"]],
  ])("asks for a tap with %s in its own texts", (verb, keys) => {
    // The list must match in full. Moving a text from one verb to another means taking its key out
    // of one row and putting it into the other; changing a single row leaves a failing test.
    expect(keysWhere((text) => verb.test(text))).toEqual(keys);
  });
});
