// The app's four device preferences.

/** Keeps the first-use guided tour from starting again. */
export const skipShowcaseKey = "skipShowcase";
/** The address a sign-in link was last sent to. */
export const signInEmailKey = "sign_in_email";
/** Whether that link signs in an existing account (true) or registers a new one. */
export const alreadyRegisteredKey = "sign_in_email_already_registered_scenario";
/** The questionnaire's answers (JSON) for the account a registration link creates. */
export const pendingProfileKey = "sign_in_email_user_data";

/** What an e-mail sign-in link leaves on the device until it has signed someone in, in the order of removal. */
export const linkPreferenceKeys = [signInEmailKey, pendingProfileKey, alreadyRegisteredKey] as const;

export const appPreferenceKeys = [skipShowcaseKey, signInEmailKey, alreadyRegisteredKey, pendingProfileKey] as const;
