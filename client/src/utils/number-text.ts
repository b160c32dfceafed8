// Reading numbers the user typed into a form field.

/**
 * A whole decimal number, with blanks around it and a leading "+" or "-"
 * allowed ("12", " -50 "); null for anything else: the empty text, a decimal
 * point or comma ("12.5"), an exponent ("1e3"), letters, or a number too
 * large to hold exactly.
 */
export function parseSignedWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?[0-9]+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** As `parseSignedWholeNumber`, but an empty (or blank) field counts as 0. */
export function parseSignedWholeNumberEmptyAsZero(text: string): number | null {
  return text.trim() === "" ? 0 : parseSignedWholeNumber(text);
}
