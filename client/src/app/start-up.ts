// The process entry's steps, strictly in order: the user-interface runtime,
// the cloud, remote configuration (settings, defaults, then one fetch), the
// reporting of every error the runtime meets, the notification channel, and
// finally the root. Nothing of the user is read here.

import type { ErrorInfo } from "react";
import { recordError } from "../platform/cloud/crash-reports";
import { fetchAndActivate, setConfigSettings, setDefaults } from "../platform/cloud/remote-config";
import { cloudUrl } from "../platform/cloud/transport";
import { remoteConfigDefaults, remoteConfigSettings } from "../store/remote-config";
import { startInBackground } from "../platform/background";
import { afterFirstPage } from "./first-page";

/** The name the app's cloud connection goes by. */
const cloudAppName = "[DEFAULT]";

let cloudApp: { name: string; url: string } | null = null;

/**
 * The app's connection to its cloud, made with the build's options: the
 * cloud's address (`VITE_DOLVIKA_CLOUD_URL`, by default the page's own
 * origin), which the transport takes when it loads. A connection already made
 * is taken over; there is no key or secret in the build.
 */
export async function initCloudApp(): Promise<{ name: string; url: string }> {
  cloudApp ??= { name: cloudAppName, url: cloudUrl("") };
  return cloudApp;
}

export async function setRemoteConfigDefaults(): Promise<void> {
  await setDefaults({ ...remoteConfigDefaults });
}

/**
 * The channel of the daily reminder, registered on every start. The
 * notification service's code comes in once the first page is on screen.
 */
export async function initNotifications(): Promise<void> {
  await afterFirstPage();
  await (await import("./notification-channel")).registerNotificationChannel();
}

const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? null) : null);

/** Sends every error the page reports, thrown or rejected, to the crash reporter as non-fatal. */
function reportRuntimeErrors(target: EventTarget = window): void {
  target.addEventListener("error", (event) => {
    const { error, message } = event as ErrorEvent;
    recordError(error ?? message, stackOf(error), { reason: `uncaught error: ${message ?? ""}` });
  });
  target.addEventListener("unhandledrejection", (event) => {
    const { reason } = event as PromiseRejectionEvent;
    recordError(reason, stackOf(reason), { reason: "unhandled rejection" });
  });
}

function reactError(kind: string) {
  return (error: unknown, info: ErrorInfo) =>
    recordError(error, stackOf(error), { reason: `${kind}${info.componentStack ?? ""}`.trim() });
}

/** The root's handlers for the errors React meets while it renders, all reported as non-fatal. */
export const reactErrorReporting = {
  onUncaughtError: reactError("uncaught render error"),
  onCaughtError: reactError("render error"),
  onRecoverableError: reactError("recoverable render error"),
};

interface StartUpSteps {
  /** Prepares the user-interface runtime so that platform services can be called. */
  prepareUi(): void;
  /** Where the runtime's errors are reported from. */
  errorTarget: EventTarget;
  /** Shows the root. */
  startApp(): void;
}

export async function runStartUp(steps: StartUpSteps): Promise<void> {
  steps.prepareUi();
  await initCloudApp();
  await setConfigSettings(remoteConfigSettings);
  await setRemoteConfigDefaults();
  reportRuntimeErrors(steps.errorTarget);
  try {
    await fetchAndActivate();
  } catch (error) {
    // The defaults, or the values fetched on an earlier start, stay in force.
    recordError(error, stackOf(error), { reason: "remote configuration fetch" });
  }
  startInBackground(initNotifications, "notification channel setup");
  steps.startApp();
}
