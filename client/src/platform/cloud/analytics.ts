// Analytics events carry a name and nothing else; screen views carry the screen name.
// Calls return at once and never throw; delivery happens in the background.

import { type AnalyticsEvent, EVENT_NAME_PATTERN, LIMITS } from "@dolvika/protocol";
import { BackgroundSender } from "./delivery";

const sender = new BackgroundSender<AnalyticsEvent, "POST /v1/analytics/events">({
  endpoint: "POST /v1/analytics/events",
  body: (events) => ({ events }),
  maxBatch: LIMITS.analyticsBatch,
  maxQueue: 1000,
});

function queue(event: AnalyticsEvent): void {
  if (event.name.length > LIMITS.eventName || !EVENT_NAME_PATTERN.test(event.name)) {
    // The cloud would refuse the whole batch for it.
    if (import.meta.env?.DEV) console.warn(`[analytics] event name not allowed: ${event.name}`);
    return;
  }
  sender.add(event);
}

export function logEvent(name: string): void {
  queue({ name, time: Date.now() });
}

export function logScreenView(screenName: string): void {
  queue({ name: "screen_view", screenName: String(screenName).slice(0, LIMITS.screenName), time: Date.now() });
}

/** Sends what is waiting now; for tests and for shutting down. */
export function flushAnalytics(): Promise<void> {
  return sender.flush();
}
