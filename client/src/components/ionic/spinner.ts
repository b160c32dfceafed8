/*
 * Wraps Ionic's loading spinner for React; it has no events to map.
 */
import * as spinner from "@ionic/core/components/ion-spinner.js";
import type * as IonicReact from "@ionic/react";
import { wrapIonic } from "./wrap";

export const IonSpinner = wrapIonic<typeof IonicReact.IonSpinner>("ion-spinner", spinner.IonSpinner, spinner);
