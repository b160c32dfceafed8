import { IonApp, IonContent, IonPage, setupIonicReact } from "@ionic/react";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "@ionic/react/css/core.css";

setupIonicReact();

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <h1>Dolvika</h1>
        </IonContent>
      </IonPage>
    </IonApp>
  </StrictMode>,
);
