/*
 * Follows the device's preferred locales from a language code to an index among the offered
 * languages, and then to a selection. The first two conversions are tested on plain locale lists.
 * The last runs on an app state over a stubbed store, so a test sees the selected language, the
 * store writes and the applied index separately.
 */
import { describe, expect, it } from "vitest";
import { languageIndexOf } from "../../messages/languages";
import { createAppState } from "../../state/providers";
import { stubStoreAccess } from "../../state/testing";
import { deviceLanguageCode, deviceLanguageIndex, preselectDeviceLanguage } from "./device-language";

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
    // Only the first locale counts: Catalan is not offered, and the second entry is not tried in
    // its place.
    expect(deviceLanguageIndex(["ca-ES", "es-ES"])).toBe(-1);
    expect(deviceLanguageIndex([])).toBe(-1);
  });
});

describe("preselectDeviceLanguage", () => {
  function setUp() {
    const written: unknown[] = [];
    const { notifier } = createAppState(stubStoreAccess({ updateProfileFields: async (fields) => void written.push(fields) }));
    const applied: number[] = [];
    return { notifier, written, applied, apply: (index: number) => applied.push(index) };
  }

  it("selects and applies a supported device language", () => {
    const { notifier, written, applied, apply } = setUp();
    preselectDeviceLanguage(notifier, ["iw-IL"], apply);
    expect(notifier.state.selectedLanguage).toBe(languageIndexOf("he"));
    expect(applied).toEqual([languageIndexOf("he")]);
    expect(written).toEqual([{ selectedLanguage: languageIndexOf("he") }]);
  });

  it("writes nothing for the language already selected, and changes nothing for one not offered", () => {
    const { notifier, written, applied, apply } = setUp();
    preselectDeviceLanguage(notifier, ["en-US"], apply);
    preselectDeviceLanguage(notifier, ["ca-ES"], apply);
    expect(notifier.state.selectedLanguage).toBe(0);
    // The single 0 comes from en-US, which is already selected: it is applied but not set again.
    // For ca-ES the index is -1, which returns before either step.
    expect(applied).toEqual([0]);
    expect(written).toEqual([]);
  });
});
