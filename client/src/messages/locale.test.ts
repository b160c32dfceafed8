/*
 * Checks the steps between a browser's language tag or a locale name and a catalogue. Tags are
 * split into parts with deprecated codes replaced, names are brought to canonical or short form,
 * and `verifiedLocaleName` tries such forms in turn until its test accepts one.
 */
import { describe, expect, it } from "vitest";
import { canonicalLocaleName, localeFromTag, localeToString, matchLanguageCode, shortLocaleName, verifiedLocaleName } from "./locale";

describe("locale names", () => {
  // Only a name of five or more characters with a separator in third place is rewritten, so
  // "fil_PH" passes unchanged.
  it.each([
    ["C", "en_ISO"],
    ["en", "en"],
    ["en-us", "en_US"],
    ["pt_BR", "pt_BR"],
    ["es-419", "es_419"],
    ["zh_Hant_TW", "zh_Hant_TW"],
    ["fil_PH", "fil_PH"],
    ["fil", "fil"],
  ])("canonical form of %s is %s", (name, canonical) => {
    expect(canonicalLocaleName(name)).toBe(canonical);
  });

  it.each([
    ["PT_br", "pt"],
    ["fil_PH", "fi"],
    ["e", "e"],
  ])("short form of %s is %s", (name, short) => {
    expect(shortLocaleName(name)).toBe(short);
  });

  // Reading stops at the first subtag that fits neither script nor region: "u" ends
  // "sr-Latn-RS-u-nu-latn" after "RS".
  it.each([
    ["pt-BR", "pt_BR"],
    ["iw", "he"],
    ["in-ID", "id_ID"],
    ["mo", "ro"],
    ["ji", "yi"],
    ["jw", "jv"],
    ["de-DD", "de_DE"],
    ["my-BU", "my_MM"],
    ["fr-FX", "fr_FR"],
    ["zh-hant-tw", "zh_Hant_TW"],
    ["en_US", "en_US"],
    ["sr-Latn-RS-u-nu-latn", "sr_Latn_RS"],
    ["", "und"],
    ["123", "und"],
  ])("tag %j reads as %s", (tag, name) => {
    expect(localeToString(localeFromTag(tag))).toBe(name);
  });

  it.each([
    ["nb", "no"],
    ["nn", "no"],
    ["NO", "no"],
    ["iw", "he"],
    ["fil", "fil"],
    ["ca", undefined],
    ["", undefined],
  ])("language code %s stands for %s", (code, language) => {
    expect(matchLanguageCode(code)).toBe(language);
  });

  it.each<[string, string[], string | undefined]>([
    ["fil_PH", ["fi", "fil"], "fil"],
    ["nb_NO", ["no"], "no"],
    ["pt_BR", ["pt"], "pt"],
    ["iw_IL", ["he"], "he"],
    ["en-us", ["en_US"], "en_US"],
    ["ca_ES", ["fallback"], "fallback"],
    ["ca_ES", ["ca"], "ca"],
    ["xx", [], undefined],
  ])("verifying %s against %j gives %s", (name, accepted, verified) => {
    expect(verifiedLocaleName(name, (candidate) => accepted.includes(candidate))).toBe(verified);
  });
});
