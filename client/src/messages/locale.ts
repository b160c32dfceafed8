// Locales and locale names as the message loader reads them.

import { isLanguageCode, type LanguageCode } from "./languages";

/** A locale by its parts, deprecated subtags already replaced (see `appLocale`). */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

// Deprecated subtags and their current replacements.
const deprecatedLanguages: Readonly<Record<string, string>> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
};
const deprecatedRegions: Readonly<Record<string, string>> = {
  BU: "MM",
  DD: "DE",
  FX: "FR",
  TP: "TL",
  YD: "YE",
  ZR: "CD",
};

// Norwegian has one catalogue, "no"; devices report it as Bokmål or Nynorsk.
const languageAliases: Readonly<Record<string, LanguageCode>> = { nb: "no", nn: "no" };

function currentLanguageSubtag(code: string): string {
  return deprecatedLanguages[code] ?? code;
}

/** Makes a locale from its parts, replacing deprecated language and region codes. */
export function appLocale(languageCode: string, countryCode?: string, scriptCode?: string): AppLocale {
  return {
    languageCode: currentLanguageSubtag(languageCode),
    ...(scriptCode === undefined ? {} : { scriptCode }),
    ...(countryCode === undefined ? {} : { countryCode: deprecatedRegions[countryCode] ?? countryCode }),
  };
}

/**
 * Reads a language tag as the browser reports it ("pt-BR", "zh-Hant-TW", or
 * with underscores); variants and extensions are dropped. An empty or
 * malformed tag gives the undetermined language "und".
 */
export function localeFromTag(tag: string): AppLocale {
  const [first = "", ...rest] = tag.trim().split(/[-_]/);
  if (!/^[A-Za-z]{2,8}$/.test(first)) return appLocale("und");
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const subtag of rest) {
    if (scriptCode === undefined && countryCode === undefined && /^[A-Za-z]{4}$/.test(subtag)) {
      scriptCode = subtag[0].toUpperCase() + subtag.slice(1).toLowerCase();
    } else if (countryCode === undefined && /^([A-Za-z]{2}|[0-9]{3})$/.test(subtag)) {
      countryCode = subtag.toUpperCase();
    } else {
      break;
    }
  }
  return appLocale(first.toLowerCase(), countryCode, scriptCode);
}

/** Language, script and country, those present, joined by "_". */
export function localeToString(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((part) => part).join("_");
}

/** The canonical form of a locale name: "en-us" becomes "en_US". */
export function canonicalLocaleName(name: string): string {
  if (name === "C") return "en_ISO";
  if (name.length < 5 || (name[2] !== "-" && name[2] !== "_")) return name;
  const rest = name.slice(3);
  return `${name.slice(0, 2)}_${rest.length <= 3 ? rest.toUpperCase() : rest}`;
}

/** The short form of a locale name: its first two characters in lower case. */
export function shortLocaleName(name: string): string {
  return name.length < 2 ? name : name.slice(0, 2).toLowerCase();
}

/**
 * The supported language a language code stands for, or nothing: deprecated
 * codes are replaced, and Bokmål and Nynorsk stand for Norwegian.
 */
export function matchLanguageCode(code: string): LanguageCode | undefined {
  const current = currentLanguageSubtag(code.toLowerCase());
  const language = languageAliases[current] ?? current;
  return isLanguageCode(language) ? language : undefined;
}

/**
 * The first form of `name` that `test` accepts: its supported language code,
 * the name itself, its canonical form, its short form, "fallback"; or nothing.
 * The language code comes first so that "fil_PH" finds Filipino rather than
 * "fi" (Finnish) by its first two letters, and "nb_NO" finds Norwegian.
 */
export function verifiedLocaleName(name: string, test: (candidate: string) => boolean): string | undefined {
  const language = matchLanguageCode(name.split(/[-_]/)[0]);
  const candidates = [language, name, canonicalLocaleName(name), shortLocaleName(name), "fallback"];
  return candidates.find((candidate) => candidate !== undefined && test(candidate));
}
