// The button that leads to adding a record, and the one that deletes the
// record a page shows (after asking).

import { IonButton } from "./ionic/button";
import { IonIcon } from "./ionic/icon";
import { addCircle, trashOutline } from "ionicons/icons";
import type { Ref } from "react";
import { useNavigator } from "./navigator";
import { AppMessages } from "../messages/app-messages";
import { logEvent } from "../platform/cloud/analytics";
import { useConfirmDialog } from "./confirm-dialog";
import "./shared-pieces.css";

interface AddRecordButtonProps {
  onPressed: () => void;
  label: string;
  ref?: Ref<HTMLButtonElement>;
}

/**
 * Leaves navigation to `onPressed`; the icon is hidden from screen readers, so `label` alone names
 * the button.
 */
export function AddRecordButton({ onPressed, label, ref }: AddRecordButtonProps) {
  return (
    <button
      ref={ref}
      type="button"
      className="dv-add-record-button"
      onClick={() => {
        logEvent("add_record_button");
        onPressed();
      }}
    >
      <IonIcon icon={addCircle} aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
}

interface DeleteRecordButtonProps {
  /** Started without waiting for what it starts. */
  onDelete: () => void;
}

/**
 * Must be rendered inside a `NavigatorHost`, since `useNavigator` throws elsewhere.
 */
export function DeleteRecordButton({ onDelete }: DeleteRecordButtonProps) {
  const messages = AppMessages.of();
  const navigator = useNavigator();
  const confirm = useConfirmDialog();

  const ask = async () => {
    // Declining ends here: nothing is deleted and the page stays open.
    if (!(await confirm({ header: messages.deleteRecord, message: messages.areYouSure }))) return;
    // Not awaited, so the page closes without knowing how the deletion ends; `onDelete` has to
    // deal with its own later failures. If it throws straight away, the pop is not reached.
    onDelete();
    // Pops with no value, so whoever awaits the push gets undefined. On the first page of a stack
    // `pop` does nothing.
    navigator.pop();
  };

  return (
    <IonButton fill="clear" color="danger" className="dv-delete-record-button" onClick={() => void ask()}>
      <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
      {messages.delete_}
    </IonButton>
  );
}
