/*
 * Wraps Ionic's inline picker as three nested elements: the picker holds columns, and a column
 * holds options.
 */
import * as option from "@ionic/core/components/ion-picker-column-option.js";
import * as column from "@ionic/core/components/ion-picker-column.js";
import * as picker from "@ionic/core/components/ion-picker.js";
import type * as IonicReact from "@ionic/react";
import { wrapIonic } from "./wrap";

export const IonPicker = wrapIonic<typeof IonicReact.IonPicker>("ion-picker", picker.IonPicker, picker);
/**
 * A change is reported by the column that was turned, not by the picker around it, so
 * `onIonChange` goes here.
 */
export const IonPickerColumn = wrapIonic<typeof IonicReact.IonPickerColumn>("ion-picker-column", column.IonPickerColumn, column, {
  onIonChange: "ionChange",
});
export const IonPickerColumnOption = wrapIonic<typeof IonicReact.IonPickerColumnOption>(
  "ion-picker-column-option",
  option.IonPickerColumnOption,
  option,
);
