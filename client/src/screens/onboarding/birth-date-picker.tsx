// The birth-date popup: wheels of day, month and year in a sheet at the
// bottom of the screen, which the user closes by tapping outside it. Used by
// the questionnaire and by the settings page. The wheels are our own: every
// label is made from a date whose year is set as it is, so the years 1 to 99
// read as themselves.

import { IonPicker, IonPickerColumn, IonPickerColumnOption } from "../../components/ionic/picker";
import { useMemo, useState } from "react";
import { getCurrentLocaleName } from "../../messages/lookup";
import type { SheetContext } from "../../components/wheel-sheet";
import { formatDatePattern } from "../../utils/date-format";
import { intlLocale } from "../../utils/intl-locale";
import { birthDateRange, localDate } from "./body-data";
import "./birth-date-picker.css";

type WheelName = "day" | "month" | "year";

interface WheelDate {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

const daysInMonth = (year: number, month: number) => localDate(year, month + 1, 0).getDate();

/** The wheel date of `date` within the years offered, the day kept within its month. */
function wheelDateOf(date: Date, earliestYear: number, latestYear: number): WheelDate {
  const year = Math.min(latestYear, Math.max(earliestYear, date.getFullYear()));
  const month = date.getMonth() + 1;
  return { year, month, day: Math.min(date.getDate(), daysInMonth(year, month)) };
}

/** The order in which the language writes day, month and year. */
function wheelOrder(locale: string): WheelName[] {
  const parts = new Intl.DateTimeFormat(locale, { year: "numeric", month: "long", day: "numeric", calendar: "gregory" })
    .formatToParts(localDate(2001, 9, 1))
    .map((part) => part.type);
  const order = parts.filter((type): type is WheelName => type === "day" || type === "month" || type === "year");
  return order.length === 3 ? order : ["day", "month", "year"];
}

/** The labels of a wheel's rows, each from a date of its own row. */
function wheelLabels(wheel: WheelName, values: readonly number[], locale: string): string[] {
  const option: Intl.DateTimeFormatOptions =
    wheel === "year" ? { year: "numeric" } : wheel === "month" ? { month: "long" } : { day: "numeric" };
  const format = new Intl.DateTimeFormat(locale, { ...option, calendar: "gregory", numberingSystem: "latn" });
  return values.map((value) => {
    const date = wheel === "year" ? localDate(value, 1, 1) : wheel === "month" ? localDate(2001, value, 1) : localDate(2001, 1, value);
    return format.format(date);
  });
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

interface BirthDateWheelsProps {
  shown: Date;
  earliestYear: number;
  latestYear: number;
  locale: string;
  onChanged: (date: Date) => void;
}

function BirthDateWheels({ shown, earliestYear, latestYear, locale, onChanged }: BirthDateWheelsProps) {
  const [value, setValue] = useState(() => wheelDateOf(shown, earliestYear, latestYear));
  const years = useMemo(() => range(earliestYear, latestYear), [earliestYear, latestYear]);
  const labels = useMemo(
    () => ({ year: wheelLabels("year", years, locale), month: wheelLabels("month", range(1, 12), locale) }),
    [years, locale],
  );
  const days = range(1, daysInMonth(value.year, value.month));
  const dayLabels = wheelLabels("day", days, locale);

  const change = (wheel: WheelName, picked: number) => {
    if (value[wheel] === picked) return;
    const next = { ...value, [wheel]: picked };
    next.day = Math.min(next.day, daysInMonth(next.year, next.month));
    setValue(next);
    onChanged(localDate(next.year, next.month, next.day));
  };

  const wheels: Record<WheelName, { values: readonly number[]; labels: readonly string[] }> = {
    day: { values: days, labels: dayLabels },
    month: { values: range(1, 12), labels: labels.month },
    year: { values: years, labels: labels.year },
  };
  return (
    <IonPicker className="birth-date-wheels">
      {wheelOrder(locale).map((wheel) => (
        <IonPickerColumn
          key={wheel}
          aria-label={wheel}
          className={`birth-date-${wheel}`}
          value={value[wheel]}
          onIonChange={(event) => change(wheel, Number(event.detail.value))}
        >
          {wheels[wheel].values.map((v, i) => (
            <IonPickerColumnOption key={v} value={v}>
              {wheels[wheel].labels[i]}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      ))}
    </IonPicker>
  );
}

/**
 * Opens the popup on `shown` (or 15 × 365 days back), passes every date the
 * wheels come to rest on to `onChanged`, and completes when the popup closes.
 * Closing it unmoved passes nothing.
 */
export function pickBirthDate(context: SheetContext, shown: Date | null, onChanged: (date: Date) => void): Promise<void> {
  const { initial, earliestYear, latestYear } = birthDateRange();
  return context.present(
    <div className="birth-date-sheet-body">
      <BirthDateWheels
        shown={shown ?? initial}
        earliestYear={earliestYear}
        latestYear={latestYear}
        locale={intlLocale(getCurrentLocaleName())}
        onChanged={onChanged}
      />
    </div>,
    "birth-date-sheet",
  );
}

/** A date as "dd MMMM yyyy" in the interface's language; no date, no text. */
export function formatBirthDate(date: Date | null, localeName: string = getCurrentLocaleName()): string {
  return date === null ? "" : formatDatePattern(date, "dd MMMM yyyy", localeName);
}
