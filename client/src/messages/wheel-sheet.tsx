// A wheel of items in a bottom sheet that the user dismisses by tapping
// outside it.

import { IonPicker, IonPickerColumn, IonPickerColumnOption, useIonModal } from "@ionic/react";
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import "./wheel-sheet.css";

/** What a screen shows sheets through; get it with `useSheetContext` while rendering. */
export interface SheetContext {
  /** Shows `content` in a sheet styled by `cssClass`; completes when the sheet has closed. */
  present(content: ReactNode, cssClass: string): Promise<void>;
}

function SheetContent({ content }: { content: ReactNode }) {
  return content;
}

/**
 * A `SheetContext` for the calling screen. The sheet renders inside `IonApp`,
 * so it sees the React contexts above `IonApp`, not those of the screen.
 */
export function useSheetContext(): SheetContext {
  const [content, setContent] = useState<ReactNode>(null);
  const [present] = useIonModal(SheetContent, { content });
  return useMemo(
    () => ({
      present: (next, cssClass) =>
        new Promise<void>((resolve) => {
          setContent(next);
          present({ cssClass, onDidDismiss: () => resolve() });
        }),
    }),
    [present],
  );
}

/** Shows `wheel` in a bottom sheet 350 high; completes when the sheet closes. */
export function showWheelSheet(context: SheetContext, wheel: ReactNode): Promise<void> {
  return context.present(<div className="wheel-sheet-body">{wheel}</div>, "wheel-sheet");
}

export interface WheelPickerProps {
  items: readonly string[];
  initialIndex: number;
  /** Called at once for every row that comes under the lens, also while the wheel still turns. */
  onSelectedItemChanged: (index: number) => void;
  label: string;
}

export function WheelPicker({ items, initialIndex, onSelectedItemChanged, label }: WheelPickerProps) {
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
    <IonPicker className="wheel-picker">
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
