// The settings: the profile in the user's units with an editor behind each
// row, the language and the reminder time, the store rating, the sources of
// the recommendations, the end of the account, and the account's e-mail and
// the app's version at the bottom.

import { IonItem, IonLabel, IonList, IonNote } from "../../components/ionic/list";
import { useAtomValue, useStore } from "jotai";
import { type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import { showDurationPickerSheet } from "../../components/duration-picker-sheet";
import { PageLayout } from "../../components/page-layout";
import { AppMessages } from "../../messages/app-messages";
import { useStoreSelectedLanguage } from "../../components/language-picker";
import { pickLanguage } from "../../components/language-wheel";
import { languageNameAt } from "../../messages/languages";
import { applyLanguage } from "../../messages/loader";
import { getCurrentLocaleName, subscribeToMessages } from "../../messages/lookup";
import { useSheetContext } from "../../components/wheel-sheet";
import { logEvent } from "../../platform/cloud/analytics";
import { recordError } from "../../platform/cloud/crash-reports";
import { openUrl } from "../../platform/launcher";
import { getPackageInfo, type PackageInfo } from "../../platform/package-info";
import { openStoreListing } from "../../platform/review";
import { appStateNotifierAtom, appStateProvider } from "../../state/providers";
import { startInBackground } from "../../platform/background";
import { isPlausibleWeight } from "../../utils/body-limits";
import { askNotificationPermission, isNotificationAllowed, scheduleDailyReminder } from "../reminder/notification-controller";
import { confirmAccountDeletion, signOutAndRestart } from "../account/account-ending";
import { useAddWeightDialog } from "../diary/add-weight-dialog";
import { formatBirthDate, pickBirthDate } from "../onboarding/birth-date-picker";
import { useScreenView } from "../onboarding/screen-view";
import { formatReminderTime } from "../reminder/reminder-time";
import { recommendationSourcesUrl } from "./recommendation-sources";
import { useDialogHost } from "./settings-dialogs";
import { GenderSheet, GoalWeightEditor, HeightEditor, MeasurementSheet } from "./settings-editors";
import { genderName, goalWeightToSave, measurementName, versionText, weightUnitLabel } from "./settings-values";
import { capitalizeFirst } from "../../components/case";
import { formatHeight, formatWeight, weightInUnit } from "./unit-texts";
import "./settings.css";

/** Reads the version and build number once, after the page's first frame; a failure leaves them unknown. */
function usePackageInfo(): PackageInfo | null {
  // Null means both "not read yet" and "could not be read"; SettingsRows leaves the version row
  // out in either case.
  const [packageInfo, setPackageInfo] = useState<PackageInfo | null>(null);
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the page has gone is dropped instead of
    // being put into state.
    let current = true;
    const loadVersionInfo = setTimeout(() => {
      getPackageInfo().then(
        (info) => {
          if (current) setPackageInfo(info);
        },
        () => {
          // No version row.
        },
      );
    });
    // Two stages need stopping: clearing the timer prevents a read that has not begun, while the
    // flag covers one already under way, which cannot be cancelled.
    return () => {
      current = false;
      clearTimeout(loadVersionInfo);
    };
  }, []);
  return packageInfo;
}

/**
 * The event is logged before the store listing is opened, and the opening runs in the background,
 * so the tap handler returns at once.
 */
export function leaveReview(): void {
  logEvent("settings_leave_review");
  startInBackground(() => openStoreListing(), "store listing from the settings");
}

/**
 * A false result from openUrl is only recorded as an error; the user gets no message on the page.
 */
export async function openRecommendationSources(): Promise<void> {
  if (!(await openUrl(recommendationSourcesUrl))) {
    recordError(new Error("Could not launch url for Source of recommendations"), null);
  }
}

/**
 * All hooks run before the early return below, because React needs the same hooks in the same
 * order on every render. The package info is requested here rather than in the rows, so its
 * loading does not wait for the state.
 */
export function SettingsPage() {
  const messages = AppMessages.of();
  const state = useAtomValue(appStateProvider);
  useScreenView("settings");
  const packageInfo = usePackageInfo();

  // Until the state has loaded the page has its title but no body. SettingsRows therefore mounts
  // only with loaded state, and its editors can start from real profile values.
  if (!state.isLoaded) {
    return <PageLayout title={messages.settings} backLabel={messages.home} hideNavigationBar body={null} />;
  }
  return <PageLayout title={messages.settings} backLabel={messages.home} body={<SettingsRows packageInfo={packageInfo} />} />;
}

/**
 * Shows one row per setting and holds the editors they open. `state` is the snapshot of the render
 * in which a tap handler was created, while `notifier.state` is read afresh. After an await the
 * editors compare against the latter, since the snapshot may be out of date by then.
 */
function SettingsRows({ packageInfo }: { packageInfo: PackageInfo | null }) {
  const messages = AppMessages.of();
  const state = useAtomValue(appStateProvider);
  const notifier = useAtomValue(appStateNotifierAtom);
  const store = useStore();
  const sheets = useSheetContext();
  // One host serves the height, goal weight, units and gender dialogs, so a second tap while one
  // is up resolves to undefined, which the editors treat as a cancel.
  const dialogs = useDialogHost();
  const storeSelectedLanguage = useStoreSelectedLanguage();
  // A tap outside the weight dialog does not close it here.
  const openWeightDialog = useAddWeightDialog(false);
  // Subscribing to the messages renders the rows again when the locale changes, which keeps the
  // birth date and reminder time in the current language's format.
  const localeName = useSyncExternalStore(subscribeToMessages, getCurrentLocaleName);
  const { measurement } = state;
  // Call this after the notifier's setter, so that the save starts with the new value already
  // handed over. It does not wait for the save to finish.
  const saveProfile = () => startInBackground(() => notifier.saveProfile(), "profile save from the settings");

  // Unlike the editors below, this hands the picked index to applyLanguage and does not call
  // saveProfile itself.
  const editLanguage = () => void pickLanguage(sheets, storeSelectedLanguage, (index) => applyLanguage(index), state.selectedLanguage);

  // Each editor writes the profile only when it changed a value.
  const editDateOfBirth = async () => {
    // Compared as a timestamp because two Date objects for the same day are never equal by
    // identity. A missing date gives undefined, so choosing a first date counts as a change and
    // closing without one does not.
    const before = notifier.state.dateOfBirth?.getTime();
    await pickBirthDate(sheets, state.dateOfBirth, (date) => notifier.setDateOfBirth(date));
    if (notifier.state.dateOfBirth?.getTime() !== before) saveProfile();
  };

  // The editor takes and returns centimetres in either unit system; `measurement` only decides
  // which fields it shows.
  const editHeight = async () => {
    const height = await dialogs.open<number>(
      (close) => (
        <HeightEditor title={capitalizeFirst(messages.height)} heightCm={state.height} measurement={measurement} close={close} />
      ),
      { backdropDismiss: true },
    );
    // Undefined comes from Cancel or a tap outside. SAVE on an untouched height returns the stored
    // number, for example 170 against 170, and this also ends here without a write.
    if (height === undefined || height === notifier.state.height) return;
    notifier.setHeight(height);
    saveProfile();
  };

  // The stored weight and its text are taken once, at the tap. The check while typing and the
  // conversion after closing then work from the same pair, even if the state changes while the
  // dialog is up.
  const editGoalWeight = async () => {
    const stored = state.goalWeight;
    const initialText = weightInUnit(measurement, stored);
    const toSave = (text: string) => goalWeightToSave(measurement, stored, initialText, text);
    // The dialog returns raw text, not a number, and a tap outside does not close it, so a
    // half-typed weight is not lost by accident.
    const text = await dialogs.open<string>(
      (close) => (
        <GoalWeightEditor
          title={capitalizeFirst(messages.goalWeight)}
          initialText={initialText}
          unitLabel={weightUnitLabel(measurement)}
          isImplausible={(typed) => {
            // Null (nothing to save) and the unchanged stored weight both pass, so SAVE stays
            // enabled for them. A stored goal outside the plausible range can thus be confirmed as
            // it is; only a new value is held to the limits.
            const kilograms = toSave(typed);
            return kilograms !== null && kilograms !== stored && !isPlausibleWeight(kilograms);
          }}
          close={close}
        />
      ),
      { backdropDismiss: false },
    );
    // A cancelled dialog and a text that converts to nothing both become null here, so the next
    // line leaves the profile alone in either case.
    const goalWeight = text === undefined ? null : toSave(text);
    if (goalWeight === null || goalWeight === notifier.state.goalWeight) return;
    notifier.setGoalWeight(goalWeight);
    saveProfile();
  };

  // Permission is checked on every tap, before the picker opens, so a time is not picked here
  // while notifications are disallowed.
  const editNotificationTime = async () => {
    if (!(await isNotificationAllowed())) {
      // This tap only asks; the next one opens the picker once allowed.
      startInBackground(() => askNotificationPermission(), "notification permission from the settings");
      return;
    }
    // Durations are objects, so their lengths are compared instead. Picking 20:00 again gives
    // 72,000,000,000 microseconds on both sides and counts as no change.
    const before = notifier.state.notificationTime.inMicroseconds;
    await showDurationPickerSheet(sheets, notifier.state.notificationTime, (time) => notifier.setNotificationTime(time));
    // An unchanged time skips both the profile save and the rescheduling.
    if (notifier.state.notificationTime.inMicroseconds === before) return;
    saveProfile();
    // Runs alongside the profile save without waiting for it. The time is read from the notifier,
    // which the picker's callback has already updated; `state` here still belongs to the render of
    // the tap.
    startInBackground(() => scheduleDailyReminder(notifier.state.notificationTime), "daily reminder from the settings");
  };

  // The units and gender sheets write and save the profile themselves, so their rows ignore what
  // the dialog closes with. The e-mail and version rows have no tap handler and appear only when
  // there is a value.
  return (
    <IonList inset mode="ios" className="dv-settings-list" data-page="settings">
      <SettingsRow
        className="dv-settings-review"
        label={<TwoLines first={messages.leaveUsAReview} second={messages.leaveUsAReview2} />}
        value={<TwoLines first={messages.helpUsGrow} second={messages.helpUsGrow2} />}
        onTap={leaveReview}
      />
      <SettingsRow label={capitalizeFirst(messages.language)} value={languageNameAt(state.selectedLanguage)} onTap={editLanguage} />
      <SettingsRow
        label={capitalizeFirst(messages.dateOfBirth)}
        value={formatBirthDate(state.dateOfBirth, localeName)}
        onTap={() => void editDateOfBirth()}
      />
      <SettingsRow
        label={capitalizeFirst(messages.height)}
        value={formatHeight(state.height, measurement, messages)}
        onTap={() => void editHeight()}
      />
      <SettingsRow
        label={capitalizeFirst(messages.goalWeight)}
        value={formatWeight(measurement, state.goalWeight, messages)}
        onTap={() => void editGoalWeight()}
      />
      <SettingsRow
        label={capitalizeFirst(messages.currentWeight)}
        value={formatWeight(measurement, state.currentWeight, messages)}
        onTap={openWeightDialog}
      />
      <SettingsRow
        label={capitalizeFirst(messages.measurementSystem)}
        value={measurementName(measurement, messages)}
        onTap={() => void dialogs.open((close) => <MeasurementSheet close={() => close()} />, { backdropDismiss: true })}
      />
      <SettingsRow
        label={capitalizeFirst(messages.gender)}
        value={genderName(state.gender, messages)}
        onTap={() => void dialogs.open((close) => <GenderSheet close={() => close()} />, { backdropDismiss: true })}
      />
      <SettingsRow
        label={messages.notificationTime}
        value={formatReminderTime(state.notificationTime, measurement, localeName)}
        onTap={() => void editNotificationTime()}
      />
      <SettingsRow label={messages.sourceOfRecommendations} onTap={() => void openRecommendationSources()} />
      <SettingsRow
        className="dv-settings-danger"
        label={messages.deleteMyAccount}
        onTap={() => void confirmAccountDeletion({ store, notifier })}
      />
      <SettingsRow label={messages.signOut} onTap={() => signOutAndRestart({ store, notifier })} />
      {state.email !== null && <SettingsRow label={messages.email_label} value={state.email} valueMayWrap />}
      {packageInfo !== null && <SettingsRow label={messages.version_label} value={versionText(packageInfo)} />}
    </IonList>
  );
}

/**
 * An empty second text adds no span, so the row does not keep a blank second line.
 */
function TwoLines({ first, second }: { first: string; second: string }) {
  return (
    <>
      {first}
      {second !== "" && <span className="dv-settings-second-line">{second}</span>}
    </>
  );
}

interface SettingsRowProps {
  label: ReactNode;
  /**
   * When left out, the ordinary layout renders no note at all, as for the sign-out row.
   */
  value?: ReactNode;
  /** A long value goes below the label rather than being cut short. */
  valueMayWrap?: boolean;
  /** A row without one shows its value only. */
  onTap?: () => void;
  /**
   * Added to the base row class, not used in place of it.
   */
  className?: string;
}

/**
 * The tap handler decides whether the item is a button, so rows that only show a value are not
 * announced or focused as one.
 */
function SettingsRow({ label, value, valueMayWrap = false, onTap, className }: SettingsRowProps) {
  // `detail` is off because Ionic otherwise draws an arrow on tappable iOS items. In the ordinary
  // layout `dir="auto"` lets each value take its direction from its own text, whatever the
  // direction of the page.
  return (
    <IonItem
      mode="ios"
      button={onTap !== undefined}
      detail={false}
      onClick={onTap}
      className={className ? `dv-settings-row ${className}` : "dv-settings-row"}
    >
      {valueMayWrap ? (
        <IonLabel className="dv-settings-label dv-settings-label-pair">
          <span className="dv-settings-pair">
            <span>{label}</span>
            <IonNote className="dv-settings-value">{value}</IonNote>
          </span>
        </IonLabel>
      ) : (
        <>
          <IonLabel className="dv-settings-label">{label}</IonLabel>
          {value !== undefined && (
            <IonNote slot="end" className="dv-settings-value" dir="auto">
              {value}
            </IonNote>
          )}
        </>
      )}
    </IonItem>
  );
}
