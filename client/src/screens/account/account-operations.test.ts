// The account operations against a real server: registration with a Google
// account's sign-in result, and the deletion of the account's data.

import { beforeEach, describe, expect, it, vi } from "vitest";
import { currentUser, signInWithEmailLink, signOut } from "../../platform/cloud/auth";
import { addDoc, collection, doc, getDoc, getDocs, setDoc } from "../../platform/cloud/documents";
import { createNotification } from "../../platform/notifications";
import { foodRecord } from "../../records/testing";
import { WaterRecord } from "../../records/water-record";
import { devicePreferences } from "../../platform/preferences";
import { WeightRecord } from "../../records/weight-record";
import { createAppState } from "../../state/providers";
import { State } from "../../records/state";
import { userRecordCollections } from "../../store/cloud-store";
import { cloudStoreAccess } from "../../state/cloud-store-access";
import { installDeviceStorage } from "../../testing/device-storage";
import { Duration } from "../../utils/duration";
import { dailyReminder } from "../reminder/notification-controller";
import { startMailingCloud } from "../../testing/mailing-cloud";

/**
 * Vitest moves `vi.mock` calls above the imports, so the object their factories write to has to be
 * hoisted too. The tests read the outcome of navigation and messages from here.
 */
const navigation = vi.hoisted(() => ({ toMainPage: 0, messages: [] as string[] }));
// The factory's result replaces the whole module, so the code under test finds only these two
// names in it. Going to the main page becomes a count.
vi.mock("../../components/route-names", () => ({
  goToMainPage: () => {
    navigation.toMainPage++;
  },
  onboardingStartRoute: "onboarding-start",
}));
// Messages are collected in order instead of being shown. The array is looked up on `navigation`
// at each call, which lets `beforeEach` swap in a new one.
vi.mock("../../components/bottom-message", () => ({
  showBottomMessage: async (text: string) => {
    navigation.messages.push(text);
  },
}));

/**
 * Loaded once the mocks are in place, so these modules get the counting and collecting versions
 * above.
 */
const { deleteAccount } = await import("./account-deletion");
const { accountReadError, createUserWithData, reportSignInFailure, restoreSignedInAccount } = await import("./google-road");
const { appPreferenceKeys, linkPreferenceKeys, skipShowcaseKey } = await import("../../utils/preference-keys");
const { forgetAccount } = await import("./account-session");
const { loadSignedInAccount } = await import("../../state/app-container");

/**
 * One server serves all the tests here and nothing clears it between them, so tests stay apart by
 * using different accounts.
 */
const cloud = startMailingCloud();

beforeEach(async () => {
  // Ends whatever session the previous test left behind; several tests finish signed in, and the
  // last one depends on nobody being signed in.
  await signOut();
  installDeviceStorage();
  navigation.toMainPage = 0;
  navigation.messages = [];
});

/**
 * Never reset between tests: the addresses run account1, account2 and so on, so each call signs in
 * with an address this file has not used before.
 */
let people = 0;
/**
 * The credential comes from a mailed link, not from Google. It is passed to the registration code
 * in the place of a Google sign-in result.
 */
async function signInSomeone() {
  const email = `account${++people}@example.com`;
  return signInWithEmailLink(email, await cloud.mailedLink(email));
}

const today = new Date();
/**
 * The current weight equals that of the single weight record, 64.5, so the profile and the record
 * can be checked against the same number. Month 1 is February.
 */
const answers = State.initial().copyWith({
  height: 170,
  goalWeight: 60,
  currentWeight: 64.5,
  dateOfBirth: new Date(1985, 1, 2),
  weightRecords: [new WeightRecord({ created: today, date: today, weight: 64.5 })],
});

/** The questionnaire's answers, as its pages leave them in State. */
function restoreAnswers(app: ReturnType<typeof createAppState>, state: State) {
  const { notifier } = app;
  notifier.setHeight(state.height);
  notifier.setGoalWeight(state.goalWeight);
  notifier.setDateOfBirth(state.dateOfBirth!);
  // `currentWeight` is not set here directly; only the record carries the 64.5. It is appended
  // with `persist: false` because registration is expected to leave exactly one weight document in
  // the cloud.
  for (const record of state.weightRecords) void notifier.appendWeightRecord(record, { persist: false });
}

describe("registration with a Google account's sign-in", () => {
  it("writes the profile and the first weight, marks the state loaded and ends the questionnaire", async () => {
    const credential = await signInSomeone();
    const app = createAppState(cloudStoreAccess);
    restoreAnswers(app, answers);
    await createUserWithData(credential, app, { resultsScreen: () => null });
    const uid = credential.user.uid;
    // `toMatchObject` tolerates further fields in the profile. The name and photo are null because
    // a sign-in by mailed link supplies neither.
    expect((await getDoc(doc(`users/${uid}`))).data()).toMatchObject({
      email: credential.user.email,
      displayName: null,
      photoURL: null,
      height: 170,
      goalWeight: 60,
      currentWeight: 64.5,
    });
    // Polled rather than read once, so the test does not depend on the weight being stored by the
    // time `createUserWithData` returns.
    await vi.waitFor(async () => expect((await getDocs(collection(`users/${uid}/weight_records`))).docs).toHaveLength(1));
    expect(app.notifier.state.isLoaded).toBe(true);
    // The expected value is a stored `false`, which differs from a key that was never written;
    // that one reads as null, as in the test without a user.
    expect(await (await devicePreferences()).getBool(skipShowcaseKey)).toBe(false);
  });

  it("replaces an earlier profile of the account", async () => {
    const credential = await signInSomeone();
    // The extra `stale` field tells replacing from merging: a merge would correct the height to
    // 170 but leave `stale` in place.
    await setDoc(doc(`users/${credential.user.uid}`), { height: 199, stale: true });
    const app = createAppState(cloudStoreAccess);
    restoreAnswers(app, answers);
    await createUserWithData(credential, app, { resultsScreen: () => null });
    const profile = (await getDoc(doc(`users/${credential.user.uid}`))).data()!;
    expect(profile.height).toBe(170);
    expect(profile.stale).toBeUndefined();
  });

  it("fails when the profile cannot be written, and the failure is shown as a failed sign-in", async () => {
    const credential = await signInSomeone();
    const app = createAppState(cloudStoreAccess);
    restoreAnswers(app, answers);
    // The session ends before the write: the cloud refuses it.
    await signOut();
    // The catch turns the rejection into a value that can be examined and handed on. Had the call
    // succeeded, `failure` would be undefined and the next check would fail.
    const failure = await createUserWithData(credential, app, { resultsScreen: () => null }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(app.notifier.state.isLoaded).toBe(false);
    reportSignInFailure(failure, () => true);
    expect(navigation.messages).toEqual(["Sign in failed!"]);
  });

  it("writes nothing and stays unloaded when the result holds no user", async () => {
    const app = createAppState(cloudStoreAccess);
    // A result without a user is not an error: the call has to resolve, and the checks below show
    // that it stopped before touching State or the preferences.
    await createUserWithData({}, app, { resultsScreen: () => null });
    expect(app.notifier.state.isLoaded).toBe(false);
    expect(await (await devicePreferences()).getBool(skipShowcaseKey)).toBeNull();
  });
});

describe("signing in with a Google account", () => {
  it("opens the main page once the account has loaded", async () => {
    const credential = await signInSomeone();
    // Writing the profile directly makes the account a registered one without going through
    // `createUserWithData`.
    await setDoc(doc(`users/${credential.user.uid}`), answers.toMap());
    const app = createAppState(cloudStoreAccess);
    // Nothing is awaited here, so the outcome is observed by polling the main-page counter.
    restoreSignedInAccount(app, () => true);
    await vi.waitFor(() => expect(navigation.toMainPage).toBe(1));
    expect(app.notifier.state.isLoaded).toBe(true);
  });

  it("shows the read-error text for an account that never registered, and keeps it signed in", async () => {
    // Signed in, but no profile document is written for this user, which is what makes the load
    // fail.
    await signInSomeone();
    restoreSignedInAccount(createAppState(cloudStoreAccess), () => true);
    await vi.waitFor(() => expect(navigation.messages).toEqual([accountReadError]));
    expect(navigation.toMainPage).toBe(0);
    expect(currentUser()).not.toBeNull();
  });

  it("reports a failure only while the page is shown", () => {
    // The second argument answers whether the page is still shown. With false the error is
    // dropped; with true even an undefined error yields the general text.
    reportSignInFailure(new Error("closed the chooser"), () => false);
    expect(navigation.messages).toEqual([]);
    reportSignInFailure(undefined, () => true);
    expect(navigation.messages).toEqual(["Sign in failed!"]);
  });
});

/** A registered account with a day of water, a recent food and a reminder, loaded as it is at start-up. */
async function someoneWithData(app: ReturnType<typeof createAppState>) {
  const credential = await signInSomeone();
  const uid = credential.user.uid;
  // Both flags are set to true so that finding them null later proves they were reset. With unset
  // flags that check would pass without any forgetting.
  await setDoc(doc(`users/${uid}`), {
    ...answers.copyWith({ isOfferedToSetNotificationTime: true, isMigrated: true }).toMap(),
    email: credential.user.email,
  });
  await addDoc(collection(`users/${uid}/water_records`), new WaterRecord({ created: today, date: today, amount: 1000 }).toMap());
  await addDoc(collection(`users/${uid}/recently_added_food_records`), foodRecord().toMap());
  await createNotification(dailyReminder(Duration.of({ hours: 21 }), "Europe/Berlin", { title: "T", body: "B" }));
  // Loading comes after all the writes, since State is filled from what the cloud holds at that
  // moment.
  await loadSignedInAccount(app);
  // These two checks make sure there is something to lose; otherwise the later checks for an empty
  // State would prove nothing.
  expect(app.notifier.state.waterRecord?.amount).toBe(1000);
  expect(app.notifier.state.recentFoods).toHaveLength(1);
  return credential;
}

/**
 * Reads the stored list itself; a missing key counts as no reminders.
 */
const scheduledReminders = () => JSON.parse(localStorage.getItem("dolvika.notifications.scheduled") ?? "[]") as unknown[];

/** What the device shows and keeps of nobody: no day, no recent lists, no e-mail, no profile flags, no reminder. */
async function expectNothingOf(app: ReturnType<typeof createAppState>) {
  const state = app.notifier.state;
  expect(state.waterRecord).toBeNull();
  expect(state.recentFoods).toEqual([]);
  expect(state.email).toBeNull();
  expect(state.isOfferedToSetNotificationTime).toBeNull();
  expect(state.isMigrated).toBeNull();
  expect(state.isLoaded).toBe(false);
  expect(scheduledReminders()).toEqual([]);
}

describe("signing out and another account registering on the device", () => {
  it("leaves the next account nothing of the last one's, and the last one's data intact", async () => {
    const app = createAppState(cloudStoreAccess);
    const first = await someoneWithData(app);
    const preferences = await devicePreferences();
    // Marks every preference, so that the checks below can tell which ones `forgetAccount` removed
    // and which it left.
    for (const key of appPreferenceKeys) await preferences.setString(key, "x");

    await signOut();
    // The same order as in `signOutAndRestart`: the session ends first, then the device forgets,
    // and only the link's keys are passed.
    await forgetAccount(app, linkPreferenceKeys);
    await expectNothingOf(app);
    for (const key of linkPreferenceKeys) expect(await preferences.getString(key)).toBeNull();
    // This key is among the app's preferences but not among the link's, so it has to survive
    // signing out. Deleting the account clears it.
    expect(await preferences.getString(skipShowcaseKey)).toBe("x");

    // The next person answers the questionnaire and registers with Google.
    const second = await signInSomeone();
    // The same `app` is used on purpose: anything left in its State from the first account would
    // flow into the second one's profile.
    restoreAnswers(app, answers);
    await createUserWithData(second, app, { resultsScreen: () => null });
    const state = app.notifier.state;
    expect(state.email).toBe(second.user.email);
    expect(state.waterRecord).toBeNull();
    expect(state.recentFoods).toEqual([]);
    expect(state.isLoaded).toBe(true);
    const profile = (await getDoc(doc(`users/${second.user.uid}`))).data()!;
    // The first account had both flags set to true, so a leak would show up here in the stored
    // profile.
    expect(profile.isOfferedToSetNotificationTime).toBeNull();
    expect("isMigrated" in profile).toBe(false);

    // The first cup of the new account is one cup.
    await app.notifier.saveWaterRecord(new WaterRecord({ created: new Date(), date: state.selectedDate, amount: 250 }));
    const water = await getDocs(collection(`users/${second.user.uid}/water_records`));
    expect(water.docs.map((document) => document.data().amount)).toEqual([250]);

    // The first account finds its data as it left it.
    await signOut();
    // Forgetting again empties State of the second account, so the values checked below must come
    // from the cloud and not from memory.
    await forgetAccount(app, linkPreferenceKeys);
    await signInWithEmailLink(first.user.email!, await cloud.mailedLink(first.user.email!));
    await loadSignedInAccount(app);
    expect(app.notifier.state.waterRecord?.amount).toBe(1000);
    expect(app.notifier.state.recentFoods).toHaveLength(1);
    expect(app.notifier.state.email).toBe(first.user.email);
  });
});

describe("deleting the account", () => {
  // Builds a fresh set of screens for each test, all writing to one list, so that the order of the
  // calls can be checked as well as their presence.
  const screens = () => {
    const seen: string[] = [];
    return {
      seen,
      screens: {
        async showAccountDeleted() {
          seen.push("deleted dialog");
        },
        restartAtWelcome() {
          seen.push("welcome");
        },
        showFailure() {
          seen.push("failure");
        },
      },
    };
  };

  it("deletes the account with every record and the profile, forgets it on the device, then restarts at the welcome page", async () => {
    const app = createAppState(cloudStoreAccess);
    const { user } = await someoneWithData(app);
    // Puts a document into every record collection, including those `someoneWithData` leaves
    // empty, so that a collection the deletion skipped would show in the count below.
    for (const name of userRecordCollections) await setDoc(doc(`users/${user.uid}/${name}/a`), { n: 1 });
    const preferences = await devicePreferences();
    for (const key of appPreferenceKeys) await preferences.setString(key, "x");
    // Obtained while the account still exists, to try it again after the deletion.
    const token = await cloud.server.app.tokenFor(user.uid);
    const { seen, screens: ui } = screens();

    expect(await deleteAccount(app, ui)).toBe(true);

    // `deleteAccount` awaits the dialog before restarting, so the welcome page must come second.
    expect(seen).toEqual(["deleted dialog", "welcome"]);
    expect(currentUser()).toBeNull();
    await expectNothingOf(app);
    for (const key of appPreferenceKeys) expect(await preferences.getString(key)).toBeNull();
    // The account is gone, and with it every session of it.
    const answer = await fetch(`${cloud.server.url}/v1/documents/users/${user.uid}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    // 401 means the token itself is refused, not just that the document is missing.
    expect(answer.status).toBe(401);
    // Asks the database directly, past the documents API. The prefix pattern covers the profile
    // and everything beneath it, and the cast to int lets the count compare with the number 0.
    const rows = await cloud.server.app.sql.query("SELECT count(*)::int AS n FROM documents WHERE path LIKE $1", [
      `users/${user.uid}%`,
    ]);
    expect(rows[0]).toEqual({ n: 0 });
  });

  it("says so, keeps the account signed in and loaded, and deletes nothing when the cloud refuses", async () => {
    const app = createAppState(cloudStoreAccess);
    const { user } = await someoneWithData(app);
    const { sql } = cloud.server.app;
    // The database itself refuses to remove this account.
    await sql.query(`CREATE OR REPLACE FUNCTION refuse_deletion() RETURNS trigger AS $$
      BEGIN RAISE EXCEPTION 'deletion refused'; END $$ LANGUAGE plpgsql`);
    // The exception raised before the row is removed aborts the delete statement. The trigger
    // applies to every row of `accounts`, so no account can be deleted while it exists.
    await sql.query("CREATE TRIGGER refuse_deletion BEFORE DELETE ON accounts FOR EACH ROW EXECUTE FUNCTION refuse_deletion()");
    try {
      const { seen, screens: ui } = screens();
      expect(await deleteAccount(app, ui)).toBe(false);
      expect(seen).toEqual(["failure"]);
      expect(currentUser()?.uid).toBe(user.uid);
      // `deleteAccount` sets loaded to false before asking the cloud and puts the earlier value
      // back on failure. That value was true here.
      expect(app.notifier.state.isLoaded).toBe(true);
      expect(app.notifier.state.waterRecord?.amount).toBe(1000);
      expect((await getDoc(doc(`users/${user.uid}`))).exists()).toBe(true);
      expect((await getDocs(collection(`users/${user.uid}/water_records`))).docs).toHaveLength(1);
      // The failure path returns before `forgetAccount`, so the reminder is still scheduled.
      expect(scheduledReminders()).toHaveLength(1);
    } finally {
      // Dropped even when a check fails, because the database is shared with the tests that
      // follow. The function may stay: `CREATE OR REPLACE` accepts an existing one.
      await sql.query("DROP TRIGGER refuse_deletion ON accounts");
    }
  });

  it("without a signed-in account deletes nothing and says so", async () => {
    const preferences = await devicePreferences();
    await preferences.setBool(skipShowcaseKey, true);
    const app = createAppState(cloudStoreAccess);
    // Set by hand, since no account was loaded. Only with true as the starting value can the check
    // below tell restoring the flag from leaving it false.
    app.notifier.setLoaded(true);
    const { seen, screens: ui } = screens();
    expect(await deleteAccount(app, ui)).toBe(false);
    expect(seen).toEqual(["failure"]);
    expect(app.notifier.state.isLoaded).toBe(true);
    // The preference survives because the local data is forgotten only after the cloud has deleted
    // the account.
    expect(await preferences.getBool(skipShowcaseKey)).toBe(true);
  });
});
