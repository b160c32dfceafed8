/*
 * Checks the French texts for wording, spacing before punctuation and permitted characters. The
 * spacing tests read prose, the tag-free form, while the character test reads the text form, so
 * that markup is covered too. Exceptions to the spacing rules are named by key, and those keys are
 * held to the opposite form instead of being skipped. The expected activity level descriptions are
 * given in full, with their <bold> names.
 */
import { describe, expect, it } from "vitest";
import { catalogueProbe, itHoldsTheQuotedTexts, legalText } from "../catalogue-testing";
import { type MessageKey, messageKeys } from "../keys";
import { frenchTexts } from "./fr";

/**
 * No filler is given, unlike in the probes that check letters. Its plain function is called on its
 * own below, so it must not depend on this.
 */
const french = catalogueProbe(frenchTexts);
/** The text without its tags, so that link addresses do not count as prose. */
const prose = french.plain;

/**
 * Labels whose colon follows the word directly, as in "Portions:", against the spaced form in "CM
 * :". A listed key that gains a space fails the colon test, so the list has to change together
 * with the text.
 */
const noSpaceBeforeColon: readonly MessageKey[] = [
  "amountFieldLabel",
  "barcode",
  "brand",
  "chooseMeasurementSystem",
  "portionsFieldLabel",
  "productName",
  "recommended",
];

// The texts as they were approved, code unit for code unit.
const quoted: Partial<Record<MessageKey, string>> = {
  activityLevel: "niveau d'activité",
  activityLevelHeavyDescription: "<bold>Lourd</bold> - Travail manuel intense (danseur, construction, athlète)",
  activityLevelLightDescription:
    "<bold>Léger</bold> - Emplois où vous êtes principalement debout ou en marche (enseignement, travail en magasin)",
  activityLevelModerateDescription: "<bold>Modéré</bold> - Emplois nécessitant une activité physique (nettoyage, jardinage, coursier)",
  activityLevelVeryHardDescription: "<bold>Très difficile</bold> - Niveau d'activité extrêmement intense",
  activityLevelVeryLightDescription:
    "<bold>Très léger</bold> - Travail de bureau typique (assis, étudiant, peu de marche dans la journée)",
  add: "Ajouter",
  addRecord: "Ajouter",
  amount: "Quantité, {unit}",
  amountFieldLabel: "Quantité, {unit}:",
  amountInFlOz: "{quantity} fl oz",
  amountInG: "{quantity} g",
  amountInKcal: "{quantity} kcal",
  amountInMCG: "{quantity} \u03bcg",
  amountInMG: "{quantity} mg",
  amountInMl: "{quantity} ml",
  amountInOz: "{quantity} oz",
  areYouSure: "Es-tu sûr?",
  basic: "ordinaire",
  begin: "Commencer",
  breakfast: "Petit déjeuner",
  byTappingTheDeleteButtonAllYourDataRelatedTo:
    "En appuyant sur le bouton SUPPRIMER, toutes vos données liées à cette application seront supprimées de cet appareil et de notre serveur. Cette action est irréversible.",
  calories: "Calories",
  centimetre: "cm",
  chooseGender: "Choisir le sexe :",
  chooseMeasurementSystem: "Sélectionnez vos unités de mesure:",
  cmLabel: "CM :",
  delete: "Supprimer",
  diary: "Journal",
  feet: "pieds",
  feetLabel: "PIEDS :",
  fluidOunceAbbreviation: "fl oz",
  gender: "genre",
  gramAbbreviation: "g",
  heightMetric: "{centimetres} cm",
  heightUS: "{feet} pieds {inches} pouces",
  helpUsGrow: "Aidez-nous à",
  helpUsGrow2: "grandir !",
  inches: "pouces",
  inchesLabel: "POUCES :",
  kcal: "kcal",
  kgLabel: "KG :",
  lbsLabel: "LBS :",
  leaveUsAReview: "Laissez un avis !",
  leaveUsAReview2: "",
  loadedItems: "{loaded} sur {available}",
  measurementMetric: "Kilos (kg)",
  measurementUs: "Livres (livres)",
  metricUnits: "mètres, kilogrammes, Celsius",
  millilitreAbbreviation: "ml",
  nutrientFacts: "Valeurs nutritionnelles pour {portion}",
  ok: "D'ACCORD",
  onboardingLegalText: legalText(
    'En appuyant sur "COMMENCER", vous acceptez nos ',
    "Conditions d'utilisation",
    " et ",
    "Politique de confidentialité",
    " (appuyez pour lire). Veuillez les consulter avant de continuer.",
  ),
  ounceAbbreviation: "oz",
  pickProductsDescription: 'Les aliments non marqués sont étiquetés "basiques".\nChoisissez une option...',
  portions: "Portions",
  portionsFieldLabel: "Portions:",
  potassium: "Potassium",
  progress: "Progrès",
  protein: "protéines",
  recommendedTotalCups: "Recommandé : {cups} verres",
  searchProductsDescription:
    'Appuyez ici pour rechercher des aliments.\nSaisissez un nom ou une marque.\nEssayez d\'ajouter "beurre" maintenant...',
  showLoveBodyText:
    "Votre notation vous aidera à obtenir la meilleure expérience possible.\n\nElle aide l'application à s'améliorer pour vous.\n\nNotez l'application dans l'App Store et revenez pour en profiter.",
  snacks: "goûter",
  sodium: "Sodium",
  start: "Commencer",
  tailoredSolution: "Nous avons créé une solution adaptée \n<accent>spécifiquement à vous</accent>\n",
  totalCups: "{cups} verres",
  totalRecords: "Total : {records}",
  usUnits: "pieds, livres, Fahrenheit",
  weightMetric: "{kilograms} kg",
  weightUS: "{pounds} lb",
  welcomeTo: "Bienvenue dans votre\n Voyage Bien-Être",
  welcomeToDolvika: "Bienvenue sur\n <accent>Dolvika</accent>",
};

describe("French catalogue", () => {
  // Called without a third argument, since the five level descriptions are already quoted in full.
  itHoldsTheQuotedTexts(frenchTexts, quoted);

  it("puts an ordinary space before every ! and ? except in the informal question", () => {
    for (const key of messageKeys) {
      const text = prose(key);
      // Rules out the non-breaking space U+00A0 and the narrow one U+202F. They look like an
      // ordinary space, so without this line a swapped character would be hard to see in a
      // failure.
      expect(text, key).not.toMatch(/[\u00a0\u202f]/);
      // areYouSure must end with the mark directly after the word, as in "Es-tu sûr?". For other
      // keys the pattern takes each mark with the character before it: "Laissez un avis !" yields
      // " !", which is filtered out as correct, and whatever remains is printed.
      if (key === "areYouSure") expect(text).toMatch(/\S\?$/);
      else expect(text.match(/.[!?]/g)?.filter((pair) => pair[0] !== " ") ?? [], key).toEqual([]);
    }
  });

  it("spaces the colon of every label but those written without", () => {
    for (const key of messageKeys) {
      // Takes each colon with the character before it, so "CM :" gives " :" and "Portions:" gives
      // "s:". A text without a colon gives null, then an empty list, and passes, even when its key
      // is in noSpaceBeforeColon.
      const colons = prose(key).match(/.:/g) ?? [];
      // Both patterns are anchored because they are applied to the two-character pair and not to
      // the whole text.
      const expected = noSpaceBeforeColon.includes(key) ? /^\S:$/ : /^ :$/;
      for (const colon of colons) expect(colon, key).toMatch(expected);
    }
  });

  it("stays within ISO 8859-1 but for the Greek mu, with straight quotes and three-dot ellipses", () => {
    for (const key of messageKeys) {
      const text = french.text(key);
      // Deletes the permitted characters and expects nothing to be left, so a failure shows just
      // the offending ones. The range starts at U+00A1 to leave out the non-breaking space U+00A0.
      // Curly quotes, the single ellipsis character and "œ" lie outside it and would be reported.
      expect(text.replace(/[\n\x20-\x7e\u00a1-\u00ff\u03bc]/g, ""), key).toBe("");
      // The guillemets are U+00AB and U+00BB, inside the range accepted above, so they need a
      // check of their own.
      expect(text, key).not.toMatch(/[«»]/);
    }
  });
});
