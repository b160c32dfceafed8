// Work of the start that no first page needs (the reminder's channel and its
// handlers) waits until a first page is on screen and the browser is idle, so
// that its code does not come in before the page it would only hold up.

import { whenIdle } from "../components/lazy-screen";

let markShown: () => void = () => {};
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** Called when the start route first shows a page other than the splash. */
export function firstPageShown(): void {
  whenIdle(markShown);
}

/** Completes once a first page is on screen and the browser has been idle since. */
export function afterFirstPage(): Promise<void> {
  return shown;
}

let markRootShown: () => void = () => {};
const rootIn = new Promise<void>((resolve) => {
  markRootShown = resolve;
});

/** Called once the root's first render is committed, its own first load (the device's language) under way. */
export function rootShown(): void {
  markRootShown();
}

/** Completes once the root's first render is committed. */
export function afterRootShown(): Promise<void> {
  return rootIn;
}
