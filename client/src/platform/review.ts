// The store rating: the system's in-app review sheet and the app's page in
// the store. On Android both go through Google Play (the review sheet is
// Play's own; whether it really shows is Play's decision). A browser has no
// review sheet: there a review is never available, and the store page opens
// as a web page in a new tab.

import { Capacitor } from "@capacitor/core";
import { AppReview } from "@capawesome/capacitor-app-review";
import { openUrl } from "./launcher";

/** The app's id in the store (its Android package name), a build setting. */
const storeId: string = storeIdSetting(import.meta.env?.VITE_DOLVIKA_STORE_ID as string | undefined);

export function storeIdSetting(setting: string | undefined): string {
  const id = setting?.trim() || "app.dolvika";
  // An Android package name: dot-separated segments of letters, digits and underscores.
  if (!/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(id)) {
    throw new Error(`VITE_DOLVIKA_STORE_ID must be an Android package name such as app.dolvika, not "${id}"`);
  }
  return id;
}

/** The address of the app's page in the store, for where no store app can open it. */
function storeListingUrl(id: string = storeId): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
}

function nativeReview(): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable("AppReview");
}

/** Whether an in-app review can be asked for here. */
export async function isReviewAvailable(): Promise<boolean> {
  return nativeReview();
}

/** Asks the system for its review sheet; completes when the system is done with it. */
export async function requestReview(): Promise<void> {
  if (!nativeReview()) return;
  await AppReview.requestReview();
}

/** Opens the app's page in the store: the store app on Android, a new tab in a browser. */
export async function openStoreListing(): Promise<void> {
  if (nativeReview()) {
    await AppReview.openAppStore();
    return;
  }
  if (!(await openUrl(storeListingUrl()))) throw new Error("The store page could not be opened");
}
