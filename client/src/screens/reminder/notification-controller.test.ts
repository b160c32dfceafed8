import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Duration } from "../../utils/duration";
import { backgroundWorkDone } from "../../platform/background";

const service = vi.hoisted(() => ({
  allowed: true,
  created: [] as unknown[],
  zone: "Europe/Berlin",
}));

vi.mock("../../platform/notifications/index", async (original) => ({
  ...(await original<typeof import("../../platform/notifications/index")>()),
  localTimeZoneIdentifier: async () => service.zone,
  isNotificationAllowed: async () => service.allowed,
  createNotification: async (notification: unknown) => {
    service.created.push(notification);
  },
}));

const { dailyReminder, fixedReminderTexts, NotificationController, registerNotificationListeners, scheduleDailyReminder } =
  await import("./notification-controller");
const { navigatorKey } = await import("../../components/navigator");
const { nextOccurrence } = await import("../../platform/notifications/index");

beforeEach(() => {
  service.allowed = true;
  service.created = [];
});

describe("the daily reminder", () => {
  it.each([
    [Duration.of({ hours: 7, minutes: 5 }), 7, 5],
    [Duration.of({ hours: 20 }), 20, 0],
    [Duration.of({ hours: 23, minutes: 59, seconds: 59 }), 23, 59],
    [Duration.zero, 0, 0],
    // A stored time of 24 h or more still names an hour of the day.
    [Duration.of({ hours: 24 }), 0, 0],
    [Duration.of({ hours: 25, minutes: 30 }), 1, 30],
    [Duration.of({ hours: 47, minutes: 59 }), 23, 59],
    [Duration.of({ hours: 48, minutes: 5 }), 0, 5],
  ])("%s is posted daily at hour %i, minute %i, second 0", (time, hour, minute) => {
    const reminder = dailyReminder(time, "Asia/Tokyo", { title: "T", body: "B" });
    expect(reminder.schedule).toEqual({
      timeZone: "Asia/Tokyo",
      hour,
      minute,
      second: 0,
      repeats: true,
      preciseAlarm: true,
      allowWhileIdle: false,
      delayTolerance: 600_000,
    });
    expect(reminder.content).toEqual({
      id: 1,
      channelKey: "scheduled",
      title: "T",
      body: "B",
      category: "reminder",
      wakeUpScreen: true,
    });
  });

  it("is scheduled in the device's zone with the English texts when no screen is up", async () => {
    await scheduleDailyReminder(Duration.of({ hours: 7, minutes: 5 }));
    await vi.waitFor(() => expect(service.created).toHaveLength(1));
    expect(service.created[0]).toEqual(dailyReminder(Duration.of({ hours: 7, minutes: 5 }), "Europe/Berlin", fixedReminderTexts));
    expect(fixedReminderTexts.title).toBe("Time to note you daily records!");
  });

  it("is not scheduled, and nothing is reported, when notifications are not allowed", async () => {
    service.allowed = false;
    await expect(scheduleDailyReminder(Duration.of({ hours: 9 }))).resolves.toBeUndefined();
    await backgroundWorkDone();
    expect(service.created).toEqual([]);
  });
});

describe("the browser's timer for the reminder", () => {
  it.each([
    ["later today", new Date(2026, 5, 1, 6, 0), new Date(2026, 5, 1, 7, 5)],
    ["tomorrow once today's is past", new Date(2026, 5, 1, 8, 0), new Date(2026, 5, 2, 7, 5)],
    ["tomorrow at the very moment", new Date(2026, 5, 1, 7, 5), new Date(2026, 5, 2, 7, 5)],
    ["across the end of a month", new Date(2026, 5, 30, 22, 0), new Date(2026, 6, 1, 7, 5)],
  ])("comes round %s", (_case, after, expected) => {
    expect(nextOccurrence({ hour: 7, minute: 5, second: 0 }, after)).toEqual(expected);
  });
});

const notification = { id: 1, channelKey: "scheduled", title: "T", body: "B" };

describe("NotificationController", () => {
  const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
  // As in a production build.
  beforeEach(() => vi.stubEnv("DEV", false));
  afterEach(() => {
    debug.mockClear();
    vi.unstubAllEnvs();
    (navigatorKey as { current: unknown }).current = null;
  });

  it("opens the diary of today on a tap while a screen is up, and nothing before", async () => {
    let opened = 0;
    registerNotificationListeners(() => opened++);
    const tap = () => NotificationController.onActionReceivedMethod({ ...notification, actionKey: "tap" });
    await tap();
    expect(opened).toBe(0);
    (navigatorKey as { current: unknown }).current = { isMounted: true };
    await tap();
    await tap();
    expect(opened).toBe(2);
  });

  it.each([
    ["onNotificationCreatedMethod", () => NotificationController.onNotificationCreatedMethod(notification)],
    ["onNotificationDisplayedMethod", () => NotificationController.onNotificationDisplayedMethod(notification)],
    [
      "onDismissActionReceivedMethod",
      () => NotificationController.onDismissActionReceivedMethod({ ...notification, actionKey: "dismiss" }),
    ],
    ["onActionReceivedMethod", () => NotificationController.onActionReceivedMethod({ ...notification, actionKey: "tap" })],
  ])("%s writes its one debug line, also while no screen is up", async (name, handler) => {
    await expect(handler()).resolves.toBeUndefined();
    expect(debug.mock.calls).toEqual([[`##__AWNO_triggered: ${name}`]]);
  });
});
