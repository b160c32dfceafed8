// The one place where the questionnaire meets pages built elsewhere: the
// reminder-time step and the registration page. They load as chunks of their
// own, when first wanted.

import { createElement, type ReactNode } from "react";
import { lazyModule, lazyScreen } from "../../components/lazy-screen";

const registration = lazyScreen(async () => (await import("../account/registration-page")).RegistrationPage);
const reminderSteps = lazyModule(() => import("../reminder/reminder-time-page"));
const reminderTime = lazyScreen(async () => (await reminderSteps.load()).ReminderTimePage);

/** The account step: register mode at the end of the questionnaire, sign-in mode from the welcome page. */
export const registrationPage = (signInMode: boolean) => () => createElement(registration.Screen, { signInMode });

/** The reminder-time step. */
export const reminderTimePage = (openedFromMainPage: boolean) => () => createElement(reminderTime.Screen, { openedFromMainPage });

/**
 * Leaves the reminder steps: the main page's offer goes back to the main
 * page; the questionnaire goes on.
 */
export function leaveReminderSetup(openedFromMainPage: boolean, push: (page: () => ReactNode) => void): void {
  void reminderSteps.load().then((steps) => steps.leaveReminderSetup(openedFromMainPage, push));
}
