// The footer of a form page: Cancel, which asks before the entered data is
// dropped, and the page's primary action, which closes the form at once.

import { IonButton } from "./ionic/button";
import type { ReactNode } from "react";
import { useNavigator } from "./navigator";
import { AppMessages } from "../messages/app-messages";
import { useConfirmDialog } from "./confirm-dialog";
import "./shared-pieces.css";

interface FormFooterProps {
  /**
   * Started without waiting for what it starts. Answering false keeps the
   * form open (what was entered cannot be saved, and the action said why).
   */
  onPrimary: () => unknown;
  primaryLabel: ReactNode;
}

export function FormFooter({ onPrimary, primaryLabel }: FormFooterProps) {
  const messages = AppMessages.of();
  const navigator = useNavigator();
  const confirm = useConfirmDialog();

  const cancel = async () => {
    const sure = await confirm({ header: messages.dismiss, message: messages.enteredDataWillBeLostAreYouSure });
    if (sure) navigator.pop();
  };

  const primary = () => {
    if (onPrimary() === false) return;
    // Back to the main page, whatever the action started is still doing.
    navigator.popTo(0);
  };

  return (
    <div className="dv-form-footer">
      <IonButton fill="clear" color="danger" onClick={() => void cancel()}>
        {messages.cancel}
      </IonButton>
      <IonButton fill="clear" onClick={primary}>
        {primaryLabel}
      </IonButton>
    </div>
  );
}
