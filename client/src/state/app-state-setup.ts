// The state holder's set-up, which comes with the state code: the app's Jotai
// store, its Provider, and the holder in it.

import { Provider } from "jotai/react";
import { createStore, type Store } from "jotai/vanilla";
import { createElement, type ReactNode } from "react";
import { cloudStoreAccess } from "./cloud-store-access";
import { appStateProvider, createAppState } from "./providers";
import { bindingAtom } from "./state-binding";
import type { StoreAccess } from "./store-access";

/**
 * Sets the holder up in `store` (a new one by default), or takes over the one
 * it has. A new holder takes `earlyLanguage`, the language chosen before it
 * existed, as State's; State's own default is not written again.
 */
export function setUpAppState(store: Store = createStore(), access: StoreAccess = cloudStoreAccess, earlyLanguage = 0) {
  const existing = store.get(bindingAtom);
  let notifier = existing?.notifier;
  if (notifier === undefined) {
    notifier = createAppState(access, store).notifier;
    if (earlyLanguage !== notifier.state.selectedLanguage) notifier.setSelectedLanguage(earlyLanguage);
  }
  return {
    container: { store, notifier },
    provide: (children: ReactNode): ReactNode => createElement(Provider, { store }, children),
    onStateChange: (listener: () => void) => store.sub(appStateProvider, listener),
  };
}
