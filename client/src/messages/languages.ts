// The 28 interface languages. `State.selectedLanguage` is an index into this
// table and is stored in the profile, so the order must never change.

/** Each language's code and its name in itself, as the language picker shows it. */
export const supportedLanguages = [
  { code: "en", name: "English" },
  { code: "de", name: "Deutsch" },
  { code: "es", name: "Español" },
  { code: "ko", name: "한국인" },
  { code: "ja", name: "日本語" },
  { code: "sv", name: "Svenska" },
  { code: "no", name: "Norsk" },
  { code: "fr", name: "Français" },
  { code: "it", name: "Italiano" },
  { code: "zh", name: "中国" },
  { code: "nl", name: "Nederlands" },
  { code: "da", name: "Dansk" },
  { code: "pl", name: "Polska" },
  { code: "tr", name: "Türkçe" },
  { code: "id", name: "Bahasa Indonesia" },
  { code: "pt", name: "Português" },
  { code: "el", name: "Ελληνική" },
  { code: "ru", name: "Русский" },
  { code: "bg", name: "Български" },
  { code: "cs", name: "Český" },
  { code: "fi", name: "Suomi" },
  { code: "fil", name: "Filipino" },
  { code: "he", name: "עברית" },
  { code: "hu", name: "Magyar" },
  { code: "ro", name: "Română" },
  { code: "sk", name: "Slovenčina" },
  { code: "th", name: "ไทย" },
  { code: "vi", name: "Tiếng Việt" },
] as const satisfies readonly { code: string; name: string }[];

export type LanguageCode = (typeof supportedLanguages)[number]["code"];

let codes: readonly LanguageCode[] | undefined;
let names: readonly string[] | undefined;

/** The codes of `supportedLanguages`, in table order. */
export function languageCodes(): readonly LanguageCode[] {
  codes ??= supportedLanguages.map((language) => language.code);
  return codes;
}

/** The native names of `supportedLanguages`, in table order. */
export function languageNames(): readonly string[] {
  names ??= supportedLanguages.map((language) => language.name);
  return names;
}

/** The code of the language at `index` (0 to 27); another index is the caller's error and throws. */
export function languageCodeAt(index: number): LanguageCode {
  return languageCodes()[checkedIndex(index)];
}

/** The native name of the language at `index` (0 to 27); another index is the caller's error and throws. */
export function languageNameAt(index: number): string {
  return languageNames()[checkedIndex(index)];
}

/** The index of a language code of the table (an exact comparison), or -1. */
export function languageIndexOf(code: string): number {
  return (languageCodes() as readonly string[]).indexOf(code);
}

export function isLanguageCode(code: string): code is LanguageCode {
  return languageIndexOf(code) >= 0;
}

function checkedIndex(index: number): number {
  if (!Number.isInteger(index) || index < 0 || index >= supportedLanguages.length) {
    throw new RangeError(`Language index ${index} is outside 0 to ${supportedLanguages.length - 1}`);
  }
  return index;
}
