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

/** A whole number without sign ("170"); null for anything else, the empty text included. */
export function parseUnsignedWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/**
 * A decimal number without sign ("80", "80.5", ".5"); null for anything else.
 * A comma may stand for the point ("80,5"): the decimal keyboard offers the
 * device's own mark, whatever the app's language.
 */
export function parseUnsignedDecimalPointOrComma(text: string): number | null {
  const trimmed = text.trim().replace(/^(\d*),(\d*)$/, "$1.$2");
  if (!/^(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

const decimalNumber = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * A decimal number with a point, signed or not, an exponent allowed ("72.5",
 * "-3", ".5"); null for anything else, a decimal comma included.
 */
export function parseSignedDecimalPointOnly(text: string): number | null {
  if (!decimalNumber.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}
