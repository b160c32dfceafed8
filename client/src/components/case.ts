// The casing of labels and headings, in the rules of the interface's language.

import { getCurrentLocaleName } from "../messages/lookup";
import { intlLocale } from "../utils/intl-locale";

// intlLocale answers a canonical tag, which the casing functions always accept.

export function upperCase(text: string): string {
  return text.toLocaleUpperCase(intlLocale(getCurrentLocaleName()));
}

/** The first character upper-cased and all the others lower-cased ("bREAKFAST" → "Breakfast"). */
export function capitalize(text: string): string {
  const locale = intlLocale(getCurrentLocaleName());
  const [first = "", ...rest] = Array.from(text);
  return first.toLocaleUpperCase(locale) + rest.join("").toLocaleLowerCase(locale);
}

/** The first character in upper case and the rest as it is ("date of birth" → "Date of birth"). */
export function capitalizeFirst(text: string, localeName: string = getCurrentLocaleName()): string {
  const [first = "", ...rest] = Array.from(text);
  return first.toLocaleUpperCase(intlLocale(localeName)) + rest.join("");
}
