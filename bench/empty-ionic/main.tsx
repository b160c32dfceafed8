// The yardstick of the client benchmark: an empty Ionic React page with the
// same Ionic set-up and base styles as the app, built by the app's own config.

import { IonApp, IonButton, IonContent, IonPage, setupIonicReact } from "@ionic/react";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "@ionic/react/css/padding.css";
import "@ionic/react/css/flex-utils.css";
import "@ionic/react/css/display.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

setupIonicReact({ mode: "md" });
createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <IonButton expand="block">BEGIN</IonButton>
        </IonContent>
      </IonPage>
    </IonApp>
  </StrictMode>,
);
