import { describe, expect, it } from "vitest";
import { languageIndexOf } from "../../messages/languages";
import { deviceLanguageCode, deviceLanguageIndex } from "./device-language";

describe("the device's language", () => {
  it.each([
    [["de-AT", "en-US"], "de"],
    [["iw-IL"], "he"],
    [["in"], "id"],
    [["mo"], "ro"],
    [["fil-PH"], "fil"],
    [[], "und"],
  ])("%j asks for %s", (locales, code) => {
    expect(deviceLanguageCode(locales)).toBe(code);
  });

  it("is chosen only when it is one of the 28, by its first preferred locale", () => {
    expect(deviceLanguageIndex(["iw"])).toBe(languageIndexOf("he"));
    expect(deviceLanguageIndex(["nb-NO"])).toBe(languageIndexOf("no"));
    expect(deviceLanguageIndex(["ca-ES", "es-ES"])).toBe(-1);
    expect(deviceLanguageIndex([])).toBe(-1);
  });
});
