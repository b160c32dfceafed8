/*
 * Wraps the list, its rows, and the labels and notes inside them. No event map is passed, so these
 * wrappers declare no custom Ionic events.
 */
import * as item from "@ionic/core/components/ion-item.js";
import * as label from "@ionic/core/components/ion-label.js";
import * as list from "@ionic/core/components/ion-list.js";
import * as note from "@ionic/core/components/ion-note.js";
import type * as IonicReact from "@ionic/react";
import { wrapIonic } from "./wrap";

// @ionic/react's item also follows router links; ours are buttons at most.
export const IonItem = wrapIonic<typeof IonicReact.IonItem>("ion-item", item.IonItem, item);
/**
 * Wraps the same `ion-label` element as label.ts does.
 */
export const IonLabel = wrapIonic<typeof IonicReact.IonLabel>("ion-label", label.IonLabel, label);
export const IonList = wrapIonic<typeof IonicReact.IonList>("ion-list", list.IonList, list);
export const IonNote = wrapIonic<typeof IonicReact.IonNote>("ion-note", note.IonNote, note);
