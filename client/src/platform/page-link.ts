// The address the page was opened with, taken as the app loads, before any
// routing touches it, and cleared from the address bar so that a reload does
// not use the link again. Small, so that a start without a link knows it has
// none without loading the link handling.

import { isNativeShell } from "./native-shell";

let pageLink: string | null = takeAddress();

function takeAddress(): string | null {
  if (typeof location === "undefined" || isNativeShell()) return null;
  if (location.search === "") return null;
  const link = location.href;
  try {
    history.replaceState(history.state, "", `${location.pathname}${location.hash}`);
  } catch {
    // an address bar we may not change: the link stays, which only repeats a used one
  }
  return link;
}

/** The page's link, once; null when the page was opened without one. */
export function takePageLink(): string | null {
  const link = pageLink;
  pageLink = null;
  return link;
}

/**
 * Whether a link can reach the app in this run: always on the phone, where
 * the system hands them over; in the browser only when the page was opened
 * with one.
 */
export function linksMayArrive(): boolean {
  return isNativeShell() || pageLink !== null;
}
