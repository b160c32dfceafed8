/*
 * Pins the exact barcode forms, their order from longest to shortest, and the translation of app
 * language codes into product name keys.
 */
import { describe, expect, test } from "vitest";
import { APP_LANGUAGE_CODES, barcodeCandidates, gtin14, productNameKey } from "./catalogue";

describe("barcode forms", () => {
  // Narrowing stops where a dropped digit is not zero: "0041196910759" loses one zero to give 12
  // digits, but 8 digits would mean dropping "00411", so no such form appears.
  test.each([
    ["4006381333931", ["04006381333931", "4006381333931"]],
    ["0041196910759", ["00041196910759", "0041196910759", "041196910759"]],
    ["041196910759", ["00041196910759", "0041196910759", "041196910759"]],
    ["123456789012", ["00123456789012", "0123456789012", "123456789012"]],
    ["00000096385074", ["00000096385074", "0000096385074", "000096385074", "96385074"]],
    ["96385074", ["00000096385074", "0000096385074", "000096385074", "96385074"]],
    ["1234567890", ["1234567890"]],
  ])("%s", (code, candidates) => {
    expect(barcodeCandidates(code)).toEqual(candidates);
  });

  test("the 14-digit form", () => {
    expect(gtin14("96385074")).toBe("00000096385074");
    expect(gtin14("12345678901")).toBe("00012345678901");
    expect(gtin14("1234567")).toBeNull();
    expect(gtin14("ABC12345")).toBeNull();
  });
});

test("app language codes map to product name keys", () => {
  expect(APP_LANGUAGE_CODES).toHaveLength(28);
  expect(["zh", "ja", "ko", "vi", "cs", "en", "fil"].map(productNameKey)).toEqual(["zn", "jp", "kr", "vn", "cz", "en", "fil"]);
  // "zn" is a name key but no app code; without the membership check first, the fallback would
  // return it unchanged.
  expect(productNameKey("zn")).toBeNull();
  expect(productNameKey("default")).toBeNull();
});
