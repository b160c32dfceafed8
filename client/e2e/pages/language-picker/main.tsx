// A page holding the language picker the way the welcome page does, signed
// out, for the browser test: it shows the current locale name, the indexes the
// wheel reported and how often State was published.

import { IonApp, IonContent, IonPage, setupIonicReact } from "@ionic/react";
import { Provider, useAtomValue } from "jotai";
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import "@ionic/react/css/core.css";
import { ModalPortals } from "../../../src/components/modal-portals";
import { AppMessages } from "../../../src/messages/app-messages";
import { LanguagePicker } from "../../../src/components/language-picker";
import { AppScopeContext } from "../../../src/components/store-scope";
import { applyLanguage } from "../../../src/messages/loader";
import { getCurrentLocaleName } from "../../../src/messages/lookup";
import { AppMessagesProvider } from "../../../src/messages/messages-provider";
import { StyledText } from "../../../src/messages/styled-text";
import { appStateProvider, createAppState } from "../../../src/state/providers";
import { cloudStoreAccess } from "../../../src/state/cloud-store-access";
import { AppScope } from "../../../src/state/app-state-loader";

setupIonicReact();

// Signed out: the profile is not written and nothing is read.
const { store } = createAppState(cloudStoreAccess);
const publications = { count: 0 };
store.sub(appStateProvider, () => {
  publications.count += 1;
});

function Page() {
  const messages = AppMessages.of();
  const state = useAtomValue(appStateProvider);
  const [changes, setChanges] = useState<number[]>([]);
  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <h1>
            <StyledText text={messages.welcomeTo} />
          </h1>
          <p>{messages.chooseLanguage}</p>
          <div style={{ width: 250, margin: "0 auto" }}>
            <LanguagePicker
              onChanged={(index) => {
                setChanges((list) => [...list, index]);
                applyLanguage(index);
              }}
            />
          </div>
          <dl>
            <dt>Locale</dt>
            <dd data-testid="locale">{getCurrentLocaleName()}</dd>
            <dt>Changes</dt>
            <dd data-testid="changes">{changes.join(",")}</dd>
            <dt>Selected</dt>
            <dd data-testid="selected">{state.selectedLanguage}</dd>
            <dt>Published</dt>
            <dd data-testid="published">{publications.count}</dd>
          </dl>
        </IonContent>
      </IonPage>
      <ModalPortals />
    </IonApp>
  );
}

// The app's scope over that holder, as the app root gives the welcome page.
const scope = new AppScope({ store });

void scope.load().then(() =>
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <AppScopeContext value={scope}>
        <Provider store={store}>
          <AppMessagesProvider>
            <Page />
          </AppMessagesProvider>
        </Provider>
      </AppScopeContext>
    </StrictMode>,
  ),
);
