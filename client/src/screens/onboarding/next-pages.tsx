// The one place where the questionnaire meets pages and functions built
// elsewhere: the reminder-time step, the registration page and the
// notification permission.

import { RegistrationPage } from "../account/registration-page";
import { ReminderTimePage } from "../reminder/reminder-time-page";

export { leaveReminderSetup } from "../reminder/reminder-time-page";
export { askNotificationPermission, isNotificationAllowed } from "../../utils/notification-controller";

/** The account step: register mode at the end of the questionnaire, sign-in mode from the welcome page. */
export const registrationPage = (signInMode: boolean) => () => <RegistrationPage signInMode={signInMode} />;

/** The reminder-time step. */
export const reminderTimePage = (openedFromMainPage: boolean) => () => <ReminderTimePage openedFromMainPage={openedFromMainPage} />;
