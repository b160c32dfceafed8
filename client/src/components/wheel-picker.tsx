// A wheel of items: one column of Ionic's picker, reporting every row that
// comes under the lens.

import { useCallback, useEffect, useRef, useState } from "react";
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from "./ionic/picker";

interface WheelPickerProps {
  items: readonly string[];
  initialIndex: number;
  /** Called at once for every row that comes under the lens, also while the wheel still turns. */
  onSelectedItemChanged: (index: number) => void;
  label: string;
  /** A class of the caller's own beside `wheel-picker`. */
  className?: string;
}

export function WheelPicker({ items, initialIndex, onSelectedItemChanged, label, className }: WheelPickerProps) {
  const [value, setValue] = useState(initialIndex);
  const column = useRef<HTMLIonPickerColumnElement>(null);
  const reported = useRef(initialIndex);
  const changed = useRef(onSelectedItemChanged);
  changed.current = onSelectedItemChanged;

  // The index the column is scrolling to by itself (on opening, or after a
  // key press), whose path there is no turn of the wheel.
  const settling = useRef<number | undefined>(initialIndex);

  const report = useCallback((index: number) => {
    if (!Number.isInteger(index) || index === reported.current) return;
    reported.current = index;
    changed.current(index);
  }, []);

  // The column commits its value only once it comes to rest; the row under the
  // lens while it turns carries the active class.
  useEffect(() => {
    const element = column.current;
    if (element === null) return;
    const onActiveRow = () => {
      const active = element.querySelector("ion-picker-column-option.option-active");
      if (active === null) return;
      const index = Number(active.getAttribute("data-index"));
      if (settling.current !== undefined) {
        if (index === settling.current) settling.current = undefined;
        return;
      }
      report(index);
    };
    const observer = new MutationObserver(onActiveRow);
    observer.observe(element, { subtree: true, attributes: true, attributeFilter: ["class"] });
    onActiveRow();
    return () => observer.disconnect();
  }, [report]);

  return (
    <IonPicker className={className === undefined ? "wheel-picker" : `wheel-picker ${className}`}>
      <IonPickerColumn
        ref={column}
        value={value}
        aria-label={label}
        onIonChange={(event) => {
          const index = Number(event.detail.value);
          setValue(index);
          if (index !== reported.current) settling.current = index;
          report(index);
        }}
      >
        {items.map((item, index) => (
          <IonPickerColumnOption key={item} value={index} data-index={index} className="ion-text-center">
            {item}
          </IonPickerColumnOption>
        ))}
      </IonPickerColumn>
    </IonPicker>
  );
}
