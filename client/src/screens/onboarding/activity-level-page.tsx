// The activity level, the last question of the questionnaire: one tap on a
// tile, then the notifications step (or, where notifications are already
// allowed, the reminder time).

import { useAtomValue } from "jotai";
import { type ReactNode, useEffect, useState } from "react";
import { AppMessages } from "../../messages/app-messages";
import { ActivityLevel } from "../../records/enums";
import { appStateNotifierAtom } from "../../state/providers";
import { isNotificationAllowed } from "../reminder/notification-controller";
import { answerActivityLevel } from "./answers";
import { NotificationsPage, reminderTimePage } from "./notifications-page";
import { ChoiceTile, OnboardingStep, StepQuestion, useIsOnScreen } from "./onboarding-step";
import { onboardingScreens, useScreenView } from "./screen-view";

/**
 * Kept as a function, so the page element is made when the step asks for it and not before.
 */
const notificationsStep = () => <NotificationsPage openedFromMainPage={false} />;

/**
 * A tap on a tile changes just this page's own state. Next hands the choice to
 * answerActivityLevel, which logs the event and then sets it in State.
 */
export function ActivityLevelPage() {
  const messages = AppMessages.of();
  const notifier = useAtomValue(appStateNotifierAtom);
  const isOnScreen = useIsOnScreen();
  // Null until a tile is tapped, so no tile starts out selected even though State already holds a
  // level.
  const [activityLevel, setActivityLevel] = useState<ActivityLevel | null>(null);
  // Where notifications are already allowed, the explanation is skipped.
  const [following, setFollowing] = useState<() => ReactNode>(() => notificationsStep);
  useScreenView(onboardingScreens.activityLevel);

  // The step starts on the notifications explanation and is swapped if the check answers yes. A
  // failed check counts as not allowed, so the explanation stays.
  useEffect(() => {
    void isNotificationAllowed()
      .catch(() => false)
      .then((allowed) => {
        // React calls a function given to a state setter as an updater. The outer arrow makes it
        // store the page function that reminderTimePage(false) returns, where passing that
        // function directly would store its result. isOnScreen is asked after the wait, since the
        // user may have moved on by then.
        if (allowed && isOnScreen()) setFollowing(() => reminderTimePage(false));
      });
  }, [isOnScreen]);

  // Selection compares members by identity, and the member's name serves as the React key.
  const tiles: readonly { member: ActivityLevel; picture: string; description: string }[] = [
    { member: ActivityLevel.veryLight, picture: "waiting-room.svg", description: messages.activityLevelVeryLightDescription },
    { member: ActivityLevel.light, picture: "walking.svg", description: messages.activityLevelLightDescription },
    { member: ActivityLevel.moderate, picture: "under-construction.svg", description: messages.activityLevelModerateDescription },
    { member: ActivityLevel.hard, picture: "training_outline.svg", description: messages.activityLevelHeavyDescription },
    { member: ActivityLevel.veryHard, picture: "workout.svg", description: messages.activityLevelVeryHardDescription },
  ];

  // While no level is chosen nextPage is undefined. The null test in onNext also narrows the type
  // for answerActivityLevel.
  return (
    <OnboardingStep
      nextPage={activityLevel === null ? undefined : following}
      onNext={() => activityLevel !== null && answerActivityLevel(notifier, activityLevel)}
      body={
        <>
          <StepQuestion text={messages.whatIsYourActivityLevel} spaceAbove={48} />
          <div className="step-answers">
            {tiles.map((tile) => (
              <ChoiceTile
                key={tile.member.name}
                picture={`assets/images/onboarding/${tile.picture}`}
                description={tile.description}
                selected={tile.member === activityLevel}
                onTap={() => setActivityLevel(tile.member)}
              />
            ))}
          </div>
        </>
      }
    />
  );
}
