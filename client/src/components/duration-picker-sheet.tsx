// A bottom sheet with an hours wheel and a minutes wheel, for a duration or a
// time of day. It has no confirm button: every turn is reported at once, and
// a tap outside closes it with the last value standing.

import { IonPicker, IonPickerColumn, IonPickerColumnOption } from "./ionic/picker";
import { useState } from "react";
import { getCurrentLocaleName } from "../messages/lookup";
import type { SheetContext } from "./wheel-sheet";
import { intlLocale } from "../utils/intl-locale";
import { Duration } from "../utils/duration";
import "./duration-picker-sheet.css";

const hours = Array.from({ length: 24 }, (_, i) => i);
const minutes = Array.from({ length: 60 }, (_, i) => i);
const two = (n: number) => String(n).padStart(2, "0");

/**
 * The unit beside a wheel in the current language, as a timer shows it:
 * "hours" (or "hour" for 1) and "min" in English.
 */
function wheelUnit(unit: "hour" | "minute", value: number, localeName: string = getCurrentLocaleName()): string {
  const format = new Intl.NumberFormat(intlLocale(localeName), {
    style: "unit",
    unit,
    unitDisplay: unit === "hour" ? "long" : "short",
  });
  return format
    .formatToParts(value)
    .filter((part) => part.type === "unit")
    .map((part) => part.value)
    .join("")
    .trim();
}

interface DurationWheelsProps {
  initial: Duration;
  onChanged: (duration: Duration) => void;
}

function DurationWheels({ initial, onChanged }: DurationWheelsProps) {
  const [value, setValue] = useState(() => ({
    hours: Math.min(23, Math.max(0, initial.inHours)),
    minutes: Math.max(0, initial.inMinutes % 60),
  }));
  const change = (next: { hours: number; minutes: number }) => {
    if (next.hours === value.hours && next.minutes === value.minutes) return;
    setValue(next);
    onChanged(Duration.of(next));
  };
  return (
    <IonPicker>
      <Wheel
        label="hours"
        unit={wheelUnit("hour", value.hours)}
        values={hours}
        value={value.hours}
        onChange={(h) => change({ ...value, hours: h })}
      />
      <Wheel
        label="minutes"
        unit={wheelUnit("minute", value.minutes)}
        values={minutes}
        value={value.minutes}
        onChange={(m) => change({ ...value, minutes: m })}
      />
    </IonPicker>
  );
}

interface WheelProps {
  label: string;
  /** Shown beside the lens, after the numbers. */
  unit: string;
  values: readonly number[];
  value: number;
  onChange: (value: number) => void;
}

function Wheel({ label, unit, values, value, onChange }: WheelProps) {
  return (
    <IonPickerColumn aria-label={label} value={value} onIonChange={(event) => onChange(Number(event.detail.value))}>
      <div slot="suffix" className="duration-picker-unit" aria-hidden="true">
        {unit}
      </div>
      {values.map((v) => (
        <IonPickerColumnOption key={v} value={v}>
          {two(v)}
        </IonPickerColumnOption>
      ))}
    </IonPickerColumn>
  );
}

/**
 * Opens the sheet on `initial`; `onChanged` gets each picked duration (whole
 * hours and minutes). Completes when the sheet has closed.
 */
export function showDurationPickerSheet(
  context: SheetContext,
  initial: Duration,
  onChanged: (duration: Duration) => void,
): Promise<void> {
  return context.present(
    <div className="duration-picker-sheet-body">
      <DurationWheels initial={initial} onChanged={onChanged} />
    </div>,
    "duration-picker-sheet",
  );
}
