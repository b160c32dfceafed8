// The daily reminder's notification channel, as it is registered on every
// start: code of its own, which comes once the first page is on screen.

import { initializeNotifications } from "../platform/notifications";

export async function registerNotificationChannel(): Promise<void> {
  await initializeNotifications({
    channelGroups: [{ key: "basic_channel_group", name: "Basic group" }],
    channels: [
      {
        key: "scheduled",
        name: "Basic scheduled notifications",
        description: "Notification channel for basic tests",
        groupKey: "basic_channel_group",
        ledColor: "#5FEBB7",
        defaultColor: "#1FA372",
      },
    ],
    debug: false,
  });
}
