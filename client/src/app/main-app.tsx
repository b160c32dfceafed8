// The application: portrait, the theme and its fonts, the 28 locales with
// their messages, the root navigator with the four named routes, the tour's
// anchors, and the start-up task whose outcome the start route shows.

import { IonApp } from "../components/ionic/app";
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from "react";
import { ModalPortals } from "../components/modal-portals";
import { languageCodeAt } from "../messages/languages";
import { getCurrentLocaleName, subscribeToMessages } from "../messages/lookup";
import { AppMessagesProvider } from "../messages/messages-provider";
import { lockPortrait } from "../platform/orientation";
import { NavigatorHost } from "../components/navigator";
import { startRoute } from "../components/route-names";
import { namedRoutes } from "./routes";
import { SplashScreen } from "./splash-screen";
import { StartGate, StartUpContext } from "./start-gate";
import type { StartUpTask } from "../state/start-up-task";
import { applyThemeFonts } from "./theme";
import { createTourKeys, TourKeysContext } from "../components/tour-keys";
import { useSelectedLanguage } from "../components/store-scope";

const appTitle = "Dolvika";

const rightToLeft = new Set(["he"]);

export function MainApp({ startUpTask }: { startUpTask: StartUpTask }) {
  const selectedLanguage = useSelectedLanguage();
  const [tourKeys] = useState(createTourKeys);
  const outcome = useSyncExternalStore(startUpTask.subscribe, () => startUpTask.outcome);

  useEffect(() => {
    document.title = appTitle;
    lockPortrait();
  }, []);

  const shownLanguage = useDocumentLocale();
  useLayoutEffect(() => applyThemeFonts(selectedLanguage, shownLanguage), [selectedLanguage, shownLanguage]);

  return (
    <AppMessagesProvider fallback={<SplashScreen />}>
      <StartUpContext value={outcome}>
        {/* A new holder on every build: whoever reads the anchors rebuilds with the app. */}
        <TourKeysContext value={{ ...tourKeys }}>
          <IonApp>
            <NavigatorHost isRoot root={() => <StartGate />} rootName={startRoute} routes={namedRoutes} />
            <ModalPortals />
          </IonApp>
        </TourKeysContext>
      </StartUpContext>
    </AppMessagesProvider>
  );
}

/** The document speaks the language of the current messages, in its direction; answers that language's code. */
function useDocumentLocale(): string {
  // The code alone: the first messages replacing the default locale name by one of the same language ("en_US" by
  // "en") then rebuild nothing, while a change of language still rebuilds the app.
  const language = useSyncExternalStore(subscribeToMessages, currentLanguage);
  useEffect(() => {
    const applyToDocument = () => {
      document.documentElement.lang = currentTag() || languageCodeAt(0);
      document.documentElement.dir = rightToLeft.has(currentLanguage()) ? "rtl" : "ltr";
    };
    applyToDocument();
    return subscribeToMessages(applyToDocument);
  }, []);
  return language;
}

const currentTag = () => getCurrentLocaleName().replace("_", "-");
const currentLanguage = () => currentTag().split("-")[0] || languageCodeAt(0);
