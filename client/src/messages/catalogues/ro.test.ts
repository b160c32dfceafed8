/*
 * Checks the Romanian texts for quoted wordings, for the right letters and for the form of
 * address. The last two read the probe's `plain` text of each key, so markup plays no part. Form
 * of address is split by the `familiar` list: its texts must avoid the polite words, and the
 * remaining ones must avoid one familiar verb form. A text that changes its tone therefore has to
 * move into or out of that list.
 */
import { describe, expect, it } from "vitest";
import { appTags, catalogueProbe, itHoldsTheQuotedTexts, legalText } from "../catalogue-testing";
import { messageKeys, type MessageKey } from "../keys";
import { romanianTexts } from "./ro";

// `plain` gives the catalogue's own characters of a text: templates filled with digits, tags and addresses dropped.
const romanian = catalogueProbe(romanianTexts, { tags: appTags });

/**
 * Being on this list swaps one check for the other, so a listed text may use "apasă" but not "vă".
 * The entries are plain strings: one that matches no key has no effect, and the text it was meant
 * for falls under the check for unlisted texts.
 */
const familiar = [
  "addBreakfastDescription",
  "addProductDescription",
  "answersIntoResults",
  "breakfastRecordsDescription",
  "chooseLanguage",
  "foodRecordDescription",
  "homeDescription",
  "indicatorPanelDescription",
  "letsSetItUpToStart",
  "tailoredSolution",
  "welcomeTo",
];

// The texts as they were approved, code unit for code unit.
const quoted: Partial<Record<MessageKey, string>> = {
  activityLevelHeavyDescription: "<bold>Greu</bold> - Muncă manuală grea (dansator, construcții, sportiv)",
  activityLevelLightDescription:
    "<bold>Ușor</bold> - Locuri de muncă unde stați în picioare sau mergeți în mare parte (predare, lucru în magazin)",
  activityLevelModerateDescription:
    "<bold>Moderat</bold> - Locuri de muncă care necesită activitate fizică (curățenie, peisagistică, curier)",
  activityLevelVeryHardDescription: "<bold>Foarte greu</bold> - Nivel de activitate extrem de intens",
  activityLevelVeryLightDescription:
    "<bold>Foarte ușor</bold> - Loc de muncă de birou tipic (stând, studiind, puțin mers pe parcursul zilei)",
  addCustomEntry: "Adaugă intrare personalizată.",
  amount: "Cantitate, {unit}",
  amountFieldLabel: "Cantitate, {unit}:",
  amountInFlOz: "{quantity} fl oz",
  amountInG: "{quantity} g",
  amountInKcal: "{quantity} kcal",
  amountInMCG: "{quantity} \u03bcg",
  amountInMG: "{quantity} mg",
  amountInMl: "{quantity} ml",
  amountInOz: "{quantity} oz",
  basic: "simplu",
  begin: "Începe",
  byTappingTheDeleteButtonAllYourDataRelatedTo:
    "Prin apăsarea butonului ȘTERGE, toate datele dvs. legate de această aplicație vor fi șterse de pe acest dispozitiv și de pe serverul nostru. Această acțiune este ireversibilă.",
  centimetre: "cm",
  cmLabel: "CM:",
  delete: "Șterge",
  diary: "JURNAL",
  feet: "picioare",
  feetLabel: "PICIOARE:",
  fluidOunceAbbreviation: "fl oz",
  gramAbbreviation: "g",
  heightMetric: "{centimetres} cm",
  heightUS: "{feet} picioare {inches} inci",
  helpUsGrow: "Ajutați-ne",
  helpUsGrow2: "să creștem!",
  inches: "inci",
  inchesLabel: "ȚOLI:",
  kcal: "kcal",
  kgLabel: "KG:",
  lbsLabel: "LIVRE:",
  leaveUsAReview: "Lăsați o recenzie!",
  leaveUsAReview2: "",
  loadedItems: "{loaded} din {available}",
  measurementMetric: "Kilo (kg)",
  measurementUs: "Livre (lbs)",
  metricUnits: "metri, kilograme, Celsius",
  millilitreAbbreviation: "ml",
  nutrientFacts: "Informații nutriționale per {portion}",
  ok: "OK",
  onboardingLegalText: legalText(
    "Prin atingerea butonului „ÎNCEPE,” sunteți de acord cu ",
    "Termenii de serviciu",
    " și ",
    "Politica de confidențialitate",
    " (atingeți pentru a citi). Vă rugăm să-i revizuiți înainte de a continua.",
  ),
  ounceAbbreviation: "oz",
  pickProductsDescription: 'Alimentele fără marcă sunt etichetate drept "de bază".\nAlegți o opțiune...',
  progress: "PROGRES",
  recommendedTotalCups: "Recomandat: {cups} pahare",
  save: "SALVAȚI",
  searchProductsDescription:
    'Atingeți aici pentru a căuta alimente.\nIntroduceți un nume sau o marcă.\nÎncercați să adăugați "unt" acum...',
  tailoredSolution: "Am creat o soluție personalizată \n<accent>special pentru tine</accent>\n",
  totalCups: "{cups} pahare",
  totalRecords: "Total: {records}",
  usUnits: "picioare, livre, Fahrenheit",
  weightMetric: "{kilograms} kg",
  weightUS: "{pounds} lb",
  welcomeToDolvika: "Bun venit la\n <accent>Dolvika</accent>",
};

describe("Romanian catalogue", () => {
  itHoldsTheQuotedTexts(romanianTexts, quoted);

  it("writes comma-below ș and ț, no apostrophes, and nothing else beyond ASCII but Romanian letters, quotes and mu", () => {
    for (const key of messageKeys) {
      const text = romanian.plain(key);
      // The cedilla letters ş and ţ look almost like the comma-below ș and ț but are different
      // characters, and this line reports them directly. The straight apostrophe has to be caught
      // here, because it is printable ASCII and the removal below would take it away unnoticed.
      expect(text, key).not.toMatch(/[şţŞŢ'\u2019]/);
      const foreign = text.replace(/[\x20-\x7e\n]|[ăâîșțĂÂÎȘȚ]/g, "");
      // Keys without an entry give undefined and fall back to "", meaning nothing may remain. The
      // consent text quotes „ÎNCEPE,” once, so it must leave the opening mark followed by the
      // closing one; a second quotation there would fail.
      const expected = { amountInMCG: "\u03bc", onboardingLegalText: "\u201e\u201d" }[key as string] ?? "";
      expect(foreign, key).toBe(expected);
    }
  });

  it("speaks familiarly only in the tour and the listed onboarding texts", () => {
    // The lookarounds keep "vă" from being found inside a longer word such as "adevăr". `\b` would
    // not do, because it does not count ă as a word character.
    const polite = /(?<!\p{L})(vă|v-|dvs\.|dumneavoastră|atingeți)(?!\p{L})/iu;
    for (const key of messageKeys) {
      const text = romanian.plain(key);
      // The two branches are not mirror images: an unlisted text is not required to be polite,
      // only to avoid "apasă". That pattern has no word limits, yet "Prin apăsarea butonului"
      // passes, since its vowels are the other way round.
      if (familiar.includes(key)) expect(text, key).not.toMatch(polite);
      else expect(text, key).not.toMatch(/apasă/i);
    }
  });
});
