// The home of a signed-in user: the diary and the progress tab, each with a
// navigation stack of its own under a bottom tab bar. It offers the daily
// reminder once and starts the first-use tour.

import { IonButton } from "../../components/ionic/button";
import { IonContent } from "../../components/ionic/content";
import { IonSpinner } from "../../components/ionic/spinner";
import { useAtomValue } from "jotai";
import { bookOutline, close, statsChart } from "ionicons/icons";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { useGuidedTour } from "../../components/guided-tour-host";
import { LoadingPlaceholder } from "../../components/display-pieces";
import { InlineIcon } from "../../components/inline-icon";
import { lazyScreen } from "../../components/lazy-screen";
import { NavigatorHost, navigatorKey } from "../../components/navigator";
import { mainPageRoute, startRoute } from "../../components/route-names";
import { useTourKeys } from "../../components/tour-keys";
import { AppMessages } from "../../messages/app-messages";
import type { AppStateNotifier } from "../../state/app-state-notifier";
import { appStateNotifierAtom, appStateProvider } from "../../state/providers";
import { startInBackground } from "../../platform/background";
import { DiaryTab } from "./diary-tab";
import "./main-page.css";
import { upperCase } from "../../components/case";
import { warmUpDateFormatting } from "../../utils/date-data-warm-up";

// Pages of other features load as chunks of their own, when first wanted. The
// charts' code comes when the progress tab is chosen, or earlier when the
// browser is idle.
const notifications = lazyScreen(async () => (await import("../onboarding/notifications-page")).NotificationsPage);
const progress = lazyScreen(async () => (await import("../progress/progress-tab")).ProgressTab, <LoadingPlaceholder />);

// This code comes while the user's data loads; the day label's first date
// format, once the data is in, then finds the date data loaded.
warmUpDateFormatting();

// The tour's rules come when the page asks whether to start it: most starts run no tour.
const tourRules = () => import("../../components/guided-tour");

const tabs = ["diary", "progress"] as const;
type TabName = (typeof tabs)[number];

/** The content of tab 0 (the diary) or 1 (progress). */
export function buildMainPageTab(index: number): ReactNode {
  switch (index) {
    case 0:
      return <DiaryOnceLoaded />;
    case 1:
      return <progress.Screen />;
    default:
      throw new Error(`Invalid index ${index}`);
  }
}

function DiaryOnceLoaded() {
  return useAtomValue(appStateProvider).isLoaded ? <DiaryTab /> : null;
}

/**
 * Offers the daily reminder once per profile: marks the offer made (and
 * starts storing that) before it opens the notifications step, so a second
 * call finds it made. Answers whether this call made it.
 */
export function offerReminderTimeOnce(notifier: AppStateNotifier): boolean {
  const state = notifier.state;
  const navigator = navigatorKey.current;
  // Without a stack to open it on, the offer is not marked made: a later build makes it.
  if (navigator === null || !state.isLoaded || state.isOfferedToSetNotificationTime === true) return false;
  notifier.markReminderTimeOffered();
  startInBackground(() => notifier.saveProfile(), "profile save after the reminder offer");
  void navigator.push(() => <notifications.Screen openedFromMainPage />);
  return true;
}

/**
 * `buildWhileLoading`: while the data loads, the tabs are built already and the
 * diary waits for the data; for a page kept out of sight until then. Otherwise
 * a spinner shows meanwhile.
 */
export function MainPage({ buildWhileLoading = false }: { buildWhileLoading?: boolean }) {
  const state = useAtomValue(appStateProvider);
  if (!state.isLoaded && !buildWhileLoading) {
    return (
      <IonContent data-page="main">
        <div className="dv-main-loading">
          <IonSpinner name="circular" />
        </div>
      </IonContent>
    );
  }
  return <MainPageTabs />;
}

function MainPageTabs() {
  const messages = AppMessages.of();
  const state = useAtomValue(appStateProvider);
  const notifier = useAtomValue(appStateNotifierAtom);
  const tour = useGuidedTour();
  const keys = useTourKeys();
  const [selected, setSelected] = useState<TabName>("diary");
  // A tab's content is built when the tab is first chosen and kept from then on:
  // the hidden progress tab would otherwise read the week and draw its charts
  // at zero size on every change of State.
  const [opened, setOpened] = useState<ReadonlySet<TabName>>(() => new Set(["diary"]));
  const tourChecked = useRef(false);
  const offeredHere = useRef(false);

  // On every build, as the offer's flag may have come with the state just shown.
  useEffect(() => {
    if (offerReminderTimeOnce(notifier)) offeredHere.current = true;
  });

  // Waiting for the offer to close outlives the effect's reruns; it ends with the page.
  const stopWaiting = useRef(() => {});
  useEffect(() => () => stopWaiting.current(), []);

  useEffect(() => {
    if (tourChecked.current) return;
    // Once the diary's anchors are on screen (the meal cards come a render after
    // the summary), after the frame that shows them, so that the tour's code
    // does not hold up that frame; once per creation of the page.
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const whenShown = () => {
      const anchorsShown = keys.summaryPanel.current !== null && keys.breakfastMealCard.current !== null;
      if (anchorsShown) timer = setTimeout(check);
      else frame = requestAnimationFrame(whenShown);
    };
    const check = () => {
      tourChecked.current = true;
      const start = () =>
        startInBackground(
          async () => (await tourRules()).startGuidedTourIfNeeded({ tour, keys, messages, notifier }),
          "guided tour start",
        );
      const root = navigatorKey.current;
      if (!offeredHere.current || root === null) {
        start();
        return;
      }
      // Never over the reminder offer: once its pages have closed and this page is on top again.
      stopWaiting.current = root.subscribe(() => {
        if (root.currentRouteName !== startRoute && root.currentRouteName !== mainPageRoute) return;
        stopWaiting.current();
        start();
      });
    };
    frame = requestAnimationFrame(whenShown);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [tour, keys, messages, notifier]);

  const choose = (tab: TabName) => {
    if (tab === selected) return;
    if (tab === "progress") void progress.prefetch().catch(() => {});
    setOpened((current) => (current.has(tab) ? current : new Set([...current, tab])));
    setSelected(tab);
  };
  const tabButtons: Record<TabName, { icon: string; label: string }> = {
    diary: { icon: bookOutline, label: messages.diary },
    progress: { icon: statsChart, label: messages.progress },
  };

  // Plain elements rather than Ionic's tabs: two panes and a bar need none of
  // their routing, and the diary's first frame comes sooner without them.
  return (
    <div className="dv-main-page" data-page="main">
      {tabs.map((name, index) => (
        <div key={name} id={`dv-tab-${name}`} className="dv-tab" role="tabpanel" hidden={selected !== name}>
          {opened.has(name) && <NavigatorHost root={() => buildMainPageTab(index)} active={selected === name} />}
        </div>
      ))}
      <div className="dv-tab-bar" role="tablist">
        {tabs.map((name) => (
          <button
            key={name}
            type="button"
            role="tab"
            className="dv-tab-button"
            aria-selected={selected === name}
            aria-controls={`dv-tab-${name}`}
            onClick={() => choose(name)}
          >
            <InlineIcon icon={tabButtons[name].icon} />
            <span className="dv-tab-label">{upperCase(tabButtons[name].label)}</span>
          </button>
        ))}
      </div>
      {state.isShowcaseEnabled && <div className="dv-tab-bar-dimmer" />}
      {state.isShowcaseEnabled &&
        state.lastShowcaseStep === 0 &&
        // Above the tour's overlay, which lies over every page.
        createPortal(
          <IonButton
            className="dv-tour-skip"
            shape="round"
            onClick={() => startInBackground(async () => (await tourRules()).skipGuidedTour(notifier, tour), "guided tour skip")}
            aria-label={messages.skip}
          >
            {/* Sized as Ionic sizes an icon-only button's icon, without the icon element's code. */}
            <InlineIcon icon={close} slot="icon-only" style={{ fontSize: "1.6em" }} />
          </IonButton>,
          document.body,
        )}
    </div>
  );
}
