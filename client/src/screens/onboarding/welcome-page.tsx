// The first page a visitor meets: a greeting, the interface language, the
// start of the questionnaire, the way to sign in for an existing user, and
// the legal consent.

import { IonContent } from "../../components/ionic/content";
import { IonPage } from "../../components/ionic/page";
import { useEffect, useRef } from "react";
import { useNavigator } from "../../components/navigator";
import { lazyScreen } from "../../components/lazy-screen";
import { FirstPageMessages } from "../../messages/first-page-messages";
import { LanguagePicker } from "../../components/language-picker";
import { applyLanguage } from "../../messages/loader";
import { StyledText } from "../../messages/styled-text";
import { openUrl } from "../../platform/launcher";
import { useAppScope } from "../../components/store-scope";
import { upperCase } from "../../components/case";
import { preselectDeviceLanguage } from "./device-language";
import { onboardingScreens, useScreenView } from "./screen-view";
import "./welcome-page.css";

// The questionnaire and the account step are chunks of their own: the welcome
// page is all a first visit needs at once.
const registration = lazyScreen(async () => (await import("../account/registration-page")).RegistrationPage);
const goalPage = lazyScreen(async () => (await import("./questionnaire-pages")).GoalPage);

export function WelcomePage() {
  const messages = FirstPageMessages.of();
  const navigator = useNavigator();
  const scope = useAppScope();
  useScreenView(onboardingScreens.welcome);

  // Once per page, right after it is created.
  const preselected = useRef(false);
  useEffect(() => {
    if (preselected.current) return;
    preselected.current = true;
    preselectDeviceLanguage(scope);
  }, [scope]);

  // The pages beyond this one work on the app's state: it is set up before they show.
  const goOn = (page: Parameters<typeof navigator.push>[0]) =>
    // A tap while its code cannot be fetched (offline) does nothing; the next one tries again.
    void scope.load().then(
      () => navigator.push(page),
      () => {},
    );

  return (
    <IonPage>
      <IonContent>
        <div className="welcome-page" data-page="welcome">
          <h1 className="dv-display-large welcome-title">
            <StyledText text={messages.welcomeTo} />
          </h1>
          <div className="welcome-gap" />
          <p className="dv-body-large welcome-subtitle">{messages.letsSetItUpToStart}</p>
          <div className="welcome-gap" />
          <div className="welcome-start">
            <p className="welcome-choose-language">{messages.chooseLanguage}</p>
            <div className="welcome-language-picker">
              <LanguagePicker onChanged={(index) => applyLanguage(index)} />
            </div>
            <p className="welcome-and">{messages.and_}</p>
            <button type="button" className="welcome-begin" onClick={() => goOn(() => <goalPage.Screen />)}>
              {upperCase(messages.begin)}
            </button>
            <p className="welcome-registered">
              {messages.alreadyRegistered}
              <button type="button" className="welcome-tap-here" onClick={() => goOn(() => <registration.Screen signInMode />)}>
                {messages.tapHere}
              </button>
            </p>
          </div>
          <div className="welcome-gap" />
          <hr className="welcome-divider" />
          <p className="dv-body-small welcome-legal">
            <StyledText text={messages.onboardingLegalText} onLinkTap={(href) => void openUrl(href)} />
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
