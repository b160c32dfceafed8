// A wheel of items in a bottom sheet that the user dismisses by tapping
// outside it.

import { type ReactNode, useState } from "react";
import { newModal } from "./modal-sheet";
import "./wheel-sheet.css";

/** What a screen shows sheets through; get it with `useSheetContext` while rendering. */
export interface SheetContext {
  /** Shows `content` in a sheet styled by `cssClass`; completes when the sheet has closed. */
  present(content: ReactNode, cssClass: string): Promise<void>;
}

/** A `SheetContext` of its own, for a control that opens sheets (`useSheetContext` in a screen). */
export function newSheetContext(): SheetContext {
  const modal = newModal();
  return {
    present: (content, cssClass) =>
      new Promise<void>((resolve) => modal.present(content, { cssClass, onDidDismiss: () => resolve() })),
  };
}

/**
 * A `SheetContext` for the calling screen. The sheet renders inside `IonApp`,
 * so it sees the React contexts above `IonApp`, not those of the screen.
 */
export function useSheetContext(): SheetContext {
  const [context] = useState(newSheetContext);
  return context;
}

/** Shows `wheel` in a bottom sheet 350 high; completes when the sheet closes. */
export function showWheelSheet(context: SheetContext, wheel: ReactNode): Promise<void> {
  return context.present(<div className="wheel-sheet-body">{wheel}</div>, "wheel-sheet");
}
