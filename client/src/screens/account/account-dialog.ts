// The account screens' dialogs: alerts in the iOS look, shown from code with
// or without a screen of its own.

import { type AlertOptions, alertController } from "@ionic/core/components";
import { defineCustomElement as defineAlert } from "@ionic/core/components/ion-alert.js";
import "./account-dialogs.css";

/** A dialog that only its own buttons close, unless `options` say otherwise; not yet shown. */
export function createAccountDialog(options: AlertOptions): Promise<HTMLIonAlertElement> {
  defineAlert();
  return alertController.create({ mode: "ios", cssClass: "dv-account-dialog", backdropDismiss: false, ...options });
}
