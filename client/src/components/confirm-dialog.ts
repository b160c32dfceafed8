// The confirmation dialogs: alerts in the iOS look whose actions read in
// upper case, "Yes" before "No"; a tap outside counts as "No".

import { alertController } from "@ionic/core/components";
import { useCallback, useRef } from "react";
import { AppMessages } from "../messages/app-messages";
import { upperCase } from "./case";
import { lazyModule } from "./lazy-screen";

// The alert's element comes with the first question, or when the browser is idle.
const alertElement = lazyModule(() => import("@ionic/core/components/ion-alert.js"));

interface Confirmation {
  header: string;
  message: string;
}

/** Asks a yes-or-no question; the answer is true only for "Yes". */
export function useConfirmDialog(): (question: Confirmation) => Promise<boolean> {
  const messages = AppMessages.of();
  // One question at a time: a second tap while one is asked asks nothing.
  const asking = useRef(false);
  const yes = upperCase(messages.yes);
  const no = upperCase(messages.no);
  return useCallback(
    ({ header, message }) =>
      new Promise<boolean>((resolve) => {
        if (asking.current) return;
        asking.current = true;
        void alertElement
          .load()
          .then(({ defineCustomElement }) => {
            defineCustomElement();
            return alertController.create({
              mode: "ios",
              header,
              message,
              backdropDismiss: true,
              buttons: [
                { text: yes, role: "confirm" },
                { text: no, role: "cancel" },
              ],
            });
          })
          .then(
            async (alert) => {
              await alert.present();
              const { role } = await alert.onDidDismiss();
              asking.current = false;
              resolve(role === "confirm");
            },
            // Without the alert's code (offline) nothing was asked: the answer is no.
            () => {
              asking.current = false;
              resolve(false);
            },
          );
      }),
    [yes, no],
  );
}
