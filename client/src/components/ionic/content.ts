/*
 * Wraps Ionic's scrolling content area for React; a screen follows its scrolling through the three
 * mapped events.
 */
import * as content from "@ionic/core/components/ion-content.js";
import type * as IonicReact from "@ionic/react";
import { wrapIonic } from "./wrap";

export const IonContent = /*@__PURE__*/ wrapIonic<typeof IonicReact.IonContent>("ion-content", content.IonContent, content, {
  onIonScrollStart: "ionScrollStart",
  onIonScroll: "ionScroll",
  onIonScrollEnd: "ionScrollEnd",
});
