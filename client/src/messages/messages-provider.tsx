// The localisation scope of the app: loads the messages of the device's
// language, unless a language was asked for before it (the account's, applied
// as the start loaded its data), reloads them when the device's languages
// change, and hands every screen below a fresh `AppMessages` whenever a load
// finishes (also one that `applyLanguage` started), so the screens show the
// new language at once.

import { type ReactNode, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from "react";
import { AppMessagesContext, MessageTexts } from "./message-texts";
import { appMessagesDelegate } from "./delegate";
import { lastLanguageAsked } from "./loader";
import { messagesVersion, subscribeToMessages } from "./lookup";

interface AppMessagesProviderProps {
  children: ReactNode;
  /** The device's preferred languages, most preferred first; the browser's by default. */
  deviceLocales?: readonly string[];
  /** Shown until the messages of the device's language, or of the one asked for before, have loaded. */
  fallback?: ReactNode;
}

export function AppMessagesProvider({ children, deviceLocales, fallback = null }: AppMessagesProviderProps) {
  const preferred = useDeviceLocales(deviceLocales);
  // Read before the device's language is asked for below, which would count.
  const [askedBefore] = useState(lastLanguageAsked);
  // The device's languages whose messages need no load: those of a language asked for before, which stays, or
  // those that need no fetch (English always), in force from the first render, with no fallback frame.
  const [inForce] = useState(() =>
    askedBefore !== null || appMessagesDelegate.loadAtOnce(appMessagesDelegate.resolveLocale(preferred)) ? preferred : null,
  );
  const [waitForAsked] = useState(() => askedBefore !== null && !askedBefore.done);
  const [loaded, setLoaded] = useState(inForce !== null && !waitForAsked);
  const version = useSyncExternalStore(subscribeToMessages, messagesVersion, messagesVersion);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new instance for each finished load
  const messages = useMemo(() => new MessageTexts(), [version]);

  // In the commit, so that a language applied once the root is in (the account's) comes after it.
  useLayoutEffect(() => {
    if (preferred === inForce && !waitForAsked) return;
    let current = true;
    const show = () => {
      if (current) setLoaded(true);
    };
    const loading =
      preferred === inForce ? askedBefore!.loading : appMessagesDelegate.load(appMessagesDelegate.resolveLocale(preferred));
    void loading.then(show, show);
    return () => {
      current = false;
    };
  }, [preferred, inForce, askedBefore, waitForAsked]);

  return <AppMessagesContext value={loaded ? messages : undefined}>{loaded ? children : fallback}</AppMessagesContext>;
}

function useDeviceLocales(given: readonly string[] | undefined): readonly string[] {
  const [browser, setBrowser] = useState(browserLocales);
  useEffect(() => {
    if (given !== undefined || typeof window === "undefined") return;
    const update = () => setBrowser(browserLocales());
    window.addEventListener("languagechange", update);
    return () => window.removeEventListener("languagechange", update);
  }, [given]);
  const list = given ?? browser;
  // Compare by content so a caller's new array of the same tags loads nothing again.
  const key = list.join(",");
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed by content
  return useMemo(() => list, [key]);
}

function browserLocales(): readonly string[] {
  if (typeof navigator === "undefined") return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}
