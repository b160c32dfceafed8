// The results screen pushed on the app's root navigator the way a Google
// registration pushes it, which a browser test cannot reach in the app (it
// has no Google account to sign in with). A line outside the stack shows
// the route names on it.

import { IonApp, IonButton, IonContent, IonPage, setupIonicReact } from "@ionic/react";
import { Provider } from "jotai";
import { StrictMode, useSyncExternalStore } from "react";
import { createRoot } from "react-dom/client";
import "@ionic/react/css/core.css";
import "@ionic/react/css/structure.css";
import { NavigatorHost, navigatorKey, useNavigator } from "../../../src/components/navigator";
import { namedRoutes } from "../../../src/app/routes";
import "../../../src/app/theme";
import { AppMessagesProvider } from "../../../src/messages/messages-provider";
import { ResultsScreen } from "../../../src/screens/onboarding/results-screen";
import { createAppState } from "../../../src/state/providers";
import { cloudStoreAccess } from "../../../src/state/cloud-store-access";

setupIonicReact({ mode: "md" });

function Stack() {
  const text = useSyncExternalStore(
    (listener) => navigatorKey.current?.subscribe(listener) ?? (() => {}),
    () => navigatorKey.current?.routeNames.map((name) => name ?? "page").join(" > ") ?? "",
  );
  return (
    <p data-testid="stack" style={{ position: "fixed", bottom: 0, zIndex: 99999, margin: 0, fontSize: 10 }}>
      {text}
    </p>
  );
}

function RegistrationStandIn() {
  const navigator = useNavigator();
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>Registered</h1>
        <IonButton onClick={() => void navigator.push(() => <ResultsScreen />)}>Show results</IonButton>
      </IonContent>
    </IonPage>
  );
}

const { store } = createAppState(cloudStoreAccess);

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <Provider store={store}>
      <AppMessagesProvider>
        <IonApp>
          <NavigatorHost isRoot root={() => <RegistrationStandIn />} rootName="registration" routes={namedRoutes} />
        </IonApp>
        <Stack />
      </AppMessagesProvider>
    </Provider>
  </StrictMode>,
);
