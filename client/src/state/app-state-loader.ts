// The state holder, with the records and the cloud store behind it, is code
// of its own that a visitor's first page does without. It is set up when an
// account is on the device, when a link arrives, or when the visitor goes on.

import type { Store } from "jotai/vanilla";
import type { AppContainer } from "./app-container";
import { bindingAtom } from "./state-binding";

/** Fetches the holder's code without setting anything up. */
export const fetchAppStateCode = () => Promise.all([import("./providers"), import("./cloud-store-access")]);

const loads = new WeakMap<Store, Promise<AppContainer>>();

/** `store`'s holder when it is set up already, or null. */
export function loadedAppState(store: Store): AppContainer | null {
  const binding = store.get(bindingAtom);
  return binding === null ? null : { store, notifier: binding.notifier };
}

/** `store`'s holder, set up with the cloud store on first need; a failed fetch (offline) is tried again next time. */
export function loadAppState(store: Store): Promise<AppContainer> {
  const loaded = loadedAppState(store);
  if (loaded !== null) return Promise.resolve(loaded);
  let load = loads.get(store);
  if (load === undefined) {
    load = fetchAppStateCode().then(
      ([{ createAppState }, { cloudStoreAccess }]) => loadedAppState(store) ?? createAppState(cloudStoreAccess, store),
      (error: unknown) => {
        loads.delete(store);
        throw error;
      },
    );
    loads.set(store, load);
  }
  return load;
}
