// Placeholder until the e-mail link pages are built: the confirmation line only.

import { IonContent } from "@ionic/react";
import { AppMessages } from "../../messages/app-messages";

export function LinkSentDialog() {
  const messages = AppMessages.of();
  return (
    <IonContent className="ion-padding" data-page="link-sent">
      <p className="dv-headline-medium">{messages.weveSentYouAnActivationLink}</p>
    </IonContent>
  );
}
