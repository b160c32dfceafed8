/*
 * Exercises the guided tour's rules without a page or an overlay: whether it starts, what its
 * seven steps say and do, how it ends, and what it logs. Real app state and real device
 * preferences over a map meet a fake tour of spies, so each test reads the outcome from the
 * state's flag, the map and the calls made. One last group checks the outline that the overlay
 * dims around a highlight.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { GuidedTour } from "./guided-tour-host";
import { createTourKeys, tourKeysInOrder } from "./tour-keys";
import { AppMessages } from "../messages/app-messages";
import { logEvent } from "../platform/cloud/analytics";
import { DevicePreferences } from "../platform/preferences";
import { MealType } from "../records/enums";
import { foodRecord } from "../records/testing";
import { createAppState } from "../state/providers";
import { stateAtom } from "../state/state-atom";
import { stubStoreAccess } from "../state/testing";
import {
  abandonGuidedTour,
  finishGuidedTour,
  guidedTourSteps,
  logTourStepCompleted,
  logTourStepStarted,
  shouldStartGuidedTour,
  skipGuidedTour,
  startGuidedTourIfNeeded,
} from "./guided-tour";
import { dimmedPath, roundedCorners, type TourStep } from "./tour-overlay";

// Replaced so that no event leaves the test and the logged names can be compared.
vi.mock("../platform/cloud/analytics", () => ({ logEvent: vi.fn() }));

const messages = new AppMessages();

/** Device preferences kept in a map; `failWrites` makes every write fail. */
function devicePrefs(initial: Record<string, string> = {}, failWrites = false) {
  const values = new Map(Object.entries(initial));
  const preferences = new DevicePreferences({
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      // Thrown inside an async function, so the caller sees a rejected promise and the map stays
      // as it was.
      if (failWrites) throw new Error("disk full");
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  });
  // `open` stands for opening the preferences and hands out the same instance each time; `values`
  // lets a test look at what was stored.
  return { values, open: async () => preferences };
}

/**
 * Puts the records straight into the state atom, so nothing has to be read from a store first.
 */
function appWith(records: ReturnType<typeof foodRecord>[] = []) {
  const { store, notifier } = createAppState(stubStoreAccess());
  store.set(stateAtom, notifier.state.copyWith({ foodRecords: records }));
  return notifier;
}

/**
 * `isActive` keeps answering `active`, whatever `start` or `stop` was called. `satisfies` checks
 * the shape against GuidedTour yet keeps the spy types, which the tests need to read `mock.calls`.
 */
function fakeTour(active = false) {
  return {
    start: vi.fn((_steps: readonly TourStep[]) => {}),
    next: vi.fn(),
    stop: vi.fn(),
    isActive: vi.fn(() => active),
    updateStep: vi.fn(),
    abandon: vi.fn(),
  } satisfies GuidedTour;
}

// The spy is shared by the whole module, and calls left from an earlier test would break the
// checks for no events or for an exact list.
beforeEach(() => {
  vi.mocked(logEvent).mockClear();
});

describe("shouldStartGuidedTour", () => {
  // Both conditions must hold: no food records, and a stored value other than "true". One record
  // is enough to prevent the tour even where "false" is stored.
  it.each([
    { records: 0, stored: undefined, starts: true },
    { records: 0, stored: "false", starts: true },
    { records: 0, stored: "true", starts: false },
    { records: 1, stored: undefined, starts: false },
    { records: 1, stored: "false", starts: false },
  ])("with $records records and skipShowcase $stored: $starts", async ({ records, stored, starts }) => {
    const notifier = appWith(records === 0 ? [] : [foodRecord()]);
    const prefs = devicePrefs(stored === undefined ? {} : { skipShowcase: stored });
    expect(await shouldStartGuidedTour(notifier, prefs.open)).toBe(starts);
    // The answer is also written to the state, so the flag and the returned value must agree.
    expect(notifier.state.isShowcaseEnabled).toBe(starts);
  });

  it("a device whose preferences cannot be opened gets no tour and State keeps its flag", async () => {
    const notifier = appWith();
    // Raised beforehand, so that a flag left alone can be told from one that was cleared by the
    // failure.
    notifier.setShowcaseEnabled(true);
    await expect(
      shouldStartGuidedTour(notifier, async () => {
        throw new Error("no preferences");
      }),
    ).rejects.toThrow("no preferences");
    expect(notifier.state.isShowcaseEnabled).toBe(true);
  });
});

describe("starting", () => {
  it("starts the seven steps in the order of the anchors, with their texts", async () => {
    const notifier = appWith();
    const tour = fakeTour();
    const keys = createTourKeys();
    await startGuidedTourIfNeeded({ keys, messages, notifier, tour, openPreferences: devicePrefs().open });
    expect(tour.start).toHaveBeenCalledOnce();
    const steps = tour.start.mock.calls[0][0];
    // Compares the anchor objects in order; each step must point at the key the pages attach to
    // their elements.
    expect(steps.map((step) => step.anchor)).toEqual(tourKeysInOrder(keys));
    expect(steps.map((step) => step.description)).toEqual([
      "Tap here to see the foods you added",
      "Tap here to add a food record",
      'Tap here to search for food.\nEnter a name or a brand.\nTry adding "butter" now...',
      "Tap here to save it",
      "Here is your newly added food record.\nTap anywhere to continue...",
      "Tap here to go back to home",
      "Here you can see the total amount of calories and nutrients eaten today.\nTap anywhere to continue...",
    ]);
  });

  it("does not start a second tour while one runs", async () => {
    // The fake reports a running tour from the outset, while the empty records and preferences
    // would otherwise allow a start.
    const tour = fakeTour(true);
    await startGuidedTourIfNeeded({
      keys: createTourKeys(),
      messages,
      notifier: appWith(),
      tour,
      openPreferences: devicePrefs().open,
    });
    expect(tour.start).not.toHaveBeenCalled();
  });
});

describe("steps", () => {
  // The defaults are evaluated at each call, so every test gets its own app and preferences unless
  // it passes them in.
  const stepsFor = (notifier = appWith(), prefs = devicePrefs()) => {
    const tour = fakeTour(true);
    return {
      tour,
      prefs,
      notifier,
      steps: guidedTourSteps({ keys: createTourKeys(), messages, notifier, tour, openPreferences: prefs.open }),
    };
  };

  it("only the new record's step and the summary's step go on with a tap on the background", () => {
    const { steps } = stepsFor();
    // Indexes 4 and 6 are the new record and the summary, the two texts that end in "Tap anywhere
    // to continue...". The others wait for the user to do what they describe.
    expect(steps.map((step) => step.onOutsideTap !== undefined)).toEqual([false, false, false, false, true, false, true]);
    expect(steps.map((step) => step.onTargetTap !== undefined)).toEqual([false, false, false, false, true, false, true]);
  });

  it("a tap during the new record's step moves the tour on", () => {
    const { steps, tour } = stepsFor();
    steps[4].onOutsideTap?.();
    expect(tour.next).toHaveBeenCalledOnce();
  });

  it("a tap during the last step completes it and finishes the tour for this device", async () => {
    const { steps, tour, notifier, prefs } = stepsFor();
    notifier.setShowcaseEnabled(true);
    steps[6].onTargetTap?.();
    expect(tour.next).toHaveBeenCalledOnce();
    // The tap handler is not awaited, so the flag is polled. The stored value is read right after
    // it falls and must be in place by then.
    await vi.waitFor(() => expect(notifier.state.isShowcaseEnabled).toBe(false));
    expect(prefs.values.get("skipShowcase")).toBe("true");
  });

  // A lone record of a meal is also the last of its list, so its lower corners are rounded too;
  // with a second breakfast below it they are square.
  it("the new record is rounded all round alone, and only at the top above others", () => {
    const alone = stepsFor(appWith([foodRecord({ mealType: MealType.breakfast })])).steps[4];
    expect(alone.highlight?.().corners).toEqual(roundedCorners(8));
    const first = stepsFor(appWith([foodRecord({ mealType: MealType.breakfast }), foodRecord({ mealType: MealType.breakfast })]))
      .steps[4];
    // The corners run from the top pair to the bottom pair: 8, 8, then 0, 0.
    expect(first.highlight?.().corners?.map((corner) => corner.y)).toEqual([8, 8, 0, 0]);
  });
});

describe("ending", () => {
  it("skipping stores skipShowcase, clears the flag and closes the overlay without completing a step", async () => {
    const notifier = appWith();
    notifier.setShowcaseEnabled(true);
    const tour = fakeTour(true);
    const prefs = devicePrefs();
    await skipGuidedTour(notifier, tour, prefs.open);
    expect(prefs.values.get("skipShowcase")).toBe("true");
    expect(notifier.state.isShowcaseEnabled).toBe(false);
    expect(tour.stop).toHaveBeenCalledOnce();
    // `next` would count the current step as completed and bring up the following one; skipping
    // goes through `stop` instead.
    expect(tour.next).not.toHaveBeenCalled();
    expect(logEvent).not.toHaveBeenCalled();
  });

  it("a failed write of skipShowcase goes unnoticed", async () => {
    const notifier = appWith();
    notifier.setShowcaseEnabled(true);
    // The preferences open but the write throws: the promise still resolves, and the flag is
    // cleared for this session although nothing was stored.
    await expect(finishGuidedTour(notifier, devicePrefs({}, true).open)).resolves.toBeUndefined();
    expect(notifier.state.isShowcaseEnabled).toBe(false);
  });

  it("a tour that cannot go on returns the app to normal at once and counts as skipped", async () => {
    const notifier = appWith();
    notifier.setShowcaseEnabled(true);
    const prefs = devicePrefs();
    // Not awaited yet, because the next line checks that the flag falls synchronously, before the
    // preferences have been opened.
    const ending = abandonGuidedTour(notifier, prefs.open);
    expect(notifier.state.isShowcaseEnabled).toBe(false);
    await ending;
    expect(prefs.values.get("skipShowcase")).toBe("true");
    expect(logEvent).not.toHaveBeenCalled();
    // Also where the preferences cannot be had: the app does not stay in the tour.
    notifier.setShowcaseEnabled(true);
    await expect(abandonGuidedTour(notifier, async () => Promise.reject(new Error("no preferences")))).rejects.toThrow();
    expect(notifier.state.isShowcaseEnabled).toBe(false);
  });

  // Unlike abandoning, skipping needs the preferences first: when opening them fails, the flag
  // stays up and the overlay stays open, so the user can try again.
  it("without the preferences, skipping changes nothing", async () => {
    const notifier = appWith();
    notifier.setShowcaseEnabled(true);
    const tour = fakeTour(true);
    const fails = async (): Promise<DevicePreferences> => {
      throw new Error("no preferences");
    };
    await expect(skipGuidedTour(notifier, tour, fails)).rejects.toThrow();
    expect(notifier.state.isShowcaseEnabled).toBe(true);
    expect(tour.stop).not.toHaveBeenCalled();
  });
});

describe("step events", () => {
  it("a started step is logged with its index and becomes the last step; a completed one is logged", () => {
    const notifier = appWith();
    // Starting at 3 shows that the last step follows the latest start, even down to 0, and is not
    // a maximum.
    notifier.setLastShowcaseStep(3);
    logTourStepStarted(notifier, 0);
    expect(notifier.state.lastShowcaseStep).toBe(0);
    logTourStepStarted(notifier, 6);
    // Takes no notifier: completing a step is only logged and leaves the last step in the state
    // alone.
    logTourStepCompleted(6);
    expect(vi.mocked(logEvent).mock.calls).toEqual([["showcase_0_started"], ["showcase_6_started"], ["showcase_6_completed"]]);
    expect(notifier.state.lastShowcaseStep).toBe(6);
  });
});

describe("dimmedPath", () => {
  it("shrinks corners too large for the outline together, keeping their shape", () => {
    // The two lower corners need 400 of the 390 available, so every radius is scaled by 0.975: 200
    // becomes 195 and 65 becomes 63.375, written as 63.38. Scaling only the width would change the
    // curve.
    const path = dimmedPath({ width: 390, height: 844 }, { x: 0, y: 0, width: 390, height: 435 }, [
      { x: 0, y: 0 },
      { x: 0, y: 0 },
      { x: 200, y: 65 },
      { x: 200, y: 65 },
    ]);
    // 390 / (200 + 200) = 0.975
    expect(path).toContain("A195,63.38 0 0 1");
    // With no highlight the path is the plain screen rectangle, with no opening in it.
    expect(dimmedPath({ width: 390, height: 844 }, null)).toBe("M0,0H390V844H0Z");
  });
});
