/*
 * Wraps Ionic's button for React and maps its focus and blur props to the element's DOM events.
 */
import * as button from "@ionic/core/components/ion-button.js";
import type * as IonicReact from "@ionic/react";
import { wrapIonic } from "./wrap";

export const IonButton = /*@__PURE__*/ wrapIonic<typeof IonicReact.IonButton>("ion-button", button.IonButton, button, {
  onIonFocus: "ionFocus",
  onIonBlur: "ionBlur",
});
