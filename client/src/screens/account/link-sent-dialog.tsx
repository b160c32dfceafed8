// What a registration by e-mail shows once the link is on its way: a full
// screen that only its own button closes, back to the registration page.

import { IonButton } from "../../components/ionic/button";
import { IonContent } from "../../components/ionic/content";
import { IonPage } from "../../components/ionic/page";
import { navigatorKey, useNavigator } from "../../components/navigator";
import { linkSentRoute } from "../../components/route-names";
import { AppMessages } from "../../messages/app-messages";
import { assetUrl } from "../onboarding/onboarding-step";
import "./link-sent-dialog.css";

/** Shows the link-sent screen over the registration page. */
export function showLinkSentPage(): void {
  void navigatorKey.current?.pushNamed(linkSentRoute);
}

export function LinkSentDialog() {
  const messages = AppMessages.of();
  const navigator = useNavigator();
  return (
    <IonPage>
      <IonContent className="link-sent-dialog" data-page="link-sent" role="dialog" aria-label={messages.weveSentYouAnActivationLink}>
        <div className="link-sent-layout">
          <div className="link-sent-picture">
            <img src={assetUrl("assets/images/onboarding/email-sent.svg")} alt="" width={256} />
          </div>
          <div className="link-sent-panel">
            <h1 className="link-sent-title">{messages.weveSentYouAnActivationLink}</h1>
            <p className="dv-body-medium">{messages.emailLinkInstruction}</p>
            <IonButton fill="clear" onClick={() => navigator.pop()}>
              {messages.chooseOtherSignInMethod}
            </IonButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
