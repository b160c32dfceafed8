// What the settings editors read from their fields and what the settings rows
// show, apart from the screens.

import type { AppMessages } from "../../messages/app-messages";
import { Gender, Measurement } from "../../records/enums";
import { parseUnsignedDecimalPointOrComma, parseUnsignedWholeNumber } from "../../utils/number-text";
import { capitalizeFirst } from "../../components/case";
import { feetInchesToCm } from "../../utils/units";
import { enteredWeightInKilograms } from "./unit-texts";
import { cmToFeet, cmToInches } from "./unit-texts";

/** What a height field keeps of a typed text: its digits. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, "");
}

/**
 * What the goal-weight field keeps of a typed text: digits and the first
 * decimal point, so that the one-decimal weight it opens with stays editable.
 * A comma counts as the point: the decimal keyboard offers the device's own
 * mark, and dropping it would make "70,5" a weight ten times too large.
 */
export function decimalDigitsOnly(text: string): string {
  const kept = text.replace(/,/g, ".").replace(/[^\d.]/g, "");
  const point = kept.indexOf(".");
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, "");
}

export interface HeightEditorFields {
  cm: string;
  feet: string;
  inches: string;
}

/** The fields the height editor opens with. */
export function heightEditorFields(heightCm: number): HeightEditorFields {
  return { cm: String(heightCm), feet: String(cmToFeet(heightCm)), inches: String(cmToInches(heightCm)) };
}

/** Whether the editor asks for feet and inches; every other measurement is edited in centimetres. */
export function editsInFeet(measurement: Measurement): boolean {
  return measurement === Measurement.us;
}

/**
 * The height in whole centimetres that the editor's SAVE closes with, or null
 * while a field it reads is empty (the editor then stays open).
 */
export function heightFromEditor(measurement: Measurement, fields: HeightEditorFields): number | null {
  if (!editsInFeet(measurement)) return parseUnsignedWholeNumber(fields.cm);
  const feet = parseUnsignedWholeNumber(fields.feet);
  const inches = parseUnsignedWholeNumber(fields.inches);
  return feet === null || inches === null ? null : feetInchesToCm(feet, inches);
}

/**
 * The height the editor's SAVE keeps: the stored one, exactly, while the
 * fields still show what they opened with (182 cm shows as 6 ft 0 in, which
 * would read back as 183 cm); otherwise what the fields give, null while one
 * it reads is empty.
 */
export function heightToSave(measurement: Measurement, storedCm: number, fields: HeightEditorFields): number | null {
  const opened = heightEditorFields(storedCm);
  const unchanged = editsInFeet(measurement)
    ? fields.feet === opened.feet && fields.inches === opened.inches
    : fields.cm === opened.cm;
  return unchanged ? storedCm : heightFromEditor(measurement, fields);
}

/**
 * The goal weight in kilograms that the editor's text stands for: the stored
 * one, exactly, while the text is still the one it opened with; otherwise
 * the typed number (pounds in US units). Null when the text is no number.
 */
export function goalWeightToSave(measurement: Measurement, storedKg: number, openedText: string, text: string): number | null {
  return text === openedText ? storedKg : goalWeightFromText(measurement, text);
}

/** The goal weight in kilograms for the editor's text (pounds in US units); null when it is no number. */
export function goalWeightFromText(measurement: Measurement, text: string): number | null {
  const value = parseUnsignedDecimalPointOrComma(text);
  if (value === null) return null;
  return enteredWeightInKilograms(value, measurement);
}

/** The unit beside the goal-weight field. */
export function weightUnitLabel(measurement: Measurement): string {
  return measurement === Measurement.us ? "lbs" : "kg";
}

/** "US" for US units; every other measurement shows as metric. */
export function measurementName(measurement: Measurement, messages: AppMessages): string {
  return measurement === Measurement.us ? "US" : capitalizeFirst(messages.measurementMetric);
}

export function genderName(gender: Gender, messages: AppMessages): string {
  return capitalizeFirst(gender === Gender.male ? messages.male : messages.female);
}

/** The version row's value: "1.4.2+37". */
export function versionText(info: { version: string; buildNumber: string }): string {
  return `${info.version}+${info.buildNumber}`;
}
