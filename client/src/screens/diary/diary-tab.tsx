// The diary of the selected day: the summary, the day navigation, the water
// card and one card per meal and for exercise, each leading to its records.

import { IonContent } from "../../components/ionic/content";
import { useAtomValue } from "jotai";
import { useEffect, useRef, useState } from "react";
import { useGuidedTour } from "../../components/guided-tour-host";
import { lazyScreen } from "../../components/lazy-screen";
import { type Navigator, useNavigator } from "../../components/navigator";
import { useTourKeys } from "../../components/tour-keys";
import { AppMessages } from "../../messages/app-messages";
import { MealType } from "../../records/enums";
import { WaterRecord } from "../../records/water-record";
import * as computations from "../../state/computations";
import {
  appStateNotifierAtom,
  appStateProvider,
  foodRecordsByMealProvider,
  sortedExerciseRecordsProvider,
} from "../../state/providers";
import { DayNavigator } from "./day-navigator";
import { navigateToAddExercisePage, navigateToAddFoodPage } from "./diary-navigation";
import { mealRecommendedRange } from "./diary-values";
import { MealCard } from "./meal-card";
import { SummaryPanel } from "./summary-panel";
import { anchor } from "../../components/tour-anchor";
import { WaterCard } from "./water-card";
import "./diary-tab.css";

const mealCards = [
  { meal: MealType.breakfast, picture: "breakfast" },
  { meal: MealType.lunch, picture: "lunch" },
  { meal: MealType.dinner, picture: "dinner" },
  { meal: MealType.snack, picture: "snack" },
] as const;

// A card's records, with their rows and swipes, are pages of their own: the
// diary's first screen does without their code, which comes when the browser
// is idle or a card is first opened.
const mealRecordsPage = lazyScreen(async () => (await import("./record-list-pages")).MealRecordsPage);
const exerciseRecordsPage = lazyScreen(async () => (await import("./record-list-pages")).ExerciseRecordsPage);

export function openMealRecordsPage(navigator: Navigator, mealType: MealType): void {
  void navigator.push(() => <mealRecordsPage.Screen mealType={mealType} />);
}

export function openExerciseRecordsPage(navigator: Navigator): void {
  void navigator.push(() => <exerciseRecordsPage.Screen />);
}

export function DiaryTab() {
  const messages = AppMessages.of();
  const state = useAtomValue(appStateProvider);
  const notifier = useAtomValue(appStateNotifierAtom);
  const recordsOf = useAtomValue(foodRecordsByMealProvider);
  const exercises = useAtomValue(sortedExerciseRecordsProvider);
  const navigator = useNavigator();
  const keys = useTourKeys();
  const tour = useGuidedTour();
  const target = computations.dailyCalorieTarget(state);
  const isGuidedTourActive = state.isShowcaseEnabled;

  // The day's summary is built and shown first, on its own; the navigation
  // and the cards under it are built right after the frame that shows it,
  // ahead of any other work: a task posted from that frame's animation
  // callback runs once the frame is painted.
  const [allBuilt, setAllBuilt] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAllBuilt(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  const reviewScheduled = useRef(false);
  useEffect(() => {
    if (!allBuilt || reviewScheduled.current) return;
    reviewScheduled.current = true;
    // The review request waits a while anyway: its code comes after the first screen.
    void import("../onboarding/rating-prompt").then(({ scheduleReviewRequest }) => scheduleReviewRequest());
  }, [allBuilt]);

  const titles = {
    [MealType.breakfast.name]: messages.breakfast,
    [MealType.lunch.name]: messages.lunch,
    [MealType.dinner.name]: messages.dinner,
    [MealType.snack.name]: messages.snacks,
  };

  const water = state.waterRecord ?? new WaterRecord({ created: new Date(), date: state.selectedDate, amount: 0 });

  return (
    <IonContent className="dv-diary" data-page="diary">
      <SummaryPanel ref={anchor(keys.summaryPanel)} />
      {allBuilt && (
        <>
          <DayNavigator />
          {!isGuidedTourActive && (
            <div className="dv-card-slot">
              <WaterCard
                record={water}
                range={computations.recommendedWaterRange(state)}
                unit={computations.waterUnit(state)}
                onRecordChanged={(record) => {
                  // Not waited for; a failed save leaves the card as it was.
                  notifier.saveWaterRecord(record).catch(() => {});
                }}
              />
            </div>
          )}
          {mealCards.map(({ meal, picture }) => {
            const records = recordsOf(meal);
            const isBreakfast = meal === MealType.breakfast;
            return (
              <div key={meal.name} className="dv-card-slot">
                <MealCard
                  ref={isBreakfast ? anchor(keys.breakfastMealCard) : undefined}
                  picture={picture}
                  title={titles[meal.name]}
                  calories={records.reduce((sum, record) => sum + record.calories, 0)}
                  titles={records.map((record) => record.title)}
                  recommendedRange={mealRecommendedRange(target, meal)}
                  onAdd={() => {
                    // While the tour shows the card, a tap anywhere on it is the tap its first step asks for.
                    if (isBreakfast && tour.isActive() && state.lastShowcaseStep === 0) {
                      tour.next();
                      openMealRecordsPage(navigator, meal);
                    } else navigateToAddFoodPage(messages.home, meal);
                  }}
                  onOpen={() => {
                    // The tour's first step asks for exactly this tap.
                    if (isBreakfast && tour.isActive()) tour.next();
                    openMealRecordsPage(navigator, meal);
                  }}
                />
              </div>
            );
          })}
          <div className="dv-card-slot">
            <MealCard
              picture="exercise"
              title={messages.exercise}
              calories={exercises.reduce((sum, record) => sum + record.calories, 0)}
              titles={exercises.map((record) => record.title)}
              onAdd={() => navigateToAddExercisePage(messages.home)}
              onOpen={() => openExerciseRecordsPage(navigator)}
            />
          </div>
        </>
      )}
      <div className="dv-diary-end" />
    </IonContent>
  );
}
