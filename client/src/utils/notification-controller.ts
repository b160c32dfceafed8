// Placeholder until the daily reminder is built: the app root registers the
// reminder's handlers here once per run.

/** Gives the notification handlers to the local-notification service. */
export function registerNotificationListeners(): void {}
