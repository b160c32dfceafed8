// The account rows of the settings page (sign-out and account deletion) on a
// root navigator of their own, for the browser test, until the settings page
// is there to host them.

import { IonApp, IonButton, IonContent, IonPage, setupIonicReact } from "@ionic/react";
import { Provider, useAtomValue, useStore } from "jotai";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { NavigatorHost, useNavigator } from "../../../src/app/navigator";
import { namedRoutes } from "../../../src/app/routes";
import { reactErrorReporting } from "../../../src/app/start-up";
import "../../../src/app/theme";
import { AppMessagesProvider } from "../../../src/messages/messages-provider";
import { confirmAccountDeletion, signOutAndRestart } from "../../../src/screens/account/account-ending";
import { appStateNotifierAtom, appStateProvider, createAppState } from "../../../src/state/providers";
import { cloudStoreAccess } from "../../../src/store/store-access";

// Must run before any Ionic component renders. The fixed mode gives the page the same look and
// behaviour on every platform.
setupIonicReact({ mode: "md" });

/**
 * The store comes from the surrounding Provider and is the one created below, so deletion acts on
 * the same state that the "loaded" line shows. Sign-out needs the navigator instead, to change the
 * stack.
 */
function AccountRows() {
  const navigator = useNavigator();
  const store = useStore();
  const notifier = useAtomValue(appStateNotifierAtom);
  const { isLoaded } = useAtomValue(appStateProvider);
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <p data-testid="loaded">{isLoaded ? "loaded" : "not loaded"}</p>
        <IonButton onClick={() => void confirmAccountDeletion({ store, notifier })}>Delete my account</IonButton>
        <IonButton onClick={() => signOutAndRestart(navigator)}>Sign out</IonButton>
      </IonContent>
    </IonPage>
  );
}

/**
 * The start page, which only opens the rows. They are thus a pushed page with another one beneath,
 * so a test can tell whether the stack under them was replaced.
 */
function Below() {
  const navigator = useNavigator();
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>Below the settings</h1>
        <IonButton onClick={() => void navigator.push(() => <AccountRows />)}>Settings</IonButton>
      </IonContent>
    </IonPage>
  );
}

/**
 * Created once outside React, so the double rendering of StrictMode does not make a second state.
 * It is marked as loaded before the first render, without any loading here.
 */
const { store, notifier } = createAppState(cloudStoreAccess);
notifier.setLoaded(true);

// The error reporting is given as options of the React root, so it covers everything rendered
// beneath it.
createRoot(document.getElementById("root")!, reactErrorReporting).render(
  <StrictMode>
    <Provider store={store}>
      <AppMessagesProvider>
        <IonApp>
          <NavigatorHost isRoot root={() => <Below />} routes={namedRoutes} />
        </IonApp>
      </AppMessagesProvider>
    </Provider>
  </StrictMode>,
);
