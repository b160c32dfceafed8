// Local notifications. On Android they go through Capacitor's local
// notifications, whose channels the system shows in the app's settings; in a
// browser the Notifications API stands in, which knows no channels: there
// the channels are kept here only, so that what is posted later can take
// its colours from them.

import { Capacitor } from "@capacitor/core";
import { LocalNotifications } from "@capacitor/local-notifications";

export interface NotificationChannelGroup {
  key: string;
  name: string;
}

export interface NotificationChannel {
  key: string;
  name: string;
  description: string;
  groupKey: string;
  /** #RRGGBB */
  ledColor: string;
  /** #RRGGBB: the accent of the notifications posted on the channel. */
  defaultColor: string;
}

export interface NotificationSetup {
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
  if (!Capacitor.isNativePlatform()) return;
  // Android has no channel groups for Capacitor's channels; the group only names them here.
  for (const channel of setup.channels) {
    await LocalNotifications.createChannel({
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
