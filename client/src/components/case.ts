// Upper-case texts of labels and headings, in the rules of the interface's language.

import { getCurrentLocaleName } from "../messages/lookup";
import { intlLocale } from "../utils/date-format";

export function upperCase(text: string): string {
  try {
    return text.toLocaleUpperCase(intlLocale(getCurrentLocaleName()));
  } catch {
    return text.toUpperCase();
  }
}

/** The first letter in upper case and the rest in lower case ("Skip"). */
export function capitalizeFirstOnly(text: string): string {
  const locale = intlLocale(getCurrentLocaleName());
  const [first = "", ...rest] = Array.from(text);
  return first.toLocaleUpperCase(locale) + rest.join("").toLocaleLowerCase(locale);
}
