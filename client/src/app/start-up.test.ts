/*
 * Runs the start-up against a local cloud server started once for the whole file, with crash
 * reports, link handling and link detection mocked. The cases follow a start in order: runStartUp
 * up to the moment it shows the root, the view chosen from the task's outcome, startUp with and
 * without an account, and the timing of the root's first render. The cases share the mocks, the
 * uid source and the cloud address, so beforeEach resets all but the uid source, which each case
 * that depends on it sets for itself.
 */
import { createServer } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { languageCodeAt } from "../messages/languages";
import { getCurrentLocaleName } from "../messages/lookup";
import { recordError } from "../platform/cloud/crash-reports";
import { getBool, getInt } from "../platform/cloud/remote-config";
import { setCloudBaseUrl } from "../platform/cloud/transport";
import { backgroundWorkDone } from "../platform/background";
import { notificationChannel, notificationChannelGroup } from "../platform/notifications";
import { handleStartupLinks } from "../screens/account/startup-links";
import { AppScope } from "../state/app-state-loader";
import { createAppState } from "../state/providers";
import { State } from "../records/state";
import { setUidSource } from "../store/current-user";
import { cloudStoreAccess } from "../state/cloud-store-access";
import { type CloudServer, startCloudServer } from "../testing/cloud-server";
import { firstPageShown } from "./first-page";
import { runStartUp } from "./start-up";
import { runStartUpTask, type StartUpOutcome, startGateView } from "../state/start-up-task";
import { showRootWhenStarted, startUp } from "./start-up-task";

vi.mock("../platform/cloud/crash-reports", () => ({ recordError: vi.fn() }));
vi.mock("../screens/account/startup-links", () => ({ handleStartupLinks: vi.fn(async () => {}) }));
/**
 * vi.mock calls are lifted above the imports, so the object their factory closes over has to be
 * hoisted too. `present` is read on each call, which lets a case switch links on by assignment.
 */
const pageLink = vi.hoisted(() => ({ present: false }));
vi.mock("../platform/page-link", () => ({ linksMayArrive: () => pageLink.present }));

/** An address where nothing listens. */
async function closedAddress(): Promise<string> {
  // Port 0 lets the system pick a free port; closing the probe before returning means a connection
  // to that port is refused quickly instead of hanging.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, "127.0.0.1", resolve));
  const { port } = probe.address() as { port: number };
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}`;
}

let server: CloudServer;
beforeAll(async () => {
  // Both values differ from the defaults (3 and true), so a case can tell fetched values from
  // defaults.
  server = await startCloudServer({ DOLVIKA_REMOTE_CONFIG: JSON.stringify({ app_review_delay: 9, show_love_enabled: false }) });
}, 60_000);
afterAll(() => server.close());
beforeEach(() => {
  // mockClear forgets the recorded calls but keeps the implementations given above, so
  // handleStartupLinks still resolves.
  vi.mocked(recordError).mockClear();
  vi.mocked(handleStartupLinks).mockClear();
  pageLink.present = false;
  // Undoes the closed address that the first case below leaves behind.
  setCloudBaseUrl(server.url);
});

describe("start-up sequence", () => {
  it("starts with the defaults when remote configuration cannot be reached, and records why", async () => {
    // Values activated by an earlier start stay in force when a fetch fails, so this case has to
    // come before the one that fetches 9 and false.
    setCloudBaseUrl(await closedAddress());
    const steps: string[] = [];
    const errors = new EventTarget();
    let atStart: Record<string, unknown> = {};
    await runStartUp({
      prepareUi: () => steps.push("ui"),
      errorTarget: errors,
      startApp() {
        steps.push("app");
        // The channel setup awaits the first page, so the `channel` promise below depends on this
        // call.
        firstPageShown();
        // Read inside startApp, so these are the values in force when the root is shown, not those
        // after runStartUp has returned.
        atStart = {
          reports: vi.mocked(recordError).mock.calls.map((call) => call[2]?.reason),
          delay: getInt("app_review_delay"),
          love: getBool("show_love_enabled"),
          listing: getBool("show_love_open_listing"),
          // Started before the root shows; it completes once the first page is on screen.
          channel: backgroundWorkDone().then(() => notificationChannel("scheduled")),
        };
      },
    });
    expect(steps).toEqual(["ui", "app"]);
    // Only `channel` is still a promise here. The single report shows that the failed fetch was
    // caught and did not keep the root from starting.
    expect({ ...atStart, channel: await atStart.channel }).toEqual({
      reports: ["remote configuration fetch"],
      delay: 3,
      love: true,
      listing: false,
      channel: {
        key: "scheduled",
        name: "Basic scheduled notifications",
        description: "Notification channel for basic tests",
        groupKey: "basic_channel_group",
        ledColor: "#5FEBB7",
        defaultColor: "#1FA372",
      },
    });
    expect(notificationChannelGroup("basic_channel_group")?.name).toBe("Basic group");

    // From then on every error the runtime reports goes to the crash reporter, non-fatal.
    const thrown = new Error("thrown while a screen builds");
    // The listeners read only `error` and `message`, or `reason` for a rejection, so plain events
    // carrying those properties are enough.
    errors.dispatchEvent(Object.assign(new Event("error"), { error: thrown, message: thrown.message }));
    const rejected = new Error("nobody waited");
    errors.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason: rejected }));
    // The first call is the failed fetch from the start itself. dispatchEvent runs listeners
    // synchronously, so nothing has to be awaited.
    expect(vi.mocked(recordError).mock.calls.slice(1)).toEqual([
      [thrown, thrown.stack, { reason: "uncaught error: thrown while a screen builds" }],
      [rejected, rejected.stack, { reason: "unhandled rejection" }],
    ]);
  });

  it("activates the values the cloud answers", async () => {
    await runStartUp({ prepareUi: () => {}, errorTarget: new EventTarget(), startApp: () => {} });
    expect(recordError).not.toHaveBeenCalled();
    // The server was given no value for show_love_open_listing, so its false is the default seen
    // in the previous case.
    expect([getInt("app_review_delay"), getBool("show_love_enabled"), getBool("show_love_open_listing")]).toEqual([9, false, false]);
  });
});

describe("start gate", () => {
  it.each<[StartUpOutcome, string]>([
    [{ status: "running" }, "splash"],
    [{ status: "failed" }, "welcome"],
    [{ status: "done", isSignedIn: false }, "welcome"],
    [{ status: "done", isSignedIn: true }, "main"],
  ])("%o shows the %s", (outcome, view) => {
    // A failed start leads to the same page as one with nobody signed in.
    expect(startGateView(outcome)).toBe(view);
  });

  // Language 4 is an index, which the first case below turns into a locale name with
  // languageCodeAt.
  const profile = State.initial()
    .copyWith({ height: 170, goalWeight: 65, currentWeight: 70, dateOfBirth: new Date(1990, 0, 1), selectedLanguage: 4 })
    .toMap();

  it("signed in with a profile: loads the data, applies its language, and counts as signed in", async () => {
    await server.signInAs("starter");
    // The server's session and the uid the app reads are separate, so both are set to the same
    // account.
    setUidSource(() => "starter");
    await server.app.documents.set("users/starter", profile as never, false);
    const container = createAppState(cloudStoreAccess);
    // The scope is built on this container's store, so what startUp loads can be checked through
    // container.notifier.
    expect(await startUp(new AppScope({ store: container.store }))).toBe(true);
    expect(container.notifier.state).toMatchObject({ isLoaded: true, selectedLanguage: 4 });
    // The messages may arrive after startUp has resolved, so the locale is polled for.
    await vi.waitFor(() => expect(getCurrentLocaleName()).toBe(languageCodeAt(4)));
  });

  it.each([
    ["nobody signed in", null],
    ["a signed-in account without a profile", "newcomer"],
  ])("%s: not signed in; a failed load is recorded", async (_, uid) => {
    await server.signInAs(uid);
    setUidSource(() => uid);
    const container = createAppState(cloudStoreAccess);
    expect(await startUp(new AppScope({ store: container.store }))).toBe(false);
    expect(container.notifier.state.isLoaded).toBe(false);
    const reasons = vi.mocked(recordError).mock.calls.map((call) => call[2]?.reason);
    // With a null uid startUp returns before loading, so nothing is recorded. For "newcomer" the
    // load reports its own two failures and answers false; as nothing is thrown, no "start-up"
    // report follows.
    expect(reasons).toEqual(uid === null ? [] : ["profile read", "start-up load of the user's data"]);
  });

  it("nobody signed in and no link: the start sets up no state holder and leaves the link handling alone", async () => {
    await server.signInAs(null);
    setUidSource(() => null);
    // Made without a store, so `container` stays null unless startUp calls scope.load().
    const scope = new AppScope();
    expect(await startUp(scope)).toBe(false);
    expect(scope.container).toBeNull();
    expect(handleStartupLinks).not.toHaveBeenCalled();
  });

  it("signed in: the start sets the state holder up, with the app's store, and loads the data", async () => {
    await server.signInAs("starter");
    setUidSource(() => "starter");
    await server.app.documents.set("users/starter", profile as never, false);
    const scope = new AppScope();
    expect(await startUp(scope)).toBe(true);
    expect(scope.container?.notifier.state).toMatchObject({ isLoaded: true, selectedLanguage: 4 });
    expect(scope.provider).not.toBeNull();
  });

  it("a failure of the link handling fails the start-up, is recorded, and no data is loaded", async () => {
    const failure = new Error("link");
    vi.mocked(handleStartupLinks).mockRejectedValueOnce(failure);
    // Without this startUp would skip the link handling, and the queued rejection would never be
    // met.
    pageLink.present = true;
    // With an account present, the missing data below can only come from the failure, which ends
    // startUp before its uid check.
    setUidSource(() => "starter");
    const container = createAppState(cloudStoreAccess);
    // toBe checks that the very same error is rethrown after being recorded.
    await expect(startUp(new AppScope({ store: container.store }))).rejects.toBe(failure);
    expect(container.notifier.state.isLoaded).toBe(false);
    expect(vi.mocked(recordError).mock.calls).toEqual([[failure, failure.stack, { reason: "start-up" }]]);
  });
});

describe("the root's first render", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A start-up task that ends when told to. */
  function runningTask() {
    let end: (isSignedIn: boolean) => void = () => {};
    const task = runStartUpTask(() => new Promise<boolean>((resolve) => (end = resolve)));
    // The wrapper looks `end` up when called, by which time the promise has replaced the empty
    // placeholder with its resolve.
    return { task, end: () => end(true) };
  }

  /** A start with an account on the device whose root waits a second at most: the root's `show`, and the task's end. */
  function signedInStart() {
    setUidSource(() => "starter");
    const { task, end } = runningTask();
    const show = vi.fn();
    // The wait is passed explicitly, so the 999 and 1000 ms checks below don't hang on the
    // default.
    showRootWhenStarted(task, show, 1000);
    return { show, end };
  }

  it.each([
    ["nobody is signed in", null, false],
    ["a link is to be handled", "starter", true],
  ])("comes at once when %s", (_, uid, link) => {
    setUidSource(() => uid);
    pageLink.present = link;
    const show = vi.fn();
    // The task is still running and no time is advanced, so only the uid or the link can have
    // caused the immediate call.
    showRootWhenStarted(runningTask().task, show);
    expect(show).toHaveBeenCalledOnce();
  });

  it("with an account on the device, comes once the start has ended, and only then", async () => {
    const { show, end } = signedInStart();
    await vi.advanceTimersByTimeAsync(999);
    expect(show).not.toHaveBeenCalled();
    end();
    // Advancing by 0 ms lets the promise callbacks run while the clock stays at 999, so the task's
    // end causes this call, not the timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(show).toHaveBeenCalledOnce();
    // Goes well past the 1000 ms mark: the timer must have been cleared when the task ended, or
    // `show` would run twice.
    await vi.advanceTimersByTimeAsync(5000);
    expect(show).toHaveBeenCalledOnce();
  });

  it("with an account on the device, comes when the launch screen has stood its time, and not again when the start ends", async () => {
    const { show, end } = signedInStart();
    await vi.advanceTimersByTimeAsync(1000);
    expect(show).toHaveBeenCalledOnce();
    // By now the timer has unsubscribed from the task, so its end no longer reaches `show`.
    end();
    await vi.advanceTimersByTimeAsync(0);
    expect(show).toHaveBeenCalledOnce();
  });
});
