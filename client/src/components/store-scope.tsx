// The app's state scope as the screens meet it. The first page of a visitor
// runs without the state holder and Jotai; a page or sheet made once the
// holder is in sits inside the Provider of the app's one store, one made
// before keeps what it had, so that nothing already on screen is built anew.

import { createContext, type ReactNode, use, useState, useSyncExternalStore } from "react";
import type { AppScope } from "../state/app-state-loader";

export const AppScopeContext = createContext<AppScope | null>(null);

/** The app's scope; throws outside the app root. */
export function useAppScope(): AppScope {
  const scope = use(AppScopeContext);
  if (scope === null) throw new Error("useAppScope() was called outside the app root");
  return scope;
}

/** The profile's interface language, whether or not the holder is in yet. */
export function useSelectedLanguage(): number {
  const scope = useAppScope();
  return useSyncExternalStore(scope.subscribe, scope.selectedLanguage);
}

/** `children` inside the Provider of the app's store when the holder was in as this mounted; as they are otherwise. */
export function StoreScope({ children }: { children: ReactNode }) {
  const scope = use(AppScopeContext);
  const [provide] = useState(() => scope?.provider ?? null);
  return provide === null ? children : provide(children);
}
