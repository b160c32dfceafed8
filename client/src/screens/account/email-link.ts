// Sign-in by e-mail link, in two halves that may lie in different runs of the
// app: sending keeps the address, the mode and (for a registration) the
// questionnaire answers in the device preferences; opening the link reads
// them back, signs in, and loads the account or creates it from the answers.

import type { AppContainer } from "../../state/app-container";
import { applyLanguage } from "../../messages/loader";
import { languageCodes } from "../../messages/languages";
import { logEvent } from "../../platform/cloud/analytics";
import { isSignInWithEmailLink, sendSignInLinkToEmail, signInWithEmailLink, type User } from "../../platform/cloud/auth";
import { recordError } from "../../platform/cloud/crash-reports";
import { announceLinkSignIn } from "../../platform/links";
import { devicePreferences } from "../../platform/preferences";
import { ActivityLevel, Gender, Measurement } from "../../records/enums";
import { startInBackground } from "../../platform/background";
import { parseNotificationTime } from "../../utils/duration";
import { alreadyRegisteredKey, linkPreferenceKeys, pendingProfileKey, signInEmailKey } from "../../utils/preference-keys";

/** The e-mail road could not sign the user in. */
export class EmailLoginException extends Error {
  override name = "EmailLoginException";

  constructor(message?: string) {
    super(message ?? "");
  }

  override toString(): string {
    return this.message === "" ? "EmailLoginException" : `EmailLoginException: ${this.message}`;
  }
}

const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? null) : null);

// Sending.

/** Asks the cloud to mail a sign-in link to `email`; the link leads back to the app's root. */
export async function sendSignInLink(email: string): Promise<void> {
  await sendSignInLinkToEmail(email);
}

/** Keeps what opening the link needs; the answers only for a registration. */
export async function storeLinkRequest(answersJson: string | null, email: string, signInMode: boolean): Promise<void> {
  const preferences = await devicePreferences();
  const writes = [preferences.setString(signInEmailKey, email), preferences.setBool(alreadyRegisteredKey, signInMode)];
  if (!signInMode && answersJson !== null) writes.push(preferences.setString(pendingProfileKey, answersJson));
  await Promise.all(writes);
}

// The stored request.

export async function readSignInEmail(): Promise<string | null> {
  return (await devicePreferences()).getString(signInEmailKey);
}

export async function readAlreadyRegisteredFlag(): Promise<boolean | null> {
  return (await devicePreferences()).getBool(alreadyRegisteredKey);
}

/** The stored answers as a JSON object, or null when none are stored; anything else stored fails. */
export async function readPendingProfile(): Promise<Record<string, unknown> | null> {
  const text = await (await devicePreferences()).getString(pendingProfileKey);
  if (text === null) return null;
  const value: unknown = JSON.parse(text);
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new TypeError("The stored questionnaire answers are not a JSON object");
  }
  return value as Record<string, unknown>;
}

export async function clearLinkPreferences(): Promise<void> {
  const preferences = await devicePreferences();
  for (const key of linkPreferenceKeys) await preferences.remove(key);
}

// Opening the link.

/**
 * Signs in with a sign-in link (anything else is ignored); a new account is
 * created from the stored answers. Answers whether an account is now signed
 * in, which the caller then loads (`loadSignedInAccount`) before it shows the
 * main page. Every failure is recorded and fails with `EmailLoginException`.
 */
export async function handleSignInLink(link: string, container: AppContainer): Promise<boolean> {
  if (!isSignInWithEmailLink(link)) return false;
  try {
    const email = await readSignInEmail();
    if (email === null) throw new EmailLoginException("no email found in prefs");
    const { user } = await signInWithEmailLink(email, link);
    if (!user) {
      startInBackground(clearLinkPreferences, "sign-in preferences removal");
      return false;
    }
    if ((await readAlreadyRegisteredFlag()) === true) {
      startInBackground(clearLinkPreferences, "sign-in preferences removal");
      announceLinkSignIn(user.uid);
      return true;
    }
    await restoreOnboardingAnswers(container, user);
    return true;
  } catch (error) {
    recordError(error, stackOf(error), { reason: "e-mail link sign-in" });
    throw new EmailLoginException();
  }
}

/**
 * Makes the new account's profile from the stored questionnaire answers.
 * Without stored answers nothing happens. Waits until the profile document is
 * written, so that the caller's load of the account finds it; then the
 * preferences are removed in the background.
 */
export async function restoreOnboardingAnswers(container: AppContainer, user: User): Promise<void> {
  const answers = await readPendingProfile();
  if (answers === null) return;
  const read = new AnswerReader(answers);
  const measurement = Measurement.fromName(read.optionalText("measurement")) ?? Measurement.metric;
  const dateOfBirth = read.localDateTime("dateOfBirth");
  const gender = Gender.fromName(read.optionalText("gender")) ?? Gender.female;
  const notificationTime = read.notificationTime("notificationTime");
  const activityLevel = ActivityLevel.fromName(read.optionalText("activityLevel")) ?? ActivityLevel.veryLight;

  const { notifier } = container;
  notifier.setMeasurement(measurement);
  const selectedLanguage = read.languageIndex("selectedLanguage");
  notifier.setDateOfBirth(dateOfBirth);
  notifier.setGender(gender);
  notifier.setNotificationTime(notificationTime);
  notifier.setHeight(read.wholeNumber("height"));
  notifier.setGoalWeight(read.number("goalWeight"));
  notifier.setCurrentWeight(read.number("currentWeight"));
  notifier.setActivityLevel(activityLevel);
  if (read.optionalBoolean("isOfferedToSetNotificationTime") === true) notifier.markReminderTimeOffered();
  applyLanguage(selectedLanguage);

  // The language setter also updates the stored profile, which can only
  // follow the document's creation: before it, the update fails.
  await notifier.createUserDocument(user, notifier.state.copyWith({ selectedLanguage }));
  notifier.setSelectedLanguage(selectedLanguage);
  announceLinkSignIn(user.uid);
  startInBackground(clearLinkPreferences, "sign-in preferences removal");
  logEvent("onboarding_done");
}

/** Reads the stored answers, failing with a clear message on a missing entry or one of the wrong kind. */
class AnswerReader {
  constructor(private readonly answers: Record<string, unknown>) {}

  #fail(key: string, kind: string): never {
    throw new TypeError(`The stored answer "${key}" is not ${kind}`);
  }

  optionalText(key: string): string | null {
    const value = this.answers[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== "string") this.#fail(key, "a text");
    return value;
  }

  optionalBoolean(key: string): boolean | null {
    const value = this.answers[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== "boolean") this.#fail(key, "true or false");
    return value;
  }

  #text(key: string, kind: string): string {
    const value = this.answers[key];
    if (typeof value !== "string") this.#fail(key, kind);
    return value;
  }

  localDateTime(key: string): Date {
    const date = parseLocalDateTime(this.#text(key, "a date and time"));
    if (date === null) this.#fail(key, "a date and time");
    return date;
  }

  notificationTime(key: string) {
    const text = this.#text(key, "a time of day");
    try {
      return parseNotificationTime(text);
    } catch {
      this.#fail(key, "a time of day");
    }
  }

  number(key: string): number {
    const value = this.answers[key];
    if (typeof value !== "number" || !Number.isFinite(value)) this.#fail(key, "a number");
    return value;
  }

  wholeNumber(key: string): number {
    const value = this.number(key);
    if (!Number.isInteger(value)) this.#fail(key, "a whole number");
    return value;
  }

  languageIndex(key: string): number {
    const value = this.wholeNumber(key);
    if (value < 0 || value >= languageCodes().length) this.#fail(key, "a language of the app");
    return value;
  }
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/;

/** An ISO 8601 date and time without zone, as local time; null when the text is not one. */
export function parseLocalDateTime(text: string): Date | null {
  const match = LOCAL_DATE_TIME.exec(text.trim());
  if (match === null) return null;
  const [, y, mo, d, h = "0", mi = "0", s = "0", fraction = ""] = match;
  const milliseconds = Math.trunc(Number(fraction.padEnd(6, "0")) / 1000);
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), milliseconds);
  date.setFullYear(Number(y));
  // 2021-02-30 and the like roll over: not a date.
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return null;
  return date;
}
