/*
 * Wraps the segment and its buttons. The selection is reported by the segment, so only it has an
 * event map.
 */
import * as segment from "@ionic/core/components/ion-segment.js";
import * as segmentButton from "@ionic/core/components/ion-segment-button.js";
import type * as IonicReact from "@ionic/react";
import { wrapIonic } from "./wrap";

export const IonSegment = wrapIonic<typeof IonicReact.IonSegment>("ion-segment", segment.IonSegment, segment, {
  onIonChange: "ionChange",
});

export const IonSegmentButton = wrapIonic<typeof IonicReact.IonSegmentButton>(
  "ion-segment-button",
  segmentButton.IonSegmentButton,
  segmentButton,
);
