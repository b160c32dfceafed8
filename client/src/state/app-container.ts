// The app's state as code outside a screen reaches it: the start-up, the
// links that open the app, and the account flows.

import type { Store } from "jotai/vanilla";
import type { AppStateNotifier } from "./app-state-notifier";

/** The app's state container, for code that runs outside a screen. */
export interface AppContainer {
  readonly store: Store;
  readonly notifier: AppStateNotifier;
}
