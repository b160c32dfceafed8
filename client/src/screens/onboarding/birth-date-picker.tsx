// The birth-date popup: wheels of day, month and year in a sheet at the
// bottom of the screen, which the user closes by tapping outside it. Used by
// the questionnaire and by the settings page.

import { IonDatetime } from "@ionic/react";
import { getCurrentLocaleName } from "../../messages/lookup";
import type { SheetContext } from "../../messages/wheel-sheet";
import { formatDatePattern, intlLocale } from "../../utils/date-format";
import { birthDateRange, localDate } from "./body-data";
import "./birth-date-picker.css";

const pad = (value: number, width: number) => String(value).padStart(width, "0");

/** A local date as the wheels take it ("1990-05-17"). */
function wheelValue(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The date the wheels show, at local midnight; null for a value they never give. */
export function dateOfWheelValue(value: unknown): Date | null {
  const match = typeof value === "string" ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  return match === null ? null : localDate(Number(match[1]), Number(match[2]), Number(match[3]));
}

/**
 * Opens the popup on `shown` (or 15 × 365 days back), passes every date the
 * wheels come to rest on to `onChanged`, and completes when the popup closes.
 * Closing it unmoved passes nothing.
 */
export function pickBirthDate(context: SheetContext, shown: Date | null, onChanged: (date: Date) => void): Promise<void> {
  const range = birthDateRange();
  const wheels = (
    <IonDatetime
      className="birth-date-wheels"
      presentation="date"
      preferWheel
      locale={intlLocale(getCurrentLocaleName())}
      value={wheelValue(shown ?? range.initial)}
      min={`${pad(range.earliestYear, 4)}-01-01`}
      max={`${pad(range.latestYear, 4)}-12-31`}
      onIonChange={(event) => {
        const date = dateOfWheelValue(event.detail.value);
        if (date !== null) onChanged(date);
      }}
    />
  );
  return context.present(<div className="birth-date-sheet-body">{wheels}</div>, "birth-date-sheet");
}

/** A date as "dd MMMM yyyy" in the interface's language; no date, no text. */
export function formatBirthDate(date: Date | null, localeName: string = getCurrentLocaleName()): string {
  return date === null ? "" : formatDatePattern(date, "dd MMMM yyyy", localeName);
}
