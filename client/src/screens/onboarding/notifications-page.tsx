// Why the daily reminder matters, then the system's permission prompt. With
// permission the reminder-time step follows; without it, the step after it.

import type { ReactNode } from "react";
import { lazyModule, lazyScreen } from "../../components/lazy-screen";
import { useNavigator } from "../../components/navigator";
import { AppMessages } from "../../messages/app-messages";
import { logEvent } from "../../platform/cloud/analytics";
import { askNotificationPermission, isNotificationAllowed } from "../reminder/notification-controller";
import { OnboardingStep, StepIllustration, useIsOnScreen } from "./onboarding-step";
import { onboardingScreens, useScreenView } from "./screen-view";

// The reminder-time step loads as a chunk of its own, when first wanted.
const reminderSteps = lazyModule(() => import("../reminder/reminder-time-page"));
const reminderTime = lazyScreen(async () => (await reminderSteps.load()).ReminderTimePage);

/** The reminder-time step. */
export const reminderTimePage = (openedFromMainPage: boolean) => () => <reminderTime.Screen openedFromMainPage={openedFromMainPage} />;

/**
 * Leaves the reminder steps: the main page's offer goes back to the main
 * page; the questionnaire goes on.
 */
function leaveReminderSetup(openedFromMainPage: boolean, push: (page: () => ReactNode) => void): void {
  void reminderSteps.load().then((steps) => steps.leaveReminderSetup(openedFromMainPage, push));
}

interface PermissionContinuation {
  openedFromMainPage: boolean;
  isAllowed: () => Promise<boolean>;
  push: (page: () => ReactNode) => void;
  log?: (name: string) => void;
}

/**
 * After the permission prompt: asks whether notifications are now allowed,
 * logs the answer and opens the reminder-time step, or the step after it.
 */
export async function continueAfterPermission({
  openedFromMainPage,
  isAllowed,
  push,
  log = logEvent,
}: PermissionContinuation): Promise<void> {
  const allowed = (await isAllowed()) === true;
  log(allowed ? "notifications_allowed" : "notifications_not_allowed");
  if (allowed) push(reminderTimePage(openedFromMainPage));
  else leaveReminderSetup(openedFromMainPage, push);
}

export function NotificationsPage({ openedFromMainPage }: { openedFromMainPage: boolean }) {
  const messages = AppMessages.of();
  const navigator = useNavigator();
  const isOnScreen = useIsOnScreen();
  useScreenView(onboardingScreens.notifications);

  const askNotificationPermissionAndContinue = async () => {
    await askNotificationPermission();
    await continueAfterPermission({
      openedFromMainPage,
      isAllowed: isNotificationAllowed,
      push: (page) => {
        if (isOnScreen()) void navigator.push(page);
      },
    });
  };

  return (
    <OnboardingStep
      alwaysEnabled
      onNext={askNotificationPermissionAndContinue}
      body={
        <div className="notifications-step">
          <StepIllustration picture="assets/images/onboarding/announcement.svg" />
          <h1 className="dv-display-medium step-question">{messages.notificationsAreACrucialPart}</h1>
          <p className="dv-body-medium step-text">{messages.weWillNotifyYouWhenToInputYourFoodRecords}</p>
          <p className="dv-body-medium step-text" style={{ marginTop: 16 }}>
            {messages.toStartAHealthyHabitAndGetTheBestResults}
          </p>
        </div>
      }
    />
  );
}
