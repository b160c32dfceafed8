// Placeholder until the welcome page is built: the app's name and a line, nothing else.

import { IonContent } from "@ionic/react";
import { AppMessages } from "../../messages/app-messages";
import { StyledText } from "../../messages/styled-text";

export function WelcomePage() {
  const messages = AppMessages.of();
  return (
    <IonContent className="ion-padding" data-page="welcome">
      <h1 className="dv-display-large">
        <StyledText text={messages.welcomeTo} />
      </h1>
    </IonContent>
  );
}
