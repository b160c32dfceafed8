// The app's root element and Ionic's set-up, without @ionic/react (see
// wrap.ts). Its `IonApp` also hosts the overlays of its own hooks; the app
// opens its overlays through Ionic's controllers and portals of its own.

import * as app from "@ionic/core/components/ion-app.js";
import { type IonicConfig, initialize } from "@ionic/core/components";
import type * as IonicReact from "@ionic/react";
import { wrapIonic } from "./wrap";

export const IonApp = /*@__PURE__*/ wrapIonic<typeof IonicReact.IonApp>("ion-app", app.IonApp, app);

/** Sets Ionic's global configuration; once, before the first element renders. */
export function setUpIonic(config: IonicConfig): void {
  // Ionic's stylesheet hides elements until they hydrate, which those of its
  // custom-elements build never do: this class lifts that.
  document.documentElement.classList.add("ion-ce");
  initialize(config);
}
