// Every catalogue that exists, checked against the conventions all of them
// share and against its row of the rules table below; each language's own
// test holds its quoted texts and the rules of that language alone.

import { describe, expect, it } from "vitest";
import type { MessageCatalogue } from "../catalogue";
import { appTags, firstLetter, withoutTags } from "../catalogue-testing";
import { argumentKinds, isParameterisedKey, type MessageKey, messageKeys } from "../keys";
import type { LanguageCode } from "../languages";
import { privacyPolicyUrl, termsOfServiceUrl } from "../legal-links";
import { findMessageTable, messageTableLoaders } from "../loader";
import { messagesEn } from "./en";
import { catalogueChunks } from "./registry";

/**
 * English is added by hand and the other codes come from the registry, so a newly registered
 * catalogue gets the whole suite below without a change here. A language that has no chunk in the
 * registry gets no suite.
 */
const codes = ["en", ...Object.keys(catalogueChunks)];

/**
 * Keyed by the tag names that tagsOf reports, and read in two directions: a tag found in a text
 * must have that key in its list, and each key listed under bold or accent must hold exactly one
 * tag. The link list is only read the first way; the test of the legal text counts the links.
 */
const tagsOnlyIn: Record<string, readonly string[]> = {
  bold: [
    "activityLevelVeryLightDescription",
    "activityLevelLightDescription",
    "activityLevelModerateDescription",
    "activityLevelHeavyDescription",
    "activityLevelVeryHardDescription",
  ],
  accent: ["welcomeToDolvika", "tailoredSolution"],
  link: ["onboardingLegalText"],
};

// Distinct values whose text forms cannot be mistaken for catalogue text.
const sampleValues = { text: ["⟪first⟫", "⟪second⟫"], integer: [918273, 564738], real: [8765.25, 4321.75] };

/**
 * Gives the values to pass to a template together with the texts to look for in its result. Two
 * integer arguments, for example, give the values 918273 and 564738 and the texts "918273" and
 * "564738".
 */
function sampleArguments(key: keyof typeof argumentKinds): { values: (string | number)[]; texts: string[] } {
  // The index is the argument's place in the template, not its place among arguments of the same
  // kind: a text followed by an integer takes the first text and the second integer, 564738. Each
  // kind has two samples, so a template with a third argument would get undefined.
  const values = argumentKinds[key].map((kind, i) => sampleValues[kind][i]);
  // Plain String gives the form the catalogue writes only because both real samples have a
  // fraction. A whole number such as 70 would become "70" here but "70.0" in the catalogue, and
  // the search for it would no longer test the whole value.
  return { values, texts: values.map(String) };
}

/** What a catalogue's texts hold, checked for every language. */
interface CatalogueRules {
  /** The groups of keys, in key-list order, that share one text (tags left out). */
  readonly sharedTexts: readonly (readonly MessageKey[])[];
  /** The keys whose text is empty. */
  readonly emptyTexts: readonly MessageKey[];
  /**
   * What the consent text holds around the start button's caption, and the
   * deletion warning around the delete button's (where it names it): {BEGIN}
   * stands for the caption in capitals, {begin} for it as written, likewise
   * {DELETE} and {delete}; a leading ^ means the text opens with it.
   */
  readonly startButton: string;
  /**
   * A row without this field skips the check of the deletion warning altogether, as in Filipino,
   * Hebrew and Thai. That differs from basicLabel, whose absence makes the test assert that the
   * label is not quoted.
   */
  readonly deleteButton?: string;
  /** How the unbranded-food hint quotes the "basic" chip's label; without it, the hint quotes a word of its own. */
  readonly basicLabel?: string;
}

/** A translation also says where it departs from the English texts. */
interface TranslationRules extends CatalogueRules {
  /** The keys whose text is the English one. */
  readonly sameAsEnglish: readonly MessageKey[];
  /** The keys whose first letter is of another case than the English text's; a first letter without case is not compared. */
  readonly caseDiffers: readonly MessageKey[];
  /**
   * The keys whose closing marks (the run of . ! ? : at the end) differ from
   * the English text's, by the marks they end with. Japanese and Chinese write
   * marks of their own; their tests check them.
   */
  readonly closingDiffers?: Readonly<Record<string, readonly MessageKey[]>>;
  /** The keys whose line breaks, with the spaces beside them, differ from the English text's. */
  readonly lineBreaksDiffer: readonly MessageKey[];
}

/**
 * One row per language code: the mapped type makes a missing language a compile error, and English
 * has the smaller row because there is nothing for it to depart from. The lists are compared whole
 * with what the catalogue yields, so they must be complete, hold no outdated key and follow
 * key-list order. A reworded text that happens to become equal to the English one, for instance,
 * fails until its key is added to sameAsEnglish.
 */
const rules: { readonly en: CatalogueRules } & { readonly [C in Exclude<LanguageCode, "en">]: TranslationRules } = {
  bg: {
    sameAsEnglish: [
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
    ],
    caseDiffers: ["measurementUs"],
    closingDiffers: { ":": ["chooseGender", "chooseMeasurementSystem"] },
    lineBreaksDiffer: [],
    sharedTexts: [
      ["editBreakfast", "editSnack"],
      ["helpUsGrow2", "leaveUsAReview2"],
    ],
    emptyTexts: ["helpUsGrow2", "leaveUsAReview2"],
    startButton: '"{BEGIN}",',
    deleteButton: " {DELETE} ",
  },
  cs: {
    sameAsEnglish: [
      "amountInFlOz",
      "amountInG",
      "amountInKcal",
      "amountInMCG",
      "amountInMG",
      "amountInMl",
      "amountInOz",
      "and",
      "centimetre",
      "cholesterol",
      "cmLabel",
      "fluidOunceAbbreviation",
      "gramAbbreviation",
      "heightMetric",
      "helpUsGrow2",
      "kcal",
      "kgLabel",
      "lbsLabel",
      "leaveUsAReview2",
      "millilitreAbbreviation",
      "ok",
      "ounceAbbreviation",
      "weightMetric",
    ],
    caseDiffers: ["measurementUs"],
    closingDiffers: { ":": ["chooseGender", "chooseMeasurementSystem"] },
    lineBreaksDiffer: [],
    sharedTexts: [
      ["begin", "start"],
      ["helpUsGrow2", "leaveUsAReview2"],
      ["productName", "titleLabel"],
    ],
    emptyTexts: ["helpUsGrow2", "leaveUsAReview2"],
    startButton: '"{BEGIN}" ',
    deleteButton: " {DELETE} ",
    basicLabel: '"{basic}"',
  },
  da: {
    sameAsEnglish: [
      "amountInFlOz",
      "amountInG",
      "amountInKcal",
      "amountInMCG",
      "amountInMG",
      "amountInMl",
      "amountInOz",
      "and",
      "centimetre",
      "cmLabel",
      "fluidOunceAbbreviation",
      "gramAbbreviation",
      "heightMetric",
      "kcal",
      "kgLabel",
      "lbsLabel",
      "magnesium",
      "millilitreAbbreviation",
      "ok",
      "ounceAbbreviation",
      "proteinsLabel",
      "snack",
      "snacks",
      "start",
      "totalRecords",
      "version_label",
      "weightMetric",
    ],
    caseDiffers: ["dinner", "exercises", "firstTime", "helpUsGrow2", "leaveUsAReview2", "lunch", "measurementMetric", "protein"],
    closingDiffers: {
      ":": ["chooseGender", "chooseMeasurementSystem"],
      "": ["helpUsGrow", "leaveUsAReview"],
      "!": ["helpUsGrow2", "leaveUsAReview2"],
      ".:": ["weWillNotifyYouToInputYourRecordsEveryDay"],
    },
    lineBreaksDiffer: [],
    sharedTexts: [],
    emptyTexts: [],
    startButton: '"{BEGIN}" ',
    deleteButton: " {DELETE} ",
  },
  de: {
    sameAsEnglish: [
      "amountInFlOz",
      "amountInG",
      "amountInKcal",
      "amountInMCG",
      "amountInMG",
      "amountInMl",
      "amountInOz",
      "and",
      "barcode",
      "centimetre",
      "cmLabel",
      "fluidOunceAbbreviation",
      "gramAbbreviation",
      "heightMetric",
      "kcal",
      "kgLabel",
      "lbsLabel",
      "magnesium",
      "millilitreAbbreviation",
      "ok",
      "optional",
      "ounceAbbreviation",
      "proteinsLabel",
      "start",
      "version_label",
      "weightMetric",
    ],
    // German writes its nouns with a capital.
    caseDiffers: [
      "activityLevel",
      "addressHealthIssue",
      "currentWeight",
      "dateOfBirth",
      "eatHealthier",
      "eaten",
      "exercise",
      "feet",
      "firstTime",
      "gainWeight",
      "gender",
      "goalWeight",
      "height",
      "heightUS",
      "helpUsGrow2",
      "inches",
      "leaveUsAReview2",
      "loseWeight",
      "measurementMetric",
      "measurementSystem",
      "metricUnits",
      "months",
      "snacks",
      "totalCups",
      "usUnits",
    ],
    closingDiffers: {
      ":": ["chooseGender", "chooseMeasurementSystem"],
      "": ["helpUsGrow", "leaveUsAReview"],
      "!": ["helpUsGrow2", "leaveUsAReview2"],
    },
    lineBreaksDiffer: [],
    sharedTexts: [["add", "addRecord"]],
    emptyTexts: [],
    startButton: "„{BEGIN}“",
    deleteButton: "„{DELETE}“",
  },
  el: {
    sameAsEnglish: [
      "amountInFlOz",
      "amountInG",
      "amountInKcal",
      "amountInMCG",
      "amountInMG",
      "amountInMl",
      "amountInOz",
      "and",
      "cmLabel",
      "fluidOunceAbbreviation",
      "gramAbbreviation",
      "kgLabel",
      "lbsLabel",
      "millilitreAbbreviation",
      "ounceAbbreviation",
    ],
    caseDiffers: ["activityLevel", "eaten", "helpUsGrow2", "leaveUsAReview2", "measurementMetric"],
    closingDiffers: {
      "": [
        "alreadyRegistered",
        "enteredDataWillBeLostAreYouSure",
        "helpUsGrow",
        "leaveUsAReview",
        "whatIsYourActivityLevel",
        "whatIsYourBluegoalblue",
        "whatIsYourCurrentWeight",
        "whatIsYourDateOfBirth",
        "whatIsYourExperienceWithCalorieTracking",
        "whatIsYourGoalWeight",
        "whatIsYourHeight",
      ],
      ":": ["chooseGender", "chooseMeasurementSystem"],
      "!": ["helpUsGrow2", "leaveUsAReview2"],
    },
    lineBreaksDiffer: [],
    sharedTexts: [],
    emptyTexts: [],
    startButton: '"{BEGIN}",',
    // Written in capitals without the accent, as Greek capitals are, where the start button keeps its tonos.
    deleteButton: " ΔΙΑΓΡΑΦΗ,",
  },
  en: {
    sharedTexts: [["helpUsGrow2", "leaveUsAReview2"]],
    emptyTexts: ["helpUsGrow2", "leaveUsAReview2"],
    startButton: '"{BEGIN},"',
    deleteButton: " {DELETE} ",
    basicLabel: '"{basic}"',
  },
  es: {
    sameAsEnglish: [
      "amountInFlOz",
      "amountInG",
      "amountInKcal",
      "amountInMCG",
      "amountInMG",
      "amountInMl",
      "amountInOz",
      "and",
      "centimetre",
      "cmLabel",
      "fluidOunceAbbreviation",
      "gramAbbreviation",
      "heightMetric",
      "helpUsGrow2",
      "kcal",
      "kgLabel",
      "lbsLabel",
      "millilitreAbbreviation",
      "no",
      "ounceAbbreviation",
      "totalRecords",
      "weightMetric",
    ],
    caseDiffers: ["leaveUsAReview2", "measurementMetric"],
    closingDiffers: {
      ":": ["chooseGender", "chooseMeasurementSystem"],
      "": ["leaveUsAReview"],
      "!": ["leaveUsAReview2"],
    },
    lineBreaksDiffer: [],
    sharedTexts: [],
    emptyTexts: ["helpUsGrow2"],
    startButton: '"{BEGIN}",',
    deleteButton: " {DELETE},",
    basicLabel: '"{basic}"',
  },
  fi: {
    sameAsEnglish: [
      "amountInFlOz",
      "amountInG",
      "amountInKcal",
      "amountInMCG",
      "amountInMG",
      "amountInMl",
      "amountInOz",
      "and",
      "centimetre",
      "cmLabel",
      "fluidOunceAbbreviation",
      "gramAbbreviation",
      "heightMetric",
      "kcal",
      "kgLabel",
      "lbsLabel",
      "leaveUsAReview2",
      "magnesium",
      "millilitreAbbreviation",
      "ok",
      "ounceAbbreviation",
      "weightMetric",
    ],
    caseDiffers: ["helpUsGrow2", "loadedItems", "measurementUs"],
    closingDiffers: { ":": ["chooseGender", "chooseMeasurementSystem"], "": ["helpUsGrow"], "!": ["helpUsGrow2"] },
    lineBreaksDiffer: [],
    sharedTexts: [["begin", "start"]],
    emptyTexts: ["leaveUsAReview2"],
    startButton: '"{BEGIN}" ',
    deleteButton: "{DELETE}-painiketta",
    basicLabel: '"{basic}"',
  },
  fil: {
    sameAsEnglish: [
      "amountInFlOz",
      "amountInG",
      "amountInKcal",
      "amountInMCG",
      "amountInMG",
      "amountInMl",
      "amountInOz",
      "and",
      "barcode",
      "calories",
      "carbs",
      "centimetre",
      "cmLabel",
      "diary",
      "fluidOunceAbbreviation",
      "gramAbbreviation",
      "heightMetric",
      "kcal",
      "kgLabel",
      "lbsLabel",
      "leaveUsAReview2",
      "measurementSystem",
      "millilitreAbbreviation",
      "monounsaturatedFat",
      "ounceAbbreviation",
      "polyunsaturatedFat",
      "protein",
      "saturatedFat",
      "transFat",
      "weightMetric",
    ],
    caseDiffers: ["helpUsGrow2", "measurementUs"],
    closingDiffers: { ":": ["chooseGender", "chooseMeasurementSystem"], "": ["helpUsGrow"], "!": ["helpUsGrow2"] },
    lineBreaksDiffer: [],
    sharedTexts: [],
    emptyTexts: ["leaveUsAReview2"],
    startButton: '"{BEGIN}",',
  },
  fr: {
    sameAsEnglish: [
      "amountInFlOz",
      "amountInG",
      "amountInKcal",
      "amountInMCG",
      "amountInMG",
      "amountInMl",
      "amountInOz",
      "and",
      "calories",
      "centimetre",
      "fluidOunceAbbreviation",
      "gramAbbreviation",
      "heightMetric",
      "kcal",
      "leaveUsAReview2",
      "millilitreAbbreviation",
      "ounceAbbreviation",
      "portions",
      "portionsFieldLabel",
      "positive",
      "potassium",
      "sodium",
      "weightMetric",
    ],
    caseDiffers: ["helpUsGrow2", "measurementMetric", "protein"],
    closingDiffers: { ":": ["chooseGender", "chooseMeasurementSystem"], "": ["helpUsGrow"], "!": ["helpUsGrow2"] },
    lineBreaksDiffer: [],
    sharedTexts: [
      ["add", "addRecord"],
      ["begin", "start"],
    ],
    emptyTexts: ["leaveUsAReview2"],
    startButton: '"{BEGIN}",',
    deleteButton: " {DELETE},",
  },
  he: {
    sameAsEnglish: ["and", "cmLabel", "helpUsGrow2", "kgLabel", "lbsLabel", "leaveUsAReview2"],
    caseDiffers: [],
    closingDiffers: { "": ["amountFieldLabel"], ":": ["chooseGender", "chooseMeasurementSystem"] },
    lineBreaksDiffer: [],
    sharedTexts: [
      ["amount", "amountFieldLabel"],
      ["begin", "start"],
      ["calories", "kcal"],
      ["helpUsGrow2", "leaveUsAReview2"],
    ],
    emptyTexts: ["helpUsGrow2", "leaveUsAReview2"],
    startButton: "'{begin}',",
  },
  hu: {
    sameAsEnglish: [
      "amountInFlOz",
      "amountInG",
      "amountInKcal",
      "amountInMCG",
      "amountInMG",
      "amountInMl",
      "amountInOz",
      "and",
      "centimetre",
      "cmLabel",
      "fluidOunceAbbreviation",
      "gramAbbreviation",
      "heightMetric",
      "kcal",
      "kgLabel",
      "leaveUsAReview2",
      "millilitreAbbreviation",
      "ok",
      "ounceAbbreviation",
      "weightMetric",
    ],
    caseDiffers: [
      "activityLevel",
      "burned",
      "eaten",
      "exercise",
      "feet",
      "helpUsGrow2",
      "kcalLeft",
      "loadedItems",
      "measurementUs",
      "snacks",
    ],
    closingDiffers: { ":": ["chooseGender", "chooseMeasurementSystem"], "": ["helpUsGrow"], "!": ["helpUsGrow2"] },
    lineBreaksDiffer: ["tailoredSolution"],
    sharedTexts: [
      ["begin", "start"],
      ["snack", "snacks"],
    ],
    emptyTexts: ["leaveUsAReview2"],
    startButton: '^A "{BEGIN}" megérintésével',
    deleteButton: "^A {DELETE} gomb megérintésével",
  },
  id: {
    sameAsEnglish: [
      "amountInFlOz",
      "amountInG",
      "amountInMCG",
      "amountInMG",
      "amountInMl",
      "amountInOz",
      "and",
      "centimetre",
      "cmLabel",
      "fluidOunceAbbreviation",
      "gramAbbreviation",
      "heightMetric",
      "kcal",
      "kgLabel",
      "lbsLabel",
      "leaveUsAReview2",
      "magnesium",
      "millilitreAbbreviation",
      "ounceAbbreviation",
      "proteinsLabel",
      "totalRecords",
      "weightMetric",
    ],
    caseDiffers: ["eaten", "helpUsGrow2", "measurementMetric", "protein"],
    closingDiffers: {
      ".": ["add", "today", "tomorrow", "yes", "yesterday"],
      "": ["addFoodRecordsToSeeData", "helpUsGrow"],
      ":": ["chooseGender", "chooseMeasurementSystem"],
      "!": ["helpUsGrow2"],
    },
    lineBreaksDiffer: [],
    sharedTexts: [["begin", "start"]],
    emptyTexts: ["leaveUsAReview2"],
    startButton: '"{BEGIN}",',
    deleteButton: " {DELETE},",
  },
  it: {
    sameAsEnglish: [
      "amountInFlOz",
      "amountInG",
      "amountInKcal",
      "amountInMCG",
      "amountInMG",
      "amountInMl",
      "amountInOz",
      "and",
      "centimetre",
      "cmLabel",
      "fluidOunceAbbreviation",
      "gramAbbreviation",
      "heightMetric",
      "kcal",
      "kgLabel",
      "lbsLabel",
      "millilitreAbbreviation",
      "no",
      "ok",
      "ounceAbbreviation",
      "weightMetric",
    ],
    caseDiffers: ["helpUsGrow2", "leaveUsAReview2", "measurementUs", "protein"],
    closingDiffers: {
      ":": ["chooseGender", "chooseMeasurementSystem"],
      "": ["helpUsGrow", "leaveUsAReview"],
      "!": ["helpUsGrow2", "leaveUsAReview2"],
    },
    lineBreaksDiffer: [],
    sharedTexts: [["begin", "start"]],
    emptyTexts: [],
    startButton: '"{BEGIN}",',
    deleteButton: " {DELETE},",
  },
  ja: {
    sameAsEnglish: [
      "and",
      "centimetre",
      "fluidOunceAbbreviation",
      "gramAbbreviation",
      "kcal",
      "millilitreAbbreviation",
      "ok",
      "ounceAbbreviation",
    ],
    caseDiffers: ["cmLabel", "loadedItems"],
    lineBreaksDiffer: ["tailoredSolution"],
    sharedTexts: [
      ["amount", "amountFieldLabel"],
      ["begin", "start"],
      ["enterProductName", "productName"],
      ["exercise", "exercises"],
      ["helpUsGrow2", "leaveUsAReview2"],
      ["portions", "portionsFieldLabel"],
      ["snack", "snacks"],
    ],
    emptyTexts: [],
    startButton: "[{begin}] ",
    deleteButton: "「{delete}」",
  },
  ko: {
    sameAsEnglish: [
      "and",
      "centimetre",
      "fluidOunceAbbreviation",
      "gramAbbreviation",
      "kcal",
      "leaveUsAReview2",
      "measurementUs",
      "millilitreAbbreviation",
      "ounceAbbreviation",
    ],
    caseDiffers: ["loadedItems"],
    closingDiffers: {
      "": [
        "amountFieldLabel",
        "barcode",
        "brand",
        "helpUsGrow",
        "pickRecentlyAddedFood",
        "portionsFieldLabel",
        "productName",
        "scanBarcode",
        "searchProduct",
      ],
      ":": ["chooseGender", "chooseMeasurementSystem"],
      "!": ["helpUsGrow2"],
    },
    lineBreaksDiffer: [],
    sharedTexts: [
      ["amount", "amountFieldLabel"],
      ["enterProductName", "productName"],
      ["exercise", "exercises"],
      ["portions", "portionsFieldLabel"],
      ["snack", "snacks"],
    ],
    emptyTexts: ["leaveUsAReview2"],
    startButton: "'{begin}'를",
    deleteButton: "'{delete}' 버튼",
  },
  nl: {
    sameAsEnglish: [
      "amountInFlOz",
      "amountInG",
      "amountInKcal",
      "amountInMCG",
      "amountInMG",
      "amountInMl",
      "amountInOz",
      "and",
      "barcode",
      "centimetre",
      "cholesterol",
      "cmLabel",
      "fluidOunceAbbreviation",
      "gramAbbreviation",
      "heightMetric",
      "home",
      "inches",
      "inchesLabel",
      "kcal",
      "kgLabel",
      "lunch",
      "magnesium",
      "millilitreAbbreviation",
      "ok",
      "ounceAbbreviation",
      "scanBarcode",
      "snack",
      "snacks",
      "water",
      "weightMetric",
    ],
    caseDiffers: ["feet", "firstTime", "helpUsGrow2", "leaveUsAReview2", "measurementMetric", "protein"],
    closingDiffers: {
      ":": ["chooseGender", "chooseMeasurementSystem"],
      "": ["helpUsGrow", "leaveUsAReview"],
      "!": ["helpUsGrow2", "leaveUsAReview2"],
    },
    lineBreaksDiffer: [],
    sharedTexts: [],
    emptyTexts: [],
    startButton: '"{BEGIN}" ',
    deleteButton: " {DELETE} ",
  },
  no: {
    sameAsEnglish: [
      "amountInFlOz",
      "amountInG",
      "amountInKcal",
      "amountInMCG",
      "amountInMG",
      "amountInMl",
      "amountInOz",
      "and",
      "centimetre",
      "cmLabel",
      "fiber",
      "fluidOunceAbbreviation",
      "gramAbbreviation",
      "heightMetric",
      "inches",
      "kcal",
      "kgLabel",
      "lbsLabel",
      "magnesium",
      "male",
      "millilitreAbbreviation",
      "ok",
      "ounceAbbreviation",
      "proteinsLabel",
      "snacks",
      "start",
      "weightMetric",
    ],
    caseDiffers: ["firstTime", "helpUsGrow2", "leaveUsAReview2", "measurementMetric", "protein"],
    closingDiffers: {
      ":": ["chooseGender", "chooseMeasurementSystem"],
      "": ["helpUsGrow", "leaveUsAReview"],
      "!": ["helpUsGrow2", "leaveUsAReview2"],
    },
    lineBreaksDiffer: [],
    sharedTexts: [["add", "addRecord"]],
    emptyTexts: [],
    startButton: "«{BEGIN}»",
    deleteButton: '"{DELETE}"',
  },
  pl: {
    sameAsEnglish: [
      "amountInFlOz",
      "amountInG",
      "amountInKcal",
      "amountInMCG",
      "amountInMG",
      "amountInMl",
      "amountInOz",
      "and",
      "centimetre",
      "cholesterol",
      "cmLabel",
      "dismiss",
      "fluidOunceAbbreviation",
      "gramAbbreviation",
      "heightMetric",
      "helpUsGrow2",
      "kcal",
      "kgLabel",
      "lunch",
      "millilitreAbbreviation",
      "ok",
      "ounceAbbreviation",
      "weightMetric",
    ],
    caseDiffers: ["firstTime", "leaveUsAReview2", "measurementMetric", "protein"],
    closingDiffers: {
      ":": ["chooseGender", "chooseMeasurementSystem"],
      "": ["leaveUsAReview"],
      "!": ["leaveUsAReview2"],
    },
    lineBreaksDiffer: [],
    sharedTexts: [],
    emptyTexts: ["helpUsGrow2"],
    startButton: "„{BEGIN}”,",
    deleteButton: "„{DELETE}”",
  },
  pt: {
    sameAsEnglish: [
      "amountInFlOz",
      "amountInG",
      "amountInKcal",
      "amountInMCG",
      "amountInMG",
      "amountInMl",
      "amountInOz",
      "and",
      "centimetre",
      "cmLabel",
      "fluidOunceAbbreviation",
      "gramAbbreviation",
      "heightMetric",
      "kcal",
      "kgLabel",
      "lbsLabel",
      "millilitreAbbreviation",
      "ok",
      "ounceAbbreviation",
      "snack",
      "totalRecords",
      "weightMetric",
    ],
    caseDiffers: ["firstTime", "helpUsGrow2", "leaveUsAReview2", "measurementMetric", "protein"],
    closingDiffers: {
      ":": ["chooseGender", "chooseMeasurementSystem"],
      "": ["helpUsGrow", "leaveUsAReview"],
      "!": ["helpUsGrow2", "leaveUsAReview2"],
    },
    lineBreaksDiffer: [],
    sharedTexts: [],
    emptyTexts: [],
    startButton: '"{BEGIN}",',
    deleteButton: '"{DELETE}"',
  },
  ro: {
    sameAsEnglish: [
      "amountInFlOz",
      "amountInG",
      "amountInKcal",
      "amountInMCG",
      "amountInMG",
      "amountInMl",
      "amountInOz",
      "and",
      "centimetre",
      "cmLabel",
      "fluidOunceAbbreviation",
      "gramAbbreviation",
      "heightMetric",
      "kcal",
      "kgLabel",
      "leaveUsAReview2",
      "millilitreAbbreviation",
      "ok",
      "ounceAbbreviation",
      "totalRecords",
      "weightMetric",
    ],
    caseDiffers: ["helpUsGrow2", "measurementMetric"],
    closingDiffers: {
      ".": ["addCustomEntry"],
      ":": ["chooseGender", "chooseMeasurementSystem"],
      ".:": ["email_label"],
      "": ["helpUsGrow"],
      "!": ["helpUsGrow2"],
    },
    lineBreaksDiffer: [],
    sharedTexts: [],
    emptyTexts: ["leaveUsAReview2"],
    startButton: "„{BEGIN},”",
    deleteButton: "^Prin apăsarea butonului {DELETE}, ",
  },
  ru: {
    sameAsEnglish: [
      "amountInFlOz",
      "amountInOz",
      "and",
      "fluidOunceAbbreviation",
      "helpUsGrow2",
      "leaveUsAReview2",
      "newImprovement",
      "ok",
      "ounceAbbreviation",
    ],
    caseDiffers: ["measurementUs", "save"],
    closingDiffers: { ":": ["chooseGender", "chooseMeasurementSystem"] },
    lineBreaksDiffer: ["welcomeTo"],
    sharedTexts: [
      ["begin", "start"],
      ["helpUsGrow2", "leaveUsAReview2"],
      ["tapHere", "tapHereToSet"],
    ],
    emptyTexts: ["helpUsGrow2", "leaveUsAReview2"],
    startButton: '"{BEGIN}",',
    deleteButton: "^Нажав на кнопку {DELETE}, ",
  },
  sk: {
    sameAsEnglish: [
      "amountInFlOz",
      "amountInG",
      "amountInKcal",
      "amountInMCG",
      "amountInMG",
      "amountInMl",
      "amountInOz",
      "and",
      "centimetre",
      "cholesterol",
      "cmLabel",
      "fluidOunceAbbreviation",
      "gramAbbreviation",
      "heightMetric",
      "helpUsGrow2",
      "kcal",
      "kgLabel",
      "leaveUsAReview2",
      "millilitreAbbreviation",
      "monounsaturatedFat",
      "ok",
      "ounceAbbreviation",
      "polyunsaturatedFat",
      "saturatedFat",
      "transFat",
      "weightMetric",
    ],
    caseDiffers: ["measurementUs"],
    closingDiffers: { ":": ["chooseGender", "chooseMeasurementSystem"] },
    lineBreaksDiffer: [],
    sharedTexts: [["helpUsGrow2", "leaveUsAReview2"]],
    emptyTexts: ["helpUsGrow2", "leaveUsAReview2"],
    startButton: '"{BEGIN}" ',
    deleteButton: " {DELETE} ",
  },
  sv: {
    sameAsEnglish: [
      "amountInFlOz",
      "amountInG",
      "amountInKcal",
      "amountInMCG",
      "amountInMG",
      "amountInMl",
      "amountInOz",
      "and",
      "centimetre",
      "cmLabel",
      "fiber",
      "fluidOunceAbbreviation",
      "gramAbbreviation",
      "heightMetric",
      "kcal",
      "kgLabel",
      "lbsLabel",
      "lunch",
      "magnesium",
      "millilitreAbbreviation",
      "ok",
      "ounceAbbreviation",
      "protein",
      "proteinsLabel",
      "snacks",
      "start",
      "version_label",
      "weightMetric",
    ],
    caseDiffers: ["firstTime", "helpUsGrow2", "leaveUsAReview2", "measurementMetric"],
    closingDiffers: {
      ":": ["chooseGender", "chooseMeasurementSystem"],
      "": ["helpUsGrow", "leaveUsAReview"],
      "!": ["helpUsGrow2", "leaveUsAReview2"],
    },
    lineBreaksDiffer: [],
    sharedTexts: [["add", "addRecord"]],
    emptyTexts: [],
    startButton: '"{BEGIN}" ',
    deleteButton: '"{DELETE}"',
  },
  th: {
    sameAsEnglish: ["and", "helpUsGrow2", "leaveUsAReview2"],
    caseDiffers: [],
    // Thai ends no sentence with a full stop.
    closingDiffers: {
      "": [
        "addFoodRecordsToSeeData",
        "allOfYourDataHasBeenSuccessfullyDeleted",
        "alreadyHaveAnAccount",
        "amountFieldLabel",
        "anErrorOccuredWeAreInvestigatingItTryAgainOr",
        "barcode",
        "brand",
        "byTappingTheDeleteButtonAllYourDataRelatedTo",
        "emailLinkInstruction",
        "itWillGreatlyHelpUsToProvideYouWithThe",
        "letsCreateAnAccountForYouToAvoidLosingAny",
        "noRecords",
        "onboardingLegalText",
        "permissionIsRequired",
        "portionsFieldLabel",
        "productName",
        "showLoveBodyText",
        "take1MinuteToInputYourCalories",
        "toStartAHealthyHabitAndGetTheBestResults",
        "unableToSendEmailTryADifferentEmail",
        "unknownBarcode",
        "weWillNotifyYouWhenToInputYourFoodRecords",
        "weWillSendYouASigninLinkTapTheLink",
      ],
      ".": [
        "amountInG",
        "amountInMCG",
        "amountInMG",
        "amountInMl",
        "centimetre",
        "gramAbbreviation",
        "heightMetric",
        "millilitreAbbreviation",
        "weightMetric",
      ],
      ":": ["chooseGender", "chooseMeasurementSystem"],
    },
    lineBreaksDiffer: ["welcomeTo"],
    sharedTexts: [
      ["amount", "amountFieldLabel"],
      ["begin", "start"],
      ["enterProductName", "productName"],
      ["exercise", "exercises"],
      ["helpUsGrow2", "leaveUsAReview2"],
      ["portions", "portionsFieldLabel"],
      ["snack", "snacks"],
    ],
    emptyTexts: ["helpUsGrow2", "leaveUsAReview2"],
    startButton: '"{begin}",',
  },
  tr: {
    sameAsEnglish: [
      "amountInFlOz",
      "amountInG",
      "amountInKcal",
      "amountInMCG",
      "amountInMG",
      "amountInMl",
      "amountInOz",
      "and",
      "centimetre",
      "cmLabel",
      "fluidOunceAbbreviation",
      "gramAbbreviation",
      "heightMetric",
      "kcal",
      "kgLabel",
      "lbsLabel",
      "millilitreAbbreviation",
      "ounceAbbreviation",
      "proteinsLabel",
      "weightMetric",
    ],
    caseDiffers: [
      "eaten",
      "firstTime",
      "helpUsGrow2",
      "leaveUsAReview2",
      "loadedItems",
      "measurementMetric",
      "nutrientFacts",
      "protein",
      "registerUsingEmail",
    ],
    closingDiffers: {
      ":": ["chooseGender", "chooseMeasurementSystem"],
      "": ["helpUsGrow", "leaveUsAReview"],
      "!": ["helpUsGrow2", "leaveUsAReview2"],
    },
    lineBreaksDiffer: [],
    sharedTexts: [],
    emptyTexts: [],
    startButton: '^"{BEGIN}"ye',
    // The capitals are written out: the caption's i carries a combining dot that capitals drop.
    deleteButton: '^"SİL" ',
    basicLabel: '"{basic}"',
  },
  vi: {
    sameAsEnglish: [
      "amountInFlOz",
      "amountInG",
      "amountInKcal",
      "amountInMCG",
      "amountInMG",
      "amountInMl",
      "amountInOz",
      "and",
      "centimetre",
      "cholesterol",
      "cmLabel",
      "feet",
      "feetLabel",
      "fluidOunceAbbreviation",
      "gramAbbreviation",
      "heightMetric",
      "inchesLabel",
      "kcal",
      "kgLabel",
      "lbsLabel",
      "leaveUsAReview2",
      "millilitreAbbreviation",
      "ok",
      "ounceAbbreviation",
      "protein",
      "proteinsLabel",
      "usUnits",
      "weightMetric",
    ],
    caseDiffers: ["activityLevel", "helpUsGrow2", "loadedItems", "measurementMetric"],
    closingDiffers: {
      "": ["amountFieldLabel", "barcode", "brand", "helpUsGrow", "portionsFieldLabel", "productName"],
      ":": ["chooseGender", "chooseMeasurementSystem"],
      "!": ["helpUsGrow2"],
    },
    lineBreaksDiffer: [],
    sharedTexts: [
      ["amount", "amountFieldLabel"],
      ["begin", "start"],
      ["portions", "portionsFieldLabel"],
    ],
    emptyTexts: ["leaveUsAReview2"],
    startButton: '"{BEGIN}", ',
    deleteButton: " {DELETE},",
  },
  zh: {
    sameAsEnglish: ["and", "helpUsGrow2", "kcal", "leaveUsAReview2", "measurementUs"],
    caseDiffers: ["loadedItems"],
    lineBreaksDiffer: ["tailoredSolution"],
    sharedTexts: [
      ["amount", "amountFieldLabel"],
      ["begin", "start"],
      ["enterProductName", "productName"],
      ["exercise", "exercises"],
      ["helpUsGrow2", "leaveUsAReview2"],
      ["portions", "portionsFieldLabel"],
      ["snack", "snacks"],
    ],
    emptyTexts: ["helpUsGrow2", "leaveUsAReview2"],
    startButton: "“{begin}”",
    deleteButton: "“{delete}”",
  },
};

/** Each key's text, templates filled with digits, its tags left out unless `dropTags` is false. */
function textsOf(catalogue: MessageCatalogue, dropTags = true): Map<MessageKey, string> {
  // Digits are neither letters, closing marks nor line breaks, so the filled-in arguments do not
  // disturb the comparisons of shape: Bulgarian heightUS becomes "7 фута 9 инча", whose first
  // letter is still the ф of the catalogue. Two different digits keep the arguments apart, so
  // templates that place them differently do not come out equal by accident.
  const digits = ["7", "9"];
  return new Map(
    messageKeys.map((key) => {
      const args = isParameterisedKey(key) ? argumentKinds[key].map((_, i) => digits[i]) : [];
      // The lookup is taken to succeed; a key the catalogue lacks throws here, and the test of the
      // key list is the one that shows which key it is.
      const text = catalogue.messages.get(key)!(...args);
      // With appTags, only the app's own tags go, so any other angle bracket stays and takes part
      // in the comparison. Callers that pass false see a difference in tags or link addresses as a
      // difference in text.
      return [key, dropTags ? withoutTags(text, appTags) : text];
    }),
  );
}

/** The keys grouped by `group`, each group in key-list order, the groups in the order of their first key. */
function groupKeys(keys: readonly MessageKey[], group: (key: MessageKey) => string): Map<string, MessageKey[]> {
  // A Map keeps its keys in the order of first insertion, and setting an existing key again does
  // not move it. The order of the groups rests on this, and the tests compare groups with lists
  // written in that order.
  const groups = new Map<string, MessageKey[]>();
  // Each key is appended to a new copy of its group, which starts empty for a value not seen
  // before. The group function is called twice for each key, so it must give the same answer both
  // times.
  for (const key of keys) groups.set(group(key), [...(groups.get(group(key)) ?? []), key]);
  return groups;
}

/** A pattern for `word` between quotation marks of any kind. */
function quotedWord(word: string): RegExp {
  // The word is escaped first, so a caption holding a full stop or a bracket is matched literally.
  // The left double quotation mark is in both sets because German closes with the mark that
  // English opens with. The two marks need not belong together: any opening one before the word
  // and any closing one after it will match.
  return new RegExp(`["'\u201c\u201e\u00ab\u300c]${word.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}["'\u201d\u201c\u00bb\u300d]`);
}

/** The tags of a text in order, or an error when one is unbalanced or nested. */
function tagsOf(text: string): { name: string; href?: string; label: string }[] {
  const tags: { name: string; href?: string; label: string }[] = [];
  // The order of the alternatives matters: a bracket on its own comes last, so it matches only
  // where no complete known tag starts. A misspelt tag, or a link opening without an address,
  // therefore shows up as a stray bracket instead of passing unnoticed.
  const pattern = /<(bold|accent)>|<link href="([^"]*)">|<\/(bold|accent|link)>|[<>]/g;
  // One variable is enough to hold the open tag, since a second opening before the first has
  // closed is an error. Its start is the index of the label's first character, just past the
  // opening tag.
  let open: { name: string; href?: string; start: number } | undefined;
  for (const match of text.matchAll(pattern)) {
    // Groups that took no part in a match are undefined. The tests below compare with undefined
    // rather than check for truth, because a link with an empty address captures an empty string
    // and is still an opening tag.
    const [whole, simple, href, closing] = match;
    if (simple !== undefined || href !== undefined) {
      if (open) throw new Error(`nested tag ${whole}`);
      // The link alternative captures the address but no name, so a match without a simple name
      // can only be a link.
      open = { name: simple ?? "link", href, start: match.index + whole.length };
    } else if (closing !== undefined) {
      // This catches both a closing tag of another name and one with nothing open, where the
      // optional access gives undefined. Past this line a tag is known to be open.
      if (open?.name !== closing) throw new Error(`unbalanced ${whole}`);
      // The label runs from the end of the opening tag to the start of the closing one. For a text
      // that begins with Лека in bold, the opening tag takes 6 characters, so start is 6, the
      // closing tag is found at 10, and the slice from 6 to 10 is Лека.
      tags.push({ name: closing, href: open.href, label: text.slice(open.start, match.index) });
      // Without this reset the second link of the legal text would be reported as nested in the
      // first.
      open = undefined;
    } else {
      throw new Error(`stray "${whole}"`);
    }
  }
  // A tag still open when the text ends produced no closing match, so the loop itself cannot
  // notice it.
  if (open) throw new Error(`unclosed <${open.name}>`);
  return tags;
}

// The suite's body runs while the tests are being collected, so outside the tests it only defines
// helpers and looks up the language's row. Catalogues are loaded inside the tests, through the
// helper below, which means that each test can also run alone.
describe.each(codes)("catalogue %s", (code) => {
  const catalogue = async (): Promise<MessageCatalogue> => {
    // The loader has to finish before the look-up, which is synchronous and does no waiting of its
    // own. A code without a loader passes over this step, and the look-up then decides whether a
    // catalogue is there.
    await messageTableLoaders.get(code)?.();
    const found = findMessageTable(code);
    // Turns a failed look-up into an error that names the language, instead of a later failure on
    // undefined.
    if (!found) throw new Error(`no catalogue for ${code}`);
    return found;
  };

  it("answers its own code and is made once", async () => {
    const first = await catalogue();
    expect(first.catalogueCode).toBe(code);
    expect(first.localeName).toBe(code);
    // Compared by identity: a catalogue built afresh for each look-up would fail here even if all
    // its texts were equal.
    expect(findMessageTable(code)).toBe(first);
  });

  it("holds the message keys, in key-list order", async () => {
    // The map keeps the order in which buildMessageMap inserted the entries, which is the order of
    // the language file. Comparing the two arrays thus finds a missing key, an extra key and one
    // that stands in the wrong place.
    expect([...(await catalogue()).messages.keys()]).toEqual(messageKeys);
  });

  it("places every argument of a template once, in order", async () => {
    const { messages } = await catalogue();
    // Object.keys is typed as plain strings, hence the cast. Going through argumentKinds limits
    // the test to the keys that take arguments.
    for (const key of Object.keys(argumentKinds) as (keyof typeof argumentKinds)[]) {
      const { values, texts } = sampleArguments(key);
      const text = messages.get(key)!(...values);
      // An absent value gives -1, which the first check below rejects. It has to be ruled out
      // separately, because a -1 in front would still count as ascending order in the last check.
      const positions = texts.map((value) => text.indexOf(value));
      expect(
        positions.every((p) => p >= 0),
        `${key}: ${text}`,
      ).toBe(true);
      // Splitting at a value that occurs once leaves two pieces, and a second occurrence would
      // make it three. This is needed besides the position check, since indexOf reports the first
      // occurrence only.
      expect(
        texts.every((value) => text.split(value).length === 2),
        `${key}: ${text}`,
      ).toBe(true);
      // The copy matters: sort works in place, so sorting positions itself would compare the array
      // with itself and pass in any order. The comparison function matters too, because the
      // default order is that of strings, where 10 comes before 9. For "918273 / 564738" the
      // positions are 0 and 9, already ascending; a template that swapped its arguments would give
      // 9 and 0 and fail.
      expect(positions, `${key}: ${text}`).toEqual([...positions].sort((a, b) => a - b));
    }
  });

  it("writes every value in its text form: texts unchanged, integers in digits, reals with a decimal point", async () => {
    const { messages } = await catalogue();
    // Two pairs per kind, each a value and the text it must become. The expected texts are written
    // out because JavaScript's own conversion would give "70" for the real 70, where the catalogue
    // must write "70.0". The spaces around g show that a text argument is not trimmed, and -12
    // that the sign is kept.
    const forms = {
      text: [
        [" g ", " g "],
        ["", ""],
      ],
      integer: [
        [0, "0"],
        [-12, "-12"],
      ],
      real: [
        [70, "70.0"],
        [70.5, "70.5"],
      ],
    } as const;
    for (const key of Object.keys(argumentKinds) as (keyof typeof argumentKinds)[]) {
      const kinds = argumentKinds[key];
      // The markers are ⟪0⟫, ⟪1⟫ and so on. The number makes each one distinct, so the right slot
      // can be found again whatever the words around it.
      const markers = kinds.map((_, i) => `\u27ea${i}\u27eb`);
      // Running the template on the markers gives the language's wording with the slots still
      // visible, so the test needs no copy of any translation. It counts on a string argument
      // coming through unchanged even in a slot meant for an integer or a real.
      const shape = messages.get(key)!(...markers);
      // Picks the first or the second pair for all arguments together, so two integers are tried
      // as 0 and 0, then as -12 and -12.
      for (const c of [0, 1]) {
        const values = kinds.map((kind) => forms[kind][c][0]);
        // Each marker in turn gives way to the expected text of its argument: with a real of 70,
        // the shape "⟪0⟫ кг" becomes "70.0 кг". A string pattern replaces only the first
        // occurrence, which is enough because a template places each argument once.
        const expected = kinds.reduce((text, kind, i) => text.replace(markers[i], forms[kind][c][1]), shape);
        expect(messages.get(key)!(...values), `${key} ${JSON.stringify(values)}`).toBe(expected);
      }
    }
  });

  it("keeps the conventions of tags and characters in every text", async () => {
    const { messages } = await catalogue();
    for (const key of messageKeys) {
      const entry = messages.get(key)!;
      // Sample values are passed only where the key takes arguments. They contain no angle
      // bracket, ampersand or micro sign, so whatever the checks below find comes from the
      // catalogue's own wording.
      const text = isParameterisedKey(key) ? entry(...sampleArguments(key).values) : entry();
      expect(typeof text).toBe("string");
      // The micro sign U+00B5 looks the same as the Greek letter mu, U+03BC, but is another code
      // unit, so mixing them would break exact comparisons. The Bulgarian text for micrograms, for
      // one, is written with the Greek letter.
      expect(text.includes("\u00b5"), `${key} holds the micro sign`).toBe(false);
      if (key !== "and") expect(text.includes("&"), `${key} holds "&"`).toBe(false);
      // This call is a check in itself: tagsOf throws on nested, unbalanced, unclosed or unknown
      // tags, which fails the test.
      const tags = tagsOf(text);
      // The names tagsOf returns are limited by its pattern to bold, accent and link, so the
      // look-up finds a list each time.
      for (const tag of tags) expect(tagsOnlyIn[tag.name], `<${tag.name}> in ${key}`).toContain(key);
    }
    // The one text exempt from the ban on ampersands has to be exactly that sign, in every
    // language.
    expect(messages.get("and")!()).toBe("&");
    for (const key of tagsOnlyIn.bold) {
      const text = messages.get(key)!();
      expect(text.startsWith("<bold>"), key).toBe(true);
      // Together with the check above, this means that the bold tag at the start is the only tag
      // in the description.
      expect(tagsOf(text)).toHaveLength(1);
    }
    // An accent may stand anywhere in its text, so only the number of tags is checked: the
    // Bulgarian welcome has words before it.
    for (const key of tagsOnlyIn.accent) expect(tagsOf(messages.get(key)!()), key).toHaveLength(1);
  });

  it("links the legal text to the terms first, then the privacy policy", async () => {
    const links = tagsOf((await catalogue()).messages.get("onboardingLegalText")!());
    // tagsOf lists the tags in text order, so this one comparison fixes the number of links, their
    // order and both addresses.
    expect(links.map((link) => link.href)).toEqual([termsOfServiceUrl, privacyPolicyUrl]);
    // Trimming first makes a label of nothing but spaces fail like an empty one; such a link would
    // leave nothing visible to tap.
    expect(links.every((link) => link.label.trim() !== "")).toBe(true);
  });

  // Typed as the part that all rows have in common, so the tests up to the early return below work
  // for English as well as for the translations.
  const rule: CatalogueRules = rules[code as LanguageCode];

  it("shares a text only between the listed keys, and leaves only the listed texts empty", async () => {
    // Tags are left out here, so two texts that differ only in their markup count as one shared
    // text.
    const plain = textsOf(await catalogue());
    const byText = groupKeys(messageKeys, (key) => plain.get(key)!);
    // Groups of one key are dropped, and the rest must equal the row in the same order. In
    // Bulgarian, editBreakfast and editSnack both read "Редактирай закуска" and so form a group. A
    // new coincidence between two texts fails until it is listed, which brings an accidental copy
    // to light.
    expect([...byText.values()].filter((keys) => keys.length > 1)).toEqual(rule.sharedTexts);
    // Two or more empty texts also share a text, so they form a group in sharedTexts too. Where
    // just one text is empty, as in Spanish, it is listed here alone.
    expect(messageKeys.filter((key) => plain.get(key) === "")).toEqual(rule.emptyTexts);
  });

  it("names the start and delete buttons by their own captions, and the basic label where it quotes it", async () => {
    const { messages } = await catalogue();
    const text = (key: MessageKey) => messages.get(key)!();
    // Fills the captions into a form from the rules and looks for the result in the key's text.
    // The captions come from the same catalogue, so renaming a button without rewording the
    // sentence that mentions it fails the test.
    const holds = (key: MessageKey, form: string) => {
      const filled = form.replace(/\{(\w+)\}/g, (_, name: string) => {
        // The name in braces is written small to get the message key. That works for keys without
        // capitals of their own, such as begin, delete and basic; a form cannot name a key in
        // mixed case.
        const caption = text(name.toLowerCase() as MessageKey);
        // A name written wholly in capitals asks for the caption in capitals: with the Bulgarian
        // caption "Започни", {BEGIN} becomes ЗАПОЧНИ, while {begin} would leave it as it is. The
        // conversion follows no locale's rules, so a language whose capitals differ needs them
        // written out in its row.
        return name === name.toUpperCase() ? caption.toUpperCase() : caption;
      });
      // The caret is a marker of the rules table, not part of the text, so it is cut off before
      // comparing. Both comparisons use the text with its tags, and the spaces and punctuation in
      // the form count as well.
      const found = filled.startsWith("^") ? text(key).startsWith(filled.slice(1)) : text(key).includes(filled);
      expect(found, `${key} holds ${filled}: ${text(key)}`).toBe(true);
    };
    holds("onboardingLegalText", rule.startButton);
    if (rule.deleteButton) holds("byTappingTheDeleteButtonAllYourDataRelatedTo", rule.deleteButton);
    // A row without basicLabel is tested the other way round by the else branch: the hint must not
    // have the label in quotation marks. Bulgarian passes because its label is "обикновен" while
    // its hint quotes "основни". The field therefore cannot be left out for a language whose hint
    // does quote the label.
    if (rule.basicLabel) holds("pickProductsDescription", rule.basicLabel);
    else expect(text("pickProductsDescription")).not.toMatch(quotedWord(text("basic")));
  });

  // Returning from the suite's body keeps the tests below from being registered for English, which
  // would otherwise be compared with itself and has no lists for them. A test meant for all
  // languages has to stand above this line.
  if (code === "en") return;
  const translation = rules[code as Exclude<LanguageCode, "en">];

  it("keeps the English text in exactly the listed keys", async () => {
    // Tags are kept on both sides, unlike in the other comparisons, so a text counts as the
    // English one only when its markup matches too.
    const [ours, english] = [textsOf(await catalogue(), false), textsOf(messagesEn(), false)];
    // The list is exact in both directions: an untranslated text that is not listed fails, and so
    // does a listed key that has since been translated.
    expect(messageKeys.filter((key) => ours.get(key) === english.get(key))).toEqual(translation.sameAsEnglish);
  });

  it("follows the English first-letter case, closing marks and line breaks, but in the listed keys", async () => {
    // Without tags on either side, the first letter is that of the visible text and not the b of a
    // bold tag.
    const [ours, english] = [textsOf(await catalogue()), textsOf(messagesEn())];
    // Returns the keys, in key-list order, for which a given feature of the text is not the same
    // in both languages. The features are compared as JSON because one of them is an array, and
    // two arrays with equal contents are still different objects.
    const differing = (shape: (text: string) => unknown) =>
      messageKeys.filter((key) => JSON.stringify(shape(ours.get(key)!)) !== JSON.stringify(shape(english.get(key)!)));
    const letterCase = (text: string) => {
      const letter = firstLetter(text);
      // A text without letters gets a value of its own, so it differs from any text that has some.
      // Spanish leaveUsAReview2 is in caseDiffers for this reason: the English text is empty and
      // the Spanish one is not.
      if (letter === undefined) return "none";
      // A letter that changes when written small is a capital, one that changes when written large
      // is small, and one that changes neither way, as in Hebrew or Japanese, has no case. The
      // language's own rules are used for both conversions.
      return letter !== letter.toLocaleLowerCase(code) ? "upper" : letter !== letter.toLocaleUpperCase(code) ? "lower" : "caseless";
    };
    // Judged by the translation's letter alone. Without this exception almost the whole key list
    // would have to be written out for scripts that have no capitals, since "caseless" never
    // equals the English "upper" or "lower".
    const caseless = messageKeys.filter((key) => letterCase(ours.get(key)!) === "caseless");
    expect(differing(letterCase).filter((key) => !caseless.includes(key))).toEqual(translation.caseDiffers);
    // The star lets the pattern match an empty run at the end, so exec does not return null here.
    // The run is taken whole, so a text ending in ".:" gives both marks, and one ending in a line
    // break gives none.
    const closing = (text: string) => /[.!?:]*$/.exec(text)![0];
    if (translation.closingDiffers) {
      // Grouped by the marks of the translation, not by those of the English text: chooseGender
      // stands under ":" in the Bulgarian row because "Изберете пол:" ends that way. An empty name
      // collects the keys whose translation ends with no mark where the English one has some.
      const byMarks = groupKeys(differing(closing), (key) => closing(ours.get(key)!));
      // The order of the marks in the row is free, since toEqual ignores the order of an object's
      // properties, but the keys under each mark must be in key-list order.
      expect(Object.fromEntries(byMarks)).toEqual(translation.closingDiffers);
    }
    // Each run of line breaks is taken with at most one space on either side, and the runs are
    // compared in order. Bulgarian tailoredSolution gives a space with a break, then a bare break
    // at the end, so moving a space to the other side of a break counts as a difference.
    expect(differing((text) => text.match(/ ?\n+ ?/g) ?? [])).toEqual(translation.lineBreaksDiffer);
  });
});

describe("catalogue registry", () => {
  it("lists only languages of the table, and English is bundled", () => {
    // The same number as there are rows in the rules table, so adding a language means changing
    // this figure along with its row.
    expect(messageTableLoaders.size).toBe(28);
    // Catches a catalogue registered under a code that the loaders do not know.
    for (const code of Object.keys(catalogueChunks)) expect(messageTableLoaders.has(code), code).toBe(true);
    // No loader is awaited in this test, and the comparison is by identity: the look-up must give
    // the very instance that messagesEn returns, not a second catalogue with the same texts.
    expect(findMessageTable("en")).toBe(messagesEn());
  });
});
