/*
 * Plays both halves of the e-mail link sign-in against a test cloud that mails links:
 * `storeLinkRequest` fills the device preferences, a mailed link is opened with
 * `handleSignInLink`, and the outcome is read from the signed-in user, the stored documents and
 * the preferences left behind. The stored mode decides the path, since a sign-in request stops
 * after signing in while a registration goes on to write a profile. Each test starts signed out,
 * and the ones that need an account use a new address. The last group works on the stored request
 * and the date parser directly, without a link.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { currentUser, signOut } from "../../platform/cloud/auth";
import { recordError } from "../../platform/cloud/crash-reports";
import { doc, getDoc, getDocs, collection } from "../../platform/cloud/documents";
import { devicePreferences } from "../../platform/preferences";
import { ActivityLevel, Gender, Measurement } from "../../records/enums";
import { WeightRecord } from "../../records/weight-record";
import { createAppState } from "../../state/providers";
import { State } from "../../records/state";
import { createUserDocument } from "../../store/cloud-store";
import { cloudStoreAccess } from "../../state/cloud-store-access";
import { installDeviceStorage } from "../../testing/device-storage";
import { testAppUrl, startMailingCloud } from "../../testing/mailing-cloud";
import { Duration } from "../../utils/duration";
import { EmailLoginException, handleSignInLink, parseLocalDateTime, readPendingProfile, storeLinkRequest } from "./email-link";
import { alreadyRegisteredKey, pendingProfileKey, signInEmailKey } from "../../utils/preference-keys";

// Vitest hoists this above the imports, so `email-link` gets the mock too and the tests can see
// whether a failure was recorded.
vi.mock("../../platform/cloud/crash-reports", () => ({ recordError: vi.fn() }));

const cloud = startMailingCloud();
const mailedLink = (email: string) => cloud.mailedLink(email);
const APP_URL = testAppUrl;

beforeEach(async () => {
  await signOut();
  installDeviceStorage();
  // Tests that fail on purpose record errors as well; without clearing, their calls would break
  // the check that a good registration records none.
  vi.mocked(recordError).mockClear();
});

let people = 0;
/**
 * Counts up before use, giving linker1, linker2 and so on, so an account made by one test is never
 * met by another.
 */
const nextEmail = () => `linker${++people}@example.com`;

const container = () => createAppState(cloudStoreAccess);

/**
 * Measurement, gender and activity level all differ from the fallbacks in
 * `restoreOnboardingAnswers` (metric, female, very light), so an answer lost on the way cannot
 * pass as one that was read. Months count from 0, so 4 is May.
 */
const answers = State.initial().copyWith({
  selectedLanguage: 0,
  measurement: Measurement.us,
  dateOfBirth: new Date(1990, 4, 17),
  gender: Gender.male,
  notificationTime: Duration.of({ hours: 7, minutes: 5 }),
  height: 182,
  goalWeight: 75.5,
  currentWeight: 80.25,
  activityLevel: ActivityLevel.hard,
  weightRecords: [new WeightRecord({ created: new Date(), date: new Date(), weight: 80.25 })],
});

/**
 * Reads every entry as text, the flag included, which therefore shows as "true"; an absent entry
 * shows as null.
 */
async function storedKeys(): Promise<Record<string, string | null>> {
  const preferences = await devicePreferences();
  const keys = [signInEmailKey, alreadyRegisteredKey, pendingProfileKey];
  return Object.fromEntries(await Promise.all(keys.map(async (key) => [key, await preferences.getString(key)])));
}

describe("opening a sign-in link", () => {
  it("ignores a link that is not a sign-in link", async () => {
    await storeLinkRequest(null, "someone@example.com", true);
    await handleSignInLink(`${APP_URL}/?mode=resetPassword&oobCode=abc`, container());
    expect(currentUser()).toBeNull();
    expect((await storedKeys())[signInEmailKey]).toBe("someone@example.com");
  });

  it("fails without a stored address, and signs no one in", async () => {
    const link = await mailedLink(nextEmail());
    // The exact reason goes only to the crash report. The caller gets an exception with an empty
    // message, whatever went wrong.
    await expect(handleSignInLink(link, container())).rejects.toEqual(new EmailLoginException());
    expect(currentUser()).toBeNull();
  });

  it("signs in an existing account and removes the three preferences, writing nothing", async () => {
    const email = nextEmail();
    // The account registered before, on this device or another.
    await handleSignInLink(await mailedLink(email), container()).catch(() => {});
    await storeLinkRequest(null, email, true);
    await handleSignInLink(await mailedLink(email), container());
    const uid = currentUser()!.uid;
    // With the flag stored as true, opening the link never writes a profile, so the test writes
    // the one with height 182 itself.
    await createUserDocument(currentUser()!, answers.toMap());
    await signOut();

    // Leaves registration answers with height 150 behind; the sign-in request after it replaces
    // the address and the flag but not the answers. Were they restored by mistake, the height read
    // below would be 150 instead of 182.
    await storeLinkRequest(answers.copyWith({ height: 150 }).toOnboardingJson(), email, false);
    await storeLinkRequest(null, email, true);
    const app = container();
    // Signed in; loading the account is the caller's part.
    expect(await handleSignInLink(await mailedLink(email), app)).toBe(true);
    expect(currentUser()?.uid).toBe(uid);
    expect(app.notifier.state.isLoaded).toBe(false);
    expect((await getDoc(doc(`users/${uid}`))).data()?.height).toBe(182);
    // The removal runs in the background after `handleSignInLink` has returned, so it has to be
    // polled for.
    await vi.waitFor(async () =>
      expect(await storedKeys()).toEqual({ [signInEmailKey]: null, [alreadyRegisteredKey]: null, [pendingProfileKey]: null }),
    );
  });

  it("creates a registering account from the stored answers, then removes the preferences", async () => {
    const email = nextEmail();
    await storeLinkRequest(answers.toOnboardingJson(), email, false);
    const app = container();
    expect(await handleSignInLink(await mailedLink(email), app)).toBe(true);
    const user = currentUser()!;
    // The profile is there once the link is handled, so the start-up's own load finds it.
    const profile = (await getDoc(doc(`users/${user.uid}`))).data()!;
    expect(profile).toMatchObject({
      displayName: null,
      email,
      photoURL: null,
      measurement: "us",
      gender: "male",
      notificationTime: "7:05:00.000000",
      height: 182,
      goalWeight: 75.5,
      currentWeight: 80.25,
      activityLevel: "hard",
      selectedLanguage: 0,
    });
    expect((profile.dateOfBirth as { toDate(): Date }).toDate()).toEqual(new Date(1990, 4, 17));
    await vi.waitFor(async () => expect(Object.values(await storedKeys())).toEqual([null, null, null]));
    // Unlike the Google road, no weight is written.
    expect((await getDocs(collection(`users/${user.uid}/weight_records`))).docs).toHaveLength(0);
    // Nothing on the way failed, not even in the background.
    expect(recordError).not.toHaveBeenCalled();
  });

  it("signs a registering account in and does nothing more when its answers are gone", async () => {
    const email = nextEmail();
    // Without answers only the address and the flag are stored. `restoreOnboardingAnswers` then
    // returns before it reaches the removal of the preferences, which is why the address is still
    // there at the end.
    await storeLinkRequest(null, email, false);
    await handleSignInLink(await mailedLink(email), container());
    const uid = currentUser()!.uid;
    expect((await getDoc(doc(`users/${uid}`))).exists()).toBe(false);
    expect((await storedKeys())[signInEmailKey]).toBe(email);
  });

  it.each([
    ["a gender that is no member reads as female", { gender: "robot" }, { gender: "female" }],
    ["a missing activity level reads as very light", { activityLevel: undefined }, { activityLevel: "veryLight" }],
    ["a missing measurement reads as metric", { measurement: null }, { measurement: "metric" }],
    ["answers from before the reminder step leave its offer to come", {}, { isOfferedToSetNotificationTime: null }],
    [
      "a reminder time answered in the questionnaire counts as the offer made",
      { isOfferedToSetNotificationTime: true },
      { isOfferedToSetNotificationTime: true, notificationTime: "7:05:00.000000" },
    ],
  ])("%s", async (_case, change, expected) => {
    const email = nextEmail();
    // `JSON.stringify` drops a key whose value is undefined and keeps null, so the cases cover
    // both an absent entry and an empty one; `optionalText` treats them alike.
    await storeLinkRequest(JSON.stringify({ ...JSON.parse(answers.toOnboardingJson()), ...change }), email, false);
    await handleSignInLink(await mailedLink(email), container());
    expect((await getDoc(doc(`users/${currentUser()!.uid}`))).data()).toMatchObject(expected);
  });

  // These answers have no fallback when wrong. The height 182.5 passes as a number and fails only
  // the whole-number check. All answers are read before `createUserDocument` is called, so a bad
  // one leaves no half-filled profile.
  it.each([
    ["a height given as text", { height: "182" }],
    ["a height with a fraction", { height: 182.5 }],
    ["a missing goal weight", { goalWeight: undefined }],
    ["an unreadable date of birth", { dateOfBirth: "17.05.1990" }],
    ["an unreadable reminder time", { notificationTime: "seven:thirty" }],
    ["a language the app does not have", { selectedLanguage: 28 }],
    ["a reminder offer given as text", { isOfferedToSetNotificationTime: "yes" }],
  ])("fails on %s and writes no profile", async (_case, change) => {
    const email = nextEmail();
    await storeLinkRequest(JSON.stringify({ ...JSON.parse(answers.toOnboardingJson()), ...change }), email, false);
    await expect(handleSignInLink(await mailedLink(email), container())).rejects.toBeInstanceOf(EmailLoginException);
    // The link signed the user in before the answers were read.
    expect((await getDoc(doc(`users/${currentUser()!.uid}`))).exists()).toBe(false);
  });

  it("fails on a used link", async () => {
    const email = nextEmail();
    const link = await mailedLink(email);
    await storeLinkRequest(null, email, true);
    await handleSignInLink(link, container());
    // A user left over from the first opening would make the final check for no signed-in user
    // fail.
    await signOut();
    await storeLinkRequest(null, email, true);
    await expect(handleSignInLink(link, container())).rejects.toBeInstanceOf(EmailLoginException);
    expect(currentUser()).toBeNull();
  });
});

describe("the stored request", () => {
  it("keeps the earlier answers when a sign-in link follows a registration link", async () => {
    await storeLinkRequest('{"height":170}', "a@example.com", false);
    // In sign-in mode the answers passed here are ignored, so the earlier height of 170 stays.
    await storeLinkRequest(answers.toOnboardingJson(), "b@example.com", true);
    expect(await storedKeys()).toEqual({
      [signInEmailKey]: "b@example.com",
      [alreadyRegisteredKey]: "true",
      [pendingProfileKey]: '{"height":170}',
    });
  });

  it("fails to read answers that are not a JSON object", async () => {
    // An array is valid JSON and has the type "object", so only the explicit array check turns it
    // away. Calling the reader directly shows its own message, which `handleSignInLink` would
    // replace.
    await (await devicePreferences()).setString(pendingProfileKey, "[1,2]");
    await expect(readPendingProfile()).rejects.toThrow("not a JSON object");
  });

  // The fraction is filled up to six digits and cut to milliseconds: .250123 gives 250. 30
  // February rolls over into March, which the month comparison catches, and a trailing Z does not
  // fit the pattern, as the text must be local time.
  it.each([
    ["1990-05-17T00:00:00.000", new Date(1990, 4, 17)],
    ["1990-05-17T13:45:10.250123", new Date(1990, 4, 17, 13, 45, 10, 250)],
    ["2021-02-30T00:00:00.000", null],
    ["1990-05-17T00:00:00.000Z", null],
    ["", null],
  ])("reads the date of birth %j", (text, expected) => {
    expect(parseLocalDateTime(text)).toEqual(expected);
  });
});
