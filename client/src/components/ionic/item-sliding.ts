/*
 * Wraps the three elements of a swipeable list row: the row, the group of options behind it, and a
 * single option.
 */
import * as itemOption from "@ionic/core/components/ion-item-option.js";
import * as itemOptions from "@ionic/core/components/ion-item-options.js";
import * as itemSliding from "@ionic/core/components/ion-item-sliding.js";
import type * as IonicReact from "@ionic/react";
import { wrapIonic } from "./wrap";

/**
 * Drag events come from the row itself, while the swipe event below comes from the options group,
 * so each handler belongs on its own element.
 */
export const IonItemSliding = wrapIonic<typeof IonicReact.IonItemSliding>("ion-item-sliding", itemSliding.IonItemSliding, itemSliding, {
  onIonDrag: "ionDrag",
});

export const IonItemOptions = wrapIonic<typeof IonicReact.IonItemOptions>("ion-item-options", itemOptions.IonItemOptions, itemOptions, {
  onIonSwipe: "ionSwipe",
});

// @ionic/react's item option also follows router links; ours are buttons only.
export const IonItemOption = wrapIonic<typeof IonicReact.IonItemOption>("ion-item-option", itemOption.IonItemOption, itemOption);
