// The first-use guided tour: a new user with nothing logged for the day is
// walked once through logging a first food, from the breakfast card to the
// search, the save button and the new record, back to the diary's summary.
// The pages that host a step move the tour on when the user does what the
// step asks; this module decides when the tour starts, what its steps show
// and how it ends.

import type { GuidedTour } from "./guided-tour-host";
import { type TourKeys, tourKeysInOrder } from "./tour-keys";
import type { AppMessages } from "../messages/app-messages";
import { logEvent } from "../platform/cloud/analytics";
import { type DevicePreferences, devicePreferences } from "../platform/preferences";
import { MealType } from "../records/enums";
import { skipShowcaseKey } from "../utils/preference-keys";
import type { AppStateNotifier } from "../state/app-state-notifier";
import { roundedCorners, squareCorners, type TourHighlight, type TourStep } from "./tour-overlay";

type OpenPreferences = () => Promise<DevicePreferences>;

/**
 * Whether the tour starts now: on a day without food records, on a device
 * that has not finished or skipped it. Marks the tour running (or not) in
 * State and answers that. Fails, changing nothing, when the preferences
 * cannot be opened.
 */
export async function shouldStartGuidedTour(
  notifier: AppStateNotifier,
  openPreferences: OpenPreferences = devicePreferences,
): Promise<boolean> {
  const preferences = await openPreferences();
  const skip = await preferences.getBool(skipShowcaseKey);
  notifier.setShowcaseEnabled(notifier.state.foodRecords.length === 0 && skip !== true);
  return notifier.state.isShowcaseEnabled;
}

/** Remembers on the device that the tour is over; a failed write goes unnoticed. */
async function rememberTourDone(openPreferences: OpenPreferences): Promise<void> {
  const preferences = await openPreferences();
  preferences.setBool(skipShowcaseKey, true).catch(() => {});
}

/** Ends the tour before it is finished, from the skip button of its first step: no step is completed. */
export async function skipGuidedTour(
  notifier: AppStateNotifier,
  tour: GuidedTour,
  openPreferences: OpenPreferences = devicePreferences,
): Promise<void> {
  await rememberTourDone(openPreferences);
  notifier.setShowcaseEnabled(false);
  tour.stop();
}

/**
 * After the tour ended before its end, because a step could not be reached
 * or the user left it: the app returns to normal at once and the tour counts
 * as skipped, so it does not come back on this device.
 */
export function abandonGuidedTour(notifier: AppStateNotifier, openPreferences: OpenPreferences = devicePreferences): Promise<void> {
  notifier.setShowcaseEnabled(false);
  return rememberTourDone(openPreferences);
}

/** After the last step: the tour does not come back on this device. */
export async function finishGuidedTour(
  notifier: AppStateNotifier,
  openPreferences: OpenPreferences = devicePreferences,
): Promise<void> {
  await rememberTourDone(openPreferences);
  notifier.setShowcaseEnabled(false);
}

/** The overlay's hook for the start of a step. */
export function logTourStepStarted(notifier: AppStateNotifier, index: number): void {
  logEvent(`showcase_${index}_started`);
  notifier.setLastShowcaseStep(index);
}

/** The overlay's hook for a completed step. */
export function logTourStepCompleted(index: number): void {
  logEvent(`showcase_${index}_completed`);
}

export interface GuidedTourContext {
  keys: TourKeys;
  messages: AppMessages;
  notifier: AppStateNotifier;
  tour: GuidedTour;
  openPreferences?: OpenPreferences;
}

/** The seven steps, in the order of the anchors. */
export function guidedTourSteps({ keys, messages, notifier, tour, openPreferences }: GuidedTourContext): TourStep[] {
  const moveOn = () => tour.next();
  const finish = () => {
    tour.next();
    void finishGuidedTour(notifier, openPreferences).catch(() => {});
  };
  const fixed = (highlight: TourHighlight) => () => highlight;
  const breakfastRecords = () => notifier.state.foodRecords.filter((record) => record.mealType === MealType.breakfast).length;
  const r8 = { x: 8, y: 8 };
  const none = { x: 0, y: 0 };
  const panelBottom = { x: 200, y: 65 };

  const steps: Omit<TourStep, "anchor">[] = [
    // The card itself opens the meal's records and moves the tour on.
    { description: messages.breakfastRecordsDescription, highlight: fixed({ corners: roundedCorners(18) }) },
    { description: messages.addBreakfastDescription, highlight: fixed({ padX: 16, corners: squareCorners }) },
    // The search panel moves the tour on when a hit is opened.
    { description: messages.searchProductsDescription, highlight: fixed({ corners: roundedCorners(8) }) },
    { description: messages.addProductDescription, highlight: fixed({ padX: 8, padY: 8, corners: roundedCorners(8) }) },
    {
      description: messages.foodRecordDescription,
      // A lone row is rounded all round, the first of several only at the top.
      highlight: () => ({ corners: breakfastRecords() < 2 ? roundedCorners(8) : [r8, r8, none, none] }),
      onOutsideTap: moveOn,
      onTargetTap: moveOn,
    },
    { description: messages.homeDescription, highlight: fixed({ padX: 8, corners: roundedCorners(8) }) },
    {
      description: messages.indicatorPanelDescription,
      highlight: fixed({ corners: [none, none, panelBottom, panelBottom] }),
      onOutsideTap: finish,
      onTargetTap: finish,
    },
  ];
  return tourKeysInOrder(keys).map((anchor, index) => ({ anchor, ...steps[index] }));
}

/** Starts the tour when it should start and none is running (after the main page's first frame). */
export async function startGuidedTourIfNeeded(context: GuidedTourContext): Promise<void> {
  if ((await shouldStartGuidedTour(context.notifier, context.openPreferences)) && !context.tour.isActive()) {
    context.tour.start(guidedTourSteps(context));
  }
}
