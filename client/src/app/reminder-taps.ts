// What a tap on the daily reminder does: code of its own, which the start-up
// loads while the root is being built, since no screen needs it to show.

import { returnToMainPage } from "../components/route-names";
import { registerNotificationListeners } from "../screens/reminder/notification-controller";
import type { AppContainer } from "../state/app-container";
import type { AppScope } from "../state/app-state-loader";
import { currentUid } from "../store/current-user";
import { isSameDay } from "../utils/day-range";

/** Gives the notification service its handlers, a tap opening today's diary of `scope`'s account. */
export function registerReminderTaps(scope: AppScope): void {
  registerNotificationListeners(() => {
    // Without the state holder there is no loaded account to show.
    const container = scope.container;
    if (container !== null) showTodaysDiary(container);
  });
}

/**
 * What a tap on the daily reminder opens: the diary of today on the main
 * page, over which nothing is left. Without a loaded account (the
 * questionnaire, the welcome page) the app stays where it is.
 */
export function showTodaysDiary(container: AppContainer): void {
  if (currentUid() === null || !container.notifier.state.isLoaded) return;
  if (!isSameDay(container.notifier.state.selectedDate, new Date())) container.notifier.setSelectedDate(new Date());
  returnToMainPage();
}
