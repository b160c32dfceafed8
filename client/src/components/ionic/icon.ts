import * as icon from "ionicons/components/ion-icon.js";
import type * as IonicReact from "@ionic/react";
import { wrapIonic } from "./wrap";

export const IonIcon = /*@__PURE__*/ wrapIonic<typeof IonicReact.IonIcon>("ion-icon", icon.IonIcon, icon);
