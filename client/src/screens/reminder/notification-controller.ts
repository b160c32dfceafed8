// The daily reminder: what it posts and when, the permission request of the
// notifications step, and the handlers of the notification service's events.

import { navigatorKey } from "../../components/navigator";
import { AppMessages } from "../../messages/app-messages";
import {
  cancelNotification,
  createNotification,
  isNotificationAllowed,
  localTimeZoneIdentifier,
  type ReceivedAction,
  type ReceivedNotification,
  requestPermissionToSendNotifications,
  type ScheduledNotification,
  setNotificationListeners,
} from "../../platform/notifications/index";
import { startInBackground } from "../../platform/background";
import type { Duration } from "../../utils/duration";

const reminderNotificationId = 1;
const reminderChannelKey = "scheduled";

/** The reminder's texts when no screen is up to give the current language's. */
export const fixedReminderTexts = {
  title: "Time to note you daily records!",
  body: "Take 1 minute to input your calories.",
} as const;

/** The notification the daily reminder posts, every day at `time` (since midnight) in `timeZone`. */
export function dailyReminder(time: Duration, timeZone: string, texts: { title: string; body: string }): ScheduledNotification {
  return {
    content: {
      id: reminderNotificationId,
      channelKey: reminderChannelKey,
      title: texts.title,
      body: texts.body,
      category: "reminder",
      wakeUpScreen: true,
    },
    schedule: {
      timeZone,
      // A stored time of 24 h or more (the text form allows it) still names an hour of the day.
      hour: time.inHours % 24,
      minute: time.inMinutes % 60,
      second: 0,
      repeats: true,
      preciseAlarm: true,
      allowWhileIdle: false,
      delayTolerance: 600_000,
    },
  };
}

/** The title and body in the current language while a screen is up, else the fixed English ones. */
function reminderTexts(): { title: string; body: string } {
  if (navigatorKey.current?.isMounted !== true) return fixedReminderTexts;
  const messages = new AppMessages();
  return { title: messages.itsTimeToNoteYourDailyRecords, body: messages.take1MinuteToInputYourCalories };
}

/**
 * Posts the daily reminder at `time` of day, replacing an earlier schedule.
 * When notifications are not allowed nothing is scheduled, silently.
 */
export async function scheduleDailyReminder(time: Duration): Promise<void> {
  const timeZone = await localTimeZoneIdentifier();
  const texts = reminderTexts();
  if (!(await isNotificationAllowed())) return;
  startInBackground(() => createNotification(dailyReminder(time, timeZone, texts)), "daily reminder schedule");
}

/** Takes back the daily reminder, when the account that set it leaves the device. */
export function cancelDailyReminder(): Promise<void> {
  return cancelNotification(reminderNotificationId);
}

/**
 * Shows the system's prompt for notifications; completes when the user has
 * answered. The caller then asks `isNotificationAllowed` how it went.
 */
export async function askNotificationPermission(): Promise<void> {
  await requestPermissionToSendNotifications();
}

export { isNotificationAllowed };

// Written in every build: they are how a reminder's life is traced on a device.
const debugLog = (line: string) => console.debug(line);

let openTodaysDiary: (() => void) | null = null;

/** What the notification service calls; it may call them while no screen is up. */
// biome-ignore lint/complexity/noStaticOnlyClass: the service takes the handlers as one set of static methods
export class NotificationController {
  static async onNotificationCreatedMethod(_notification: ReceivedNotification): Promise<void> {
    debugLog("##__AWNO_triggered: onNotificationCreatedMethod");
  }

  static async onNotificationDisplayedMethod(_notification: ReceivedNotification): Promise<void> {
    debugLog("##__AWNO_triggered: onNotificationDisplayedMethod");
  }

  static async onDismissActionReceivedMethod(_action: ReceivedAction): Promise<void> {
    debugLog("##__AWNO_triggered: onDismissActionReceivedMethod");
  }

  /**
   * The user tapped the reminder: the system has brought the app to the
   * front, and the diary of today opens, since that is what it asks to fill
   * in. Without a screen up there is nowhere to open it yet.
   */
  static async onActionReceivedMethod(_action: ReceivedAction): Promise<void> {
    debugLog("##__AWNO_triggered: onActionReceivedMethod");
    if (navigatorKey.current === null) return;
    openTodaysDiary?.();
  }
}

/**
 * Gives the four handlers to the notification service; called once per run,
 * with what a tap on the reminder opens.
 */
export function registerNotificationListeners(showTodaysDiary: () => void): void {
  openTodaysDiary = showTodaysDiary;
  startInBackground(
    () =>
      setNotificationListeners({
        onNotificationCreated: NotificationController.onNotificationCreatedMethod,
        onNotificationDisplayed: NotificationController.onNotificationDisplayedMethod,
        onDismissActionReceived: NotificationController.onDismissActionReceivedMethod,
        onActionReceived: NotificationController.onActionReceivedMethod,
      }),
    "notification listeners",
  );
}
