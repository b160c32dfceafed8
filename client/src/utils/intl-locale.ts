// The Intl tag of the messages' locale names, apart from the date patterns so
// that casing a label does not bring the date formatter with it.

/** The Intl tag of a locale name of the messages ("pt_BR" → "pt-BR"); undetermined names fall back to English. */
export function intlLocale(localeName: string): string {
  const tag = localeName.replace(/_/g, "-");
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? "en";
  } catch {
    return "en";
  }
}
