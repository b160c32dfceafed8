// The root navigator with the app's named routes, and two pages with buttons
// that drive it, for the browser test. A status line shows the stack.

import { IonApp, IonButton, IonContent, setupIonicReact } from "@ionic/react";
import { Provider } from "jotai";
import { StrictMode, useState, useSyncExternalStore } from "react";
import { createRoot } from "react-dom/client";
import "@ionic/react/css/core.css";
import "@ionic/react/css/structure.css";
import { NavigatorHost, useNavigator } from "../../../src/components/navigator";
import { reactErrorReporting } from "../../../src/app/start-up";
import { namedRoutes } from "../../../src/app/routes";
import { goToMainPage, isCurrentRouteStart, linkSentRoute } from "../../../src/components/route-names";
import "../../../src/app/theme";
import { AppMessagesProvider } from "../../../src/messages/messages-provider";
import { createAppState } from "../../../src/state/providers";
import { cloudStoreAccess } from "../../../src/state/cloud-store-access";

// Ionic otherwise picks its look from the platform. Fixing it to "md" before the first render
// keeps the page the same on whatever machine runs the test.
setupIonicReact({ mode: "md" });

function Status() {
  const navigator = useNavigator();
  // The snapshot is a string, so React compares it by value and renders again only when the text
  // differs. A fresh array of names would look changed at each check. A route without a name shows
  // as "page", for example "/ > page".
  const text = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => `${navigator.routeNames.map((name) => name ?? "page").join(" > ")} | start on top: ${isCurrentRouteStart()}`,
  );
  return <p data-testid="stack">{text}</p>;
}

function FirstPage() {
  const navigator = useNavigator();
  // Stays "none" until the promise from the push resolves. Closing the second page with 42 turns
  // it into "42", and String() would make even an undefined result visible.
  const [result, setResult] = useState("none");
  return (
    <IonContent className="ion-padding">
      <h1>First</h1>
      <Status />
      <p data-testid="result">{result}</p>
      <IonButton onClick={() => void navigator.push(() => <SecondPage />).then((value) => setResult(String(value)))}>
        Open second
      </IonButton>
      <IonButton onClick={() => goToMainPage()}>Main page</IonButton>
      <IonButton onClick={() => void navigator.push(() => <BrokenPage />)}>Open broken</IonButton>
    </IonContent>
  );
}

/**
 * Throws while rendering, not in the click handler, so it is React that meets the error.
 */
function BrokenPage(): never {
  throw new Error("This page cannot be shown");
}

/**
 * Can push itself, so several copies may lie on the stack. "Back to first" looks for "/", which
 * has to match the rootName given to NavigatorHost below.
 */
function SecondPage() {
  const navigator = useNavigator();
  return (
    <IonContent className="ion-padding">
      <h1>Second</h1>
      <Status />
      <IonButton onClick={() => navigator.pop(42)}>Close with 42</IonButton>
      <IonButton onClick={() => void navigator.push(() => <SecondPage />)}>Open another</IonButton>
      <IonButton onClick={() => void navigator.pushNamed(linkSentRoute)}>Open link sent</IonButton>
      <IonButton onClick={() => navigator.popUntil((name) => name === "/")}>Back to first</IonButton>
      <IonButton onClick={() => goToMainPage()}>Main page</IonButton>
    </IonContent>
  );
}

/**
 * Created once at module level, so StrictMode's repeated renders share this one store.
 */
const { store } = createAppState(cloudStoreAccess);

createRoot(document.getElementById("root")!, reactErrorReporting).render(
  <StrictMode>
    <Provider store={store}>
      <AppMessagesProvider>
        <IonApp>
          <NavigatorHost isRoot root={() => <FirstPage />} rootName="/" routes={namedRoutes} />
        </IonApp>
      </AppMessagesProvider>
    </Provider>
  </StrictMode>,
);
