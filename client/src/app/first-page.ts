// The moment of the start that later work waits for: a first page on screen.
// Work of the start that no first page needs (the reminder's channel and its
// handlers) waits until a first page is on screen and the browser is idle, so
// that its code does not come in before the page it would only hold up.

import { whenIdle } from "../components/lazy-screen";

/** A moment that is marked once and awaited by any number. */
function moment(): { mark: () => void; reached: Promise<void> } {
  let mark: () => void = () => {};
  const reached = new Promise<void>((resolve) => {
    mark = resolve;
  });
  return { mark, reached };
}

const shown = moment();

/** Called when the start route first shows a page other than the splash. */
export function firstPageShown(): void {
  whenIdle(shown.mark);
}

/** Completes once a first page is on screen and the browser has been idle since. */
export function afterFirstPage(): Promise<void> {
  return shown.reached;
}
