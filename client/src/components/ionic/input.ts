/*
 * Wraps Ionic's text input for React. `ionInput` fires as the user types, `ionChange` only once a
 * changed value is committed.
 */
import * as element from "@ionic/core/components/ion-input.js";
import type * as IonicReact from "@ionic/react";
import { wrapIonic } from "./wrap";

export const IonInput = wrapIonic<typeof IonicReact.IonInput>("ion-input", element.IonInput, element, {
  onIonInput: "ionInput",
  onIonChange: "ionChange",
  onIonBlur: "ionBlur",
  onIonFocus: "ionFocus",
});
