// The confirmation dialogs: alerts in the iOS look whose actions read in
// upper case, "Yes" before "No"; a tap outside counts as "No".

import { useIonAlert } from "@ionic/react";
import { useCallback } from "react";
import { AppMessages } from "../messages/app-messages";
import { upperCase } from "../screens/onboarding/case";

export interface Confirmation {
  header: string;
  message: string;
}

/** Asks a yes-or-no question; the answer is true only for "Yes". */
export function useConfirmDialog(): (question: Confirmation) => Promise<boolean> {
  const messages = AppMessages.of();
  const [present] = useIonAlert();
  const yes = upperCase(messages.yes);
  const no = upperCase(messages.no);
  return useCallback(
    ({ header, message }) =>
      new Promise<boolean>((resolve) => {
        void present({
          mode: "ios",
          header,
          message,
          backdropDismiss: true,
          buttons: [
            { text: yes, role: "confirm" },
            { text: no, role: "cancel" },
          ],
          onDidDismiss: (event) => resolve(event.detail.role === "confirm"),
        });
      }),
    [present, yes, no],
  );
}
