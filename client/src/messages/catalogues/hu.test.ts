import { describe, expect, it } from "vitest";
import { catalogueLookup, catalogueProbe, withoutTags } from "../catalogue-testing";
import { type MessageKey, messageKeys } from "../keys";
import { englishTexts } from "./en";
import { hungarianTexts, messagesHu } from "./hu";

const hu = catalogueLookup(messagesHu);
const hungarian = catalogueProbe(hungarianTexts);
const inEnglish = catalogueProbe(englishTexts);
const keysMatching = (pattern: RegExp) => hungarian.keysWhere((text) => pattern.test(text));

describe("Hungarian catalogue", () => {
  it.each([
    [["heightUS", 5, 0], "5 láb 0 hüvelyk"],
    [["loadedItems", 10, 25], "10 / 25"],
    [["amount", "g"], "Mennyiség, g"],
    [["amountFieldLabel", "g"], "Mennyiség, g:"],
    [["nutrientFacts", "100 g"], "Tápanyagtartalom 100 g alapján"],
    [["totalCups", 1], "1 pohár"],
    [["recommendedTotalCups", "6 - 8"], "Ajánlott: 6 - 8 pohár"],
    [["totalRecords", 3], "Összesen: 3"],
    [["weightMetric", 70], "70.0 kg"],
    [["weightUS", 72.5], "72.5 font"],
    [["amountInMCG", "25"], "25 \u03bcg"],
    [["helpUsGrow"], "Segítsen nekünk"],
    [["helpUsGrow2"], "növekedni!"],
    [["leaveUsAReview"], "Írjon véleményt!"],
    [["leaveUsAReview2"], ""],
    [["continueWithApple"], "Folytatás az Apple-lel"],
    [["welcomeTo"], "Üdvözöl a\n Wellness Utadon"],
    [["welcomeToDolvika"], "Üdvözöl a\n <accent>Dolvika</accent>"],
    [["tailoredSolution"], "Olyan megoldást hoztunk létre, amelyet \n<accent>kifejezetten Önnek</accent>\n terveztünk"],
  ] as const)("%j gives %j", ([key, ...args], text) => {
    expect(hu(key, ...args)).toBe(text);
  });

  it("names the start and delete buttons in capitals", () => {
    expect(hu("onboardingLegalText")).toMatch(new RegExp(`^A "${hu("begin").toUpperCase()}" megérintésével`));
    expect(hu("byTappingTheDeleteButtonAllYourDataRelatedTo")).toMatch(
      new RegExp(`^A ${hu("delete").toUpperCase()} gomb megérintésével`),
    );
    expect(hu("start")).toBe(hu("begin"));
  });

  it.each([
    [/[Kk]oppintson/, ["addBreakfastDescription", "addProductDescription", "breakfastRecordsDescription", "foodRecordDescription", "homeDescription", "indicatorPanelDescription", "onboardingLegalText", "searchProductsDescription", "tapToAmend"]],
    [/Érintse meg/, ["tapHere", "tapHereToSet", "tapToAddWeightRecord", "weWillSendYouASigninLinkTapTheLink"]],
    [/megérintésével/, ["byTappingTheDeleteButtonAllYourDataRelatedTo", "onboardingLegalText"]],
    [/Gyakorlat/, ["addExercise", "exercise", "exercises"]],
    [/[Ee]dzés/, ["allExercises", "editExercise", "enterExerciseName", "errorExerciseRecordSave", "invalidExercise"]],
    [/Harapnivaló/, ["addSnack", "snack", "snacks"]],
    [/Nassolás/, ["editSnack"]],
    [/[Rr]ekord/, ["addFoodRecordsToSeeData", "addRecord", "addWeightRecord", "deleteRecord", "tapToAddWeightRecord"]],
  ] as const)("writes %s in exactly its texts", (pattern, keys) => {
    expect(keysMatching(pattern)).toEqual(keys);
  });

  it("calls an entry or a diary record a bejegyzés where the record is not a rekord", () => {
    const keys = ["addCustomEntry", "errorExerciseRecordSave", "errorFoodRecordSave", "foodRecordDescription", "noRecords"];
    for (const key of keys) expect(hu(key), key).toMatch(/bejegyzés/);
  });

  it("writes Hungarian letters with double acutes, ASCII and the Greek mu only, with no space before ! ? :", () => {
    for (const key of messageKeys) {
      const text = hungarian.text(key);
      expect(text.replace(/[\n\x20-\x7eáéíóöőúüűÁÉÍÓÖŐÚÜŰ\u03bc]/g, ""), key).toBe("");
      expect(withoutTags(text), key).not.toMatch(/ [!?:]/);
    }
  });

  it("begins each text with the letter case of the English one, but for its listed exceptions", () => {
    const startsUpper = (text: string) => {
      // A text that opens with a value has no letter case of its own.
      const letter = withoutTags(text).match(/^\(?(\p{L})/u)?.[1];
      return letter === undefined ? undefined : letter === letter.toUpperCase();
    };
    const capitalised: readonly MessageKey[] = ["activityLevel", "burned", "eaten", "exercise", "feet", "kcalLeft", "snacks"];
    const small: readonly MessageKey[] = ["measurementUs", "helpUsGrow2"];
    for (const key of messageKeys) {
      const english = startsUpper(inEnglish.text(key));
      const expected = capitalised.includes(key) ? true : small.includes(key) ? false : english;
      expect(startsUpper(hungarian.text(key)), key).toBe(expected);
    }
  });

  it("breaks lines, with the spaces beside them, where the English text does", () => {
    const breaks = (text: string) => text.match(/ ?\n+ ?/g) ?? [];
    for (const key of messageKeys) {
      if (key === "tailoredSolution") continue;
      expect(breaks(hungarian.text(key)), key).toEqual(breaks(inEnglish.text(key)));
    }
  });
});
