// The app's remote-configuration keys: their in-app defaults, in force until
// fetched values are activated, and typed readers for the screens that use
// them.

import { getBool, getInt, type RemoteConfigSettings } from "../platform/cloud/remote-config";

/** Fetch time-out 60 s; fetched values are used for 12 h before the cloud is asked again. */
export const remoteConfigSettings: RemoteConfigSettings = {
  fetchTimeoutSeconds: 60,
  minimumFetchIntervalSeconds: 43_200,
};

export const remoteConfigDefaults = {
  app_review_delay: 3,
  show_love_enabled: true,
  show_love_open_listing: false,
} as const;

/** Seconds the diary waits before it asks for a review. */
export function appReviewDelay(): number {
  return getInt("app_review_delay");
}

/** Whether the questionnaire shows the rating prompt after the reminder step. */
export function showLoveEnabled(): boolean {
  return getBool("show_love_enabled");
}

/** Whether the rating prompt opens the store listing instead of the in-app review. */
export function showLoveOpenListing(): boolean {
  return getBool("show_love_open_listing");
}
