// The interface language a device asks for, when it is one of the 28.

import { type LanguageCode, languageIndexOf } from "../../messages/languages";
import { localeFromTag, matchLanguageCode } from "../../messages/locale";

/**
 * The language code of the device's first preferred locale, deprecated codes
 * replaced ("iw" → "he"); the undetermined "und" when the device lists none.
 */
export function deviceLanguageCode(locales: readonly string[]): string {
  return localeFromTag(locales[0] ?? "und").languageCode;
}

/**
 * The index of the supported language the device asks for, or -1. Bokmål and
 * Nynorsk count as Norwegian, as they do for the messages themselves.
 */
export function deviceLanguageIndex(locales: readonly string[]): number {
  const code: LanguageCode | undefined = matchLanguageCode(deviceLanguageCode(locales));
  return code === undefined ? -1 : languageIndexOf(code);
}
