// The interface language a device asks for, when it is one of the 28.

import { type LanguageCode, languageIndexOf } from "../../messages/languages";
import { applyLanguage } from "../../messages/loader";
import { localeFromTag, matchLanguageCode } from "../../messages/locale";
import { preferredLocales } from "../../platform/device-locales";
import type { LanguageHolder } from "../../state/app-state-loader";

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

/**
 * Switches the interface to the device's language when it is one of the 28;
 * otherwise the language in force stays. The language already selected is
 * not set again, so a profile is never written with what it already holds.
 */
export function preselectDeviceLanguage(
  holder: LanguageHolder,
  locales: readonly string[] = preferredLocales(),
  apply: (index: number) => void = applyLanguage,
): void {
  const index = deviceLanguageIndex(locales);
  if (index < 0) return;
  if (index !== holder.state.selectedLanguage) holder.setSelectedLanguage(index);
  apply(index);
}
