// Where the content of every open modal renders: inside `IonApp`, so that it
// sees the React contexts above `IonApp` (the app's state and messages), not
// those of the screen that opened it. The modals themselves are
// modal-sheet.tsx, which comes when a screen first opens one.

import { type ReactNode, useSyncExternalStore } from "react";
import { createPortal } from "react-dom";
import { StoreScope } from "./store-scope";

interface Portal {
  key: number;
  content: ReactNode;
  container: HTMLElement;
}

let portals: readonly Portal[] = [];
const listeners = new Set<() => void>();

function setPortals(next: readonly Portal[]): void {
  portals = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Renders `content` into `container` until `closePortal(key)`. */
export function openPortal(key: number, content: ReactNode, container: HTMLElement): void {
  setPortals([...portals, { key, content, container }]);
}

export function closePortal(key: number): void {
  setPortals(portals.filter((portal) => portal.key !== key));
}

/** Renders the content of every open modal; one instance, inside `IonApp`. */
export function ModalPortals() {
  const open = useSyncExternalStore(subscribe, () => portals);
  return open.map((portal) => createPortal(<StoreScope>{portal.content}</StoreScope>, portal.container, String(portal.key)));
}
