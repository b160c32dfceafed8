// Local notifications. On Android they go through Capacitor's local
// notifications, whose channels the system shows in the app's settings; in a
// browser the Notifications API stands in, which knows no channels: there
// the channels are kept here only, so that what is posted later can take
// its colours from them.

import { isNativeShell } from "../native-shell";

// Capacitor's plugin comes with the first call on the phone; a browser never loads it.
const localNotifications = async () => (await import("@capacitor/local-notifications")).LocalNotifications;

interface NotificationChannelGroup {
  key: string;
  name: string;
}

interface NotificationChannel {
  key: string;
  name: string;
  description: string;
  groupKey: string;
  /** #RRGGBB */
  ledColor: string;
  /** #RRGGBB: the accent of the notifications posted on the channel. */
  defaultColor: string;
}

interface NotificationSetup {
  channelGroups: readonly NotificationChannelGroup[];
  channels: readonly NotificationChannel[];
  debug?: boolean;
}

const channels = new Map<string, NotificationChannel>();
const groups = new Map<string, NotificationChannelGroup>();

/** Registers the channels (again on every start; an existing channel is kept as the user set it). */
export async function initializeNotifications(setup: NotificationSetup): Promise<void> {
  for (const group of setup.channelGroups) groups.set(group.key, group);
  for (const channel of setup.channels) channels.set(channel.key, channel);
  if (!isNativeShell()) {
    browserSchedule.resume();
    return;
  }
  // Android has no channel groups for Capacitor's channels; the group only names them here.
  for (const channel of setup.channels) {
    await (await localNotifications()).createChannel({
      id: channel.key,
      name: channel.name,
      description: channel.description,
      lights: true,
      lightColor: channel.ledColor,
    });
  }
}

/** A channel registered at start-up. */
export function notificationChannel(key: string): NotificationChannel | undefined {
  return channels.get(key);
}

export function notificationChannelGroup(key: string): NotificationChannelGroup | undefined {
  return groups.get(key);
}

// --- The daily reminder: permission, time zone, scheduling and events -------

/** What a posted notification shows. */
interface NotificationContent {
  id: number;
  channelKey: string;
  title: string;
  body: string;
  /** The kind of notification, for the system's sorting and interruption rules ("reminder"). */
  category: string;
  /** Turn the screen on when it is posted. */
  wakeUpScreen: boolean;
}

/** A calendar match: the notification is posted whenever the local time reads hour:minute:second. */
interface CalendarSchedule {
  /** The zone the time is read in (an IANA identifier, as `localTimeZoneIdentifier` gives it). */
  timeZone: string;
  hour: number;
  minute: number;
  second: number;
  repeats: boolean;
  /** Post at the very second (an exact alarm) rather than when the system finds convenient. */
  preciseAlarm: boolean;
  allowWhileIdle: boolean;
  /** Milliseconds the system may post it late. */
  delayTolerance: number;
}

export interface ScheduledNotification {
  content: NotificationContent;
  schedule: CalendarSchedule;
}

/** A notification as its events report it. */
export interface ReceivedNotification {
  id: number;
  channelKey: string | null;
  title: string;
  body: string;
}

/** What the user did with a notification: "tap" (the default action), "dismiss", or an action's key. */
export interface ReceivedAction extends ReceivedNotification {
  actionKey: string;
}

interface NotificationListeners {
  onNotificationCreated(notification: ReceivedNotification): Promise<void>;
  onNotificationDisplayed(notification: ReceivedNotification): Promise<void>;
  onDismissActionReceived(action: ReceivedAction): Promise<void>;
  onActionReceived(action: ReceivedAction): Promise<void>;
}

let listeners: NotificationListeners | null = null;

function report(kind: keyof NotificationListeners, value: ReceivedNotification | ReceivedAction): void {
  const listener = listeners?.[kind] as ((value: ReceivedNotification | ReceivedAction) => Promise<void>) | undefined;
  // A failing handler must not break the service's own work.
  listener?.call(listeners, value).catch(() => {});
}

/** The device's time-zone identifier, such as "Europe/Berlin". */
export async function localTimeZoneIdentifier(): Promise<string> {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || "UTC";
}

function browserNotifications(): typeof Notification | null {
  return typeof Notification === "undefined" ? null : Notification;
}

/** Whether the app may show notifications now. */
export async function isNotificationAllowed(): Promise<boolean> {
  if (isNativeShell()) return (await (await localNotifications()).checkPermissions()).display === "granted";
  return browserNotifications()?.permission === "granted";
}

/**
 * Asks the system for permission to show notifications (its own prompt,
 * where it still shows one); answers whether they are allowed afterwards.
 */
export async function requestPermissionToSendNotifications(): Promise<boolean> {
  if (isNativeShell()) return (await (await localNotifications()).requestPermissions()).display === "granted";
  const api = browserNotifications();
  if (api === null) return false;
  return (await api.requestPermission()) === "granted";
}

/** Gives the four event handlers to the service; later calls replace them. */
export async function setNotificationListeners(next: NotificationListeners): Promise<void> {
  listeners = next;
  if (!isNativeShell()) return;
  await (await localNotifications()).removeAllListeners();
  await (await localNotifications()).addListener("localNotificationReceived", (n) => report("onNotificationDisplayed", received(n)));
  await (await localNotifications()).addListener("localNotificationActionPerformed", (event) => {
    const action = { ...received(event.notification), actionKey: event.actionId };
    report(event.actionId === "dismiss" ? "onDismissActionReceived" : "onActionReceived", action);
  });
}

function received(n: { id: number; title?: string; body?: string; channelId?: string }): ReceivedNotification {
  return { id: n.id, channelKey: n.channelId ?? null, title: n.title ?? "", body: n.body ?? "" };
}

/**
 * Posts a notification on its calendar schedule. A notification of the same
 * id is replaced.
 */
export async function createNotification(notification: ScheduledNotification): Promise<void> {
  const { content, schedule } = notification;
  if (isNativeShell()) {
    // Without the user's leave for exact alarms Android would open its settings
    // screen here; the reminder goes out inexact instead, as the system allows.
    const exact =
      schedule.preciseAlarm && (await (await localNotifications()).checkExactNotificationSetting()).exact_alarm === "granted";
    // Scheduling under the same id replaces the earlier one; cancelling it
    // first would leave none when this schedule fails. Capacitor takes no
    // category, delay tolerance, zone or wake-up: the match is in the
    // device's own zone.
    await (await localNotifications()).schedule({
      notifications: [
        {
          id: content.id,
          title: content.title,
          body: content.body,
          channelId: content.channelKey,
          iconColor: notificationChannel(content.channelKey)?.defaultColor,
          // A calendar match repeats by itself; the local time is the device's.
          schedule: {
            on: { hour: schedule.hour, minute: schedule.minute, second: schedule.second },
            allowWhileIdle: schedule.allowWhileIdle,
          },
          isExactNotification: exact,
        },
      ],
    });
  } else {
    browserSchedule.replace(notification);
  }
  report("onNotificationCreated", { id: content.id, channelKey: content.channelKey, title: content.title, body: content.body });
}

/** Takes back the notification scheduled under `id`; nothing happens when there is none. */
export async function cancelNotification(id: number): Promise<void> {
  if (isNativeShell()) {
    await (await localNotifications()).cancel({ notifications: [{ id }] });
    return;
  }
  browserSchedule.cancel(id);
}

// In the browser nothing can post a notification while the app's page is
// closed: the schedule is kept on the device and a timer posts it while the
// page is open (in any tab, in the foreground or not).
const SCHEDULE_KEY = "dolvika.notifications.scheduled";

class BrowserSchedule {
  #timers = new Map<number, ReturnType<typeof setTimeout>>();

  replace(notification: ScheduledNotification): void {
    const all = this.#read().filter((n) => n.content.id !== notification.content.id);
    all.push(notification);
    this.#write(all);
    this.#arm(notification);
  }

  cancel(id: number): void {
    clearTimeout(this.#timers.get(id));
    this.#timers.delete(id);
    this.#write(this.#read().filter((n) => n.content.id !== id));
  }

  /** Arms the timers of what was scheduled in an earlier run. */
  resume(): void {
    for (const notification of this.#read()) this.#arm(notification);
  }

  #arm(notification: ScheduledNotification): void {
    const { id } = notification.content;
    clearTimeout(this.#timers.get(id));
    const wait = nextOccurrence(notification.schedule, new Date()).getTime() - Date.now();
    this.#timers.set(
      id,
      setTimeout(
        () => {
          this.#timers.delete(id);
          // Still the one scheduled under this id?
          const current = this.#read().find((n) => n.content.id === id);
          if (current === undefined || JSON.stringify(current) !== JSON.stringify(notification)) return;
          showInBrowser(current.content);
          if (current.schedule.repeats) this.#arm(current);
        },
        Math.max(0, wait),
      ),
    );
  }

  #read(): ScheduledNotification[] {
    try {
      const stored: unknown = JSON.parse(localStorage.getItem(SCHEDULE_KEY) ?? "[]");
      return Array.isArray(stored) ? (stored as ScheduledNotification[]) : [];
    } catch {
      return [];
    }
  }

  #write(all: ScheduledNotification[]): void {
    try {
      localStorage.setItem(SCHEDULE_KEY, JSON.stringify(all));
    } catch {
      // kept for this run only, through the armed timer
    }
  }
}

const browserSchedule = new BrowserSchedule();

/** The first moment after `after` at which the schedule's local time comes round. */
export function nextOccurrence(schedule: Pick<CalendarSchedule, "hour" | "minute" | "second">, after: Date): Date {
  const next = new Date(after.getFullYear(), after.getMonth(), after.getDate(), schedule.hour, schedule.minute, schedule.second);
  if (next.getTime() <= after.getTime()) next.setDate(next.getDate() + 1);
  return next;
}

function showInBrowser(content: NotificationContent): void {
  const api = browserNotifications();
  if (api === null || api.permission !== "granted") return;
  const channel = notificationChannel(content.channelKey);
  let shown: Notification;
  try {
    shown = new api(content.title, { body: content.body, tag: `dolvika-${content.id}`, requireInteraction: content.wakeUpScreen });
  } catch {
    // Browsers that post notifications only through a service worker (Chrome on Android).
    return;
  }
  const event = { id: content.id, channelKey: channel?.key ?? content.channelKey, title: content.title, body: content.body };
  let tapped = false;
  shown.onshow = () => report("onNotificationDisplayed", event);
  shown.onclick = () => {
    tapped = true;
    window.focus();
    shown.close();
    report("onActionReceived", { ...event, actionKey: "tap" });
  };
  shown.onclose = () => {
    if (!tapped) report("onDismissActionReceived", { ...event, actionKey: "dismiss" });
  };
}
