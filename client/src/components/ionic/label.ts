/*
 * Wraps Ionic's label on its own, without the list elements of list.ts.
 */
import * as label from "@ionic/core/components/ion-label.js";
import type * as IonicReact from "@ionic/react";
import { wrapIonic } from "./wrap";

export const IonLabel = wrapIonic<typeof IonicReact.IonLabel>("ion-label", label.IonLabel, label);
