import { describe, expect, it } from "vitest";
import { catalogueLookup, catalogueProbe, fixedKeys } from "../catalogue-testing";
import { type MessageKey, messageKeys } from "../keys";
import { englishTexts } from "./en";
import { messagesTh, thaiTexts } from "./th";

const th = catalogueLookup(messagesTh);
const thai = catalogueProbe(thaiTexts);

/** Every text with its tags removed, the templates filled with plain digits. */
const plainTexts = messageKeys.map((key) => [key, thai.plain(key)] as const);

describe("Thai catalogue", () => {
  it.each([
    [["amount", "ก."], "จำนวน (ก.)"],
    [["amountFieldLabel", "ก."], "จำนวน (ก.)"],
    [["loadedItems", 10, 25], "10 จาก 25"],
    [["heightUS", 5, 11], "5 ฟุต 11 นิ้ว"],
    [["totalCups", 1], "1 แก้ว"],
    [["recommendedTotalCups", "6 - 8"], "แนะนำ: 6 - 8 แก้ว"],
    [["weightMetric", 70], "70.0 กก."],
    [["helpUsGrow2"], ""],
    [["leaveUsAReview2"], ""],
  ] as const)("%j gives %j", ([key, ...args], text) => {
    expect(th(key, ...args)).toBe(text);
  });

  it("writes the mixed-script unit texts code unit for code unit", () => {
    const ounce = [0x0e2d, 0x0e2d, 0x0e19, 0x0e0b, 0x0e4c];
    const codes = (text: string) => [...text].map((c) => c.codePointAt(0));
    expect(codes(th("amountInFlOz", "").slice(1))).toEqual([0x0e1f, 0x0e25, 0x75, 0x69, 0x64, 0x20, ...ounce]);
    expect(codes(th("amountInOz", ""))).toEqual([0x20, ...ounce]);
    expect(th("measurementUs")).toBe("ปอนด์ (P\u014fnd)");
    expect(th("caloriesLabel")).toBe(`${th("calories").replace("\u0e48", "")}:`);
  });

  it("uses Latin letters only where they belong, and Arabic digits only", () => {
    const latin = ["amountInFlOz", "byTappingTheDeleteButtonAllYourDataRelatedTo", "continueWithApple", "continueWithGoogle", "fluidOunceAbbreviation", "measurementUs", "welcomeToDolvika"];
    expect(plainTexts.filter(([, text]) => /[A-Za-z]/.test(text)).map(([key]) => key)).toEqual(latin);
    expect(plainTexts.filter(([, text]) => /[\u0e50-\u0e59]/.test(text))).toEqual([]);
  });

  it("ends no sentence with a full stop: only abbreviations and ellipses hold one", () => {
    // An abbreviation stands after a space or alone, never glued to a Thai word.
    const allowed = /\.\.\.|(?<![\u0e00-\u0e7f])(?:มคก|มล|มก|กก|ซม|ก)\./g;
    expect(plainTexts.filter(([, text]) => text.replace(allowed, "").includes("."))).toEqual([]);
  });

  it("ends a text with a colon where its English text does, except the listed labels", () => {
    const dropped = new Set<MessageKey>(["barcode", "brand", "portionsFieldLabel", "productName"]);
    const added = new Set<MessageKey>(["chooseGender", "chooseMeasurementSystem"]);
    for (const key of fixedKeys) {
      const colon = (englishTexts[key].endsWith(":") && !dropped.has(key)) || added.has(key);
      expect(thaiTexts[key].endsWith(":"), key).toBe(colon);
    }
  });

  it("shares a text only between the listed keys, and keeps the English line breaks", () => {
    const byText = new Map<string, string[]>();
    for (const key of fixedKeys) byText.set(thaiTexts[key], [...(byText.get(thaiTexts[key]) ?? []), key]);
    expect([...byText.values()].filter((keys) => keys.length > 1)).toEqual([
      ["begin", "start"],
      ["enterProductName", "productName"],
      ["exercise", "exercises"],
      ["helpUsGrow2", "leaveUsAReview2"],
      ["portions", "portionsFieldLabel"],
      ["snack", "snacks"],
    ]);
    for (const key of fixedKeys) {
      expect(thaiTexts[key].split("\n").length, key).toBe(englishTexts[key].split("\n").length);
    }
  });
});
