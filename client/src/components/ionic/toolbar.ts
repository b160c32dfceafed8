import * as buttons from "@ionic/core/components/ion-buttons.js";
import * as footer from "@ionic/core/components/ion-footer.js";
import * as header from "@ionic/core/components/ion-header.js";
import * as title from "@ionic/core/components/ion-title.js";
import * as toolbar from "@ionic/core/components/ion-toolbar.js";
import type * as IonicReact from "@ionic/react";
import { wrapIonic } from "./wrap";

export const IonHeader = wrapIonic<typeof IonicReact.IonHeader>("ion-header", header.IonHeader, header);
export const IonToolbar = wrapIonic<typeof IonicReact.IonToolbar>("ion-toolbar", toolbar.IonToolbar, toolbar);
export const IonTitle = wrapIonic<typeof IonicReact.IonTitle>("ion-title", title.IonTitle, title);
export const IonButtons = wrapIonic<typeof IonicReact.IonButtons>("ion-buttons", buttons.IonButtons, buttons);
export const IonFooter = wrapIonic<typeof IonicReact.IonFooter>("ion-footer", footer.IonFooter, footer);
