// The account operations against a real server: registration with a Google
// account's sign-in result, and the deletion of the account's data.

import { beforeEach, describe, expect, it, vi } from "vitest";
import { currentUser, signInWithEmailLink, signOut } from "../../platform/cloud/auth";
import { collection, doc, getDoc, getDocs, setDoc } from "../../platform/cloud/documents";
import { devicePreferences } from "../../platform/preferences";
import { WeightRecord } from "../../records/weight-record";
import { createAppState } from "../../state/providers";
import { State } from "../../state/state";
import { userRecordCollections } from "../../store/cloud-store";
import { cloudStoreAccess } from "../../store/store-access";
import { installDeviceStorage } from "../../testing/device-storage";
import { startMailingCloud } from "../../testing/mailing-cloud";

const navigation = vi.hoisted(() => ({ toMainPage: 0, messages: [] as string[] }));
vi.mock("../../app/routes", () => ({
  goToMainPage: () => {
    navigation.toMainPage++;
  },
  onboardingStartRoute: "onboarding-start",
}));
vi.mock("../../components/bottom-message", () => ({
  showBottomMessage: async (text: string) => {
    navigation.messages.push(text);
  },
}));

const { deleteAccount } = await import("./account-deletion");
const { accountReadError, createUserWithData, reportSignInFailure, restoreSignedInAccount } = await import("./google-road");
const { appPreferenceKeys, skipShowcaseKey } = await import("./preference-keys");

const cloud = startMailingCloud();

beforeEach(async () => {
  await signOut();
  installDeviceStorage();
  navigation.toMainPage = 0;
  navigation.messages = [];
});

let people = 0;
async function signInSomeone() {
  const email = `account${++people}@example.com`;
  return signInWithEmailLink(email, await cloud.mailedLink(email));
}

const today = new Date();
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
  for (const record of state.weightRecords) void notifier.appendWeightRecord(record, { persist: false });
}

describe("registration with a Google account's sign-in", () => {
  it("writes the profile and the first weight, marks the state loaded and ends the questionnaire", async () => {
    const credential = await signInSomeone();
    const app = createAppState(cloudStoreAccess);
    restoreAnswers(app, answers);
    await createUserWithData(credential, app, { resultsScreen: () => null });
    const uid = credential.user.uid;
    expect((await getDoc(doc(`users/${uid}`))).data()).toMatchObject({
      email: credential.user.email,
      displayName: null,
      photoURL: null,
      height: 170,
      goalWeight: 60,
      currentWeight: 64.5,
    });
    await vi.waitFor(async () => expect((await getDocs(collection(`users/${uid}/weight_records`))).docs).toHaveLength(1));
    expect(app.notifier.state.isLoaded).toBe(true);
    expect(await (await devicePreferences()).getBool(skipShowcaseKey)).toBe(false);
  });

  it("replaces an earlier profile of the account", async () => {
    const credential = await signInSomeone();
    await setDoc(doc(`users/${credential.user.uid}`), { height: 199, stale: true });
    const app = createAppState(cloudStoreAccess);
    restoreAnswers(app, answers);
    await createUserWithData(credential, app, { resultsScreen: () => null });
    const profile = (await getDoc(doc(`users/${credential.user.uid}`))).data()!;
    expect(profile.height).toBe(170);
    expect(profile.stale).toBeUndefined();
  });

  it("writes nothing and stays unloaded when the result holds no user", async () => {
    const app = createAppState(cloudStoreAccess);
    await createUserWithData({}, app, { resultsScreen: () => null });
    expect(app.notifier.state.isLoaded).toBe(false);
    expect(await (await devicePreferences()).getBool(skipShowcaseKey)).toBeNull();
  });
});

describe("signing in with a Google account", () => {
  it("opens the main page once the account has loaded", async () => {
    const credential = await signInSomeone();
    await setDoc(doc(`users/${credential.user.uid}`), answers.toMap());
    const app = createAppState(cloudStoreAccess);
    restoreSignedInAccount(app, () => true);
    await vi.waitFor(() => expect(navigation.toMainPage).toBe(1));
    expect(app.notifier.state.isLoaded).toBe(true);
  });

  it("shows the read-error text for an account that never registered, and keeps it signed in", async () => {
    await signInSomeone();
    restoreSignedInAccount(createAppState(cloudStoreAccess), () => true);
    await vi.waitFor(() => expect(navigation.messages).toEqual([accountReadError]));
    expect(navigation.toMainPage).toBe(0);
    expect(currentUser()).not.toBeNull();
  });

  it("reports a failure only while the page is shown", () => {
    reportSignInFailure(new Error("closed the chooser"), () => false);
    expect(navigation.messages).toEqual([]);
    reportSignInFailure(undefined, () => true);
    expect(navigation.messages).toEqual(["Sign in failed!"]);
  });
});

describe("deleting the account", () => {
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
      },
    };
  };

  it("deletes every record, the profile, the preferences and the account, then restarts at the welcome page", async () => {
    const { user } = await signInSomeone();
    await setDoc(doc(`users/${user.uid}`), answers.toMap());
    for (const name of userRecordCollections) {
      for (const id of ["a", "b"]) await setDoc(doc(`users/${user.uid}/${name}/${id}`), { n: 1 });
    }
    const preferences = await devicePreferences();
    for (const key of appPreferenceKeys) await preferences.setString(key, "x");
    const token = await cloud.server.app.tokenFor(user.uid);
    const app = createAppState(cloudStoreAccess);
    app.notifier.setLoaded(true);
    const { seen, screens: ui } = screens();

    expect(await deleteAccount(app, ui)).toBe(true);

    expect(seen).toEqual(["deleted dialog", "welcome"]);
    expect(app.notifier.state.isLoaded).toBe(false);
    expect(currentUser()).toBeNull();
    for (const key of appPreferenceKeys) expect(await preferences.getString(key)).toBeNull();
    // The account is gone, and with it every session of it.
    const answer = await fetch(`${cloud.server.url}/v1/documents/users/${user.uid}`, { headers: { authorization: `Bearer ${token}` } });
    expect(answer.status).toBe(401);
  });

  it("empties the six record collections and removes the profile before the account goes", async () => {
    const { user } = await signInSomeone();
    await setDoc(doc(`users/${user.uid}`), answers.toMap());
    for (const name of userRecordCollections) await setDoc(doc(`users/${user.uid}/${name}/r`), { n: 1 });
    const { deleteUserDocument, deleteUserRecords } = await import("../../store/cloud-store");
    await deleteUserRecords();
    await deleteUserDocument();
    for (const name of userRecordCollections) expect((await getDocs(collection(`users/${user.uid}/${name}`))).docs).toEqual([]);
    expect((await getDoc(doc(`users/${user.uid}`))).exists()).toBe(false);
    // A profile that is already gone is no failure.
    await expect(deleteUserDocument()).resolves.toBeUndefined();
  });

  it("without a signed-in account deletes nothing, shows nothing and stays unloaded", async () => {
    const preferences = await devicePreferences();
    await preferences.setBool(skipShowcaseKey, true);
    const app = createAppState(cloudStoreAccess);
    app.notifier.setLoaded(true);
    const { seen, screens: ui } = screens();
    expect(await deleteAccount(app, ui)).toBe(false);
    expect(seen).toEqual([]);
    expect(app.notifier.state.isLoaded).toBe(false);
    expect(await preferences.getBool(skipShowcaseKey)).toBe(true);
  });
});
