// The step where the user picks the time of the daily reminder: after the
// notifications step of the questionnaire, or from the main page's one-time
// offer.

import { useAtomValue } from "jotai";
import { type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import { showDurationPickerSheet } from "../../components/duration-picker-sheet";
import { AppMessages } from "../../messages/app-messages";
import { getCurrentLocaleName, subscribeToMessages } from "../../messages/lookup";
import { useSheetContext } from "../../components/wheel-sheet";
import { logScreenView } from "../../platform/cloud/analytics";
import { appStateNotifierAtom, appStateProvider } from "../../state/providers";
import { startInBackground } from "../../platform/background";
import { Duration } from "../../utils/duration";
import { scheduleDailyReminder } from "./notification-controller";
import { returnToMainPage } from "../../components/route-names";
import { OnboardingStep, StepIllustration } from "../onboarding/onboarding-step";
import { ShowLovePage } from "../onboarding/show-love-page";
import { RegistrationPage } from "../account/registration-page";
import { showLoveEnabled } from "../../store/remote-config";
import { formatReminderTime } from "./reminder-time";
import "./reminder-time-page.css";

/** The page after the reminder step of the questionnaire: the rating prompt or registration. */
export function pageAfterReminderSetup(): () => ReactNode {
  if (showLoveEnabled()) return () => <ShowLovePage />;
  return () => <RegistrationPage signInMode={false} />;
}

/**
 * Leaves the reminder steps: the main page's offer goes back to the main
 * page, whose tabs are then on screen again; the questionnaire goes on.
 */
export function leaveReminderSetup(openedFromMainPage: boolean, push: (page: () => ReactNode) => void): void {
  if (openedFromMainPage) returnToMainPage();
  else push(pageAfterReminderSetup());
}

const initialTime = Duration.of({ hours: 20 });

export function ReminderTimePage({ openedFromMainPage }: { openedFromMainPage: boolean }) {
  const messages = AppMessages.of();
  const { measurement } = useAtomValue(appStateProvider);
  const notifier = useAtomValue(appStateNotifierAtom);
  const localeName = useSyncExternalStore(subscribeToMessages, getCurrentLocaleName);
  const sheets = useSheetContext();
  const [chosenTime, setChosenTime] = useState(initialTime);

  useEffect(() => logScreenView("onboarding_10"), []);

  const onNext = () => {
    startInBackground(() => scheduleDailyReminder(chosenTime), "daily reminder");
    notifier.setNotificationTime(chosenTime);
    if (openedFromMainPage) {
      startInBackground(() => notifier.saveProfile(), "profile save after the reminder time");
      returnToMainPage();
    } else {
      // The questionnaire's answer is the offer made: the new account's main page does not ask again.
      notifier.markReminderTimeOffered();
    }
  };

  return (
    <OnboardingStep
      onNext={onNext}
      // From the main page, Next itself goes back there.
      alwaysEnabled={openedFromMainPage}
      nextPage={openedFromMainPage ? undefined : pageAfterReminderSetup()}
      body={
        <div className="reminder-time-page" data-page="reminder-time">
          <StepIllustration picture="assets/images/onboarding/diary.svg" />
          <h1 className="dv-display-medium reminder-time-title">{messages.pickUpComfortableTime}</h1>
          <p className="dv-body-medium">{messages.weWillNotifyYouToInputYourRecordsEveryDay}</p>
          <button
            type="button"
            className="reminder-time-button"
            onClick={() => void showDurationPickerSheet(sheets, chosenTime, setChosenTime)}
          >
            {formatReminderTime(chosenTime, measurement, localeName)}
          </button>
          <p className="dv-body-medium reminder-time-hint">{messages.tapToAmend}</p>
        </div>
      }
    />
  );
}
