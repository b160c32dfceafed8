// The lists of a meal's food records and of the day's exercise records. A
// row slid away is deleted, a tap opens it, and the footer button adds one.

import { IonList } from "../../components/ionic/list";
import { useAtomValue } from "jotai";
import { useGuidedTour } from "../../components/guided-tour-host";
import { lazyModule } from "../../components/lazy-screen";
import { useNavigator } from "../../components/navigator";
import { useTourKeys } from "../../components/tour-keys";
import { BackControl, PageLayout } from "../../components/page-layout";
import { AddRecordButton } from "../../components/record-buttons";
import { AppMessages } from "../../messages/app-messages";
import type { MealType } from "../../records/enums";
import type { ExerciseRecord } from "../../records/exercise-record";
import type { FoodRecord } from "../../records/food-record";
import { appStateNotifierAtom, foodRecordsByMealProvider, sortedExerciseRecordsProvider } from "../../state/providers";
import { capitalize } from "../../components/case";
import { addRecordTitle, mealName } from "../food/record-titles";
import { navigateToAddExercisePage, navigateToAddFoodPage } from "./diary-navigation";
import { DismissibleRow } from "./dismissible-row";
import { EmptyRecords } from "../../components/empty-records";
import { RecordTile } from "../../components/record-tile";
import { anchor } from "../../components/tour-anchor";
import "../../components/record-list.css";
import "./record-list-pages.css";

// A record's page loads as a chunk of its own, when first opened.
const foodNavigation = lazyModule(() => import("../food/food-navigation"));
/**
 * Held apart from the food one, so opening an exercise record does not load the food pages' chunk
 * through this handle, nor the other way round.
 */
const exerciseNavigation = lazyModule(() => import("../exercise/exercise-navigation"));

/** Rows are known by when their record was made. */
const rowKey = (record: FoodRecord | ExerciseRecord) => `${record.created.getTime()}|${record.ref?.path ?? ""}`;

/**
 * Lists one meal's records as the provider yields them, with no sorting here. A deletion goes to
 * the notifier and nothing is removed locally, so a row leaves the list only once the provider
 * gives out a list without it. The page also takes part in the guided tour: its back control, its
 * add button and its first row are anchors the tour can point at.
 */
export function MealRecordsPage({ mealType }: { mealType: MealType }) {
  const messages = AppMessages.of();
  const navigator = useNavigator();
  const keys = useTourKeys();
  const tour = useGuidedTour();
  const notifier = useAtomValue(appStateNotifierAtom);
  // The atom's value is itself a function from meal type to records, hence the second call.
  const records = useAtomValue(foodRecordsByMealProvider)(mealType);
  const title = capitalize(mealName(messages, mealType));

  // The choice of page waits for the chunk because both navigation functions live in it. A record
  // whose product is null opens on the plain food page, any other on the page that also shows the
  // product.
  const open = (record: FoodRecord) =>
    void foodNavigation
      .load()
      .then((pages) =>
        record.product === null ? pages.navigateToFoodRecordPage(record) : pages.navigateToFoodRecordWithProductPage(record),
      );

  // Built here rather than left to the layout, because the press has to move the tour on as well
  // as close the page, and the tour needs an anchor on the control.
  const back = (
    <BackControl
      ref={anchor(keys.backControl)}
      label={messages.home}
      onPress={() => {
        // Only a running tour is moved on; without one the press just closes the page.
        if (tour.isActive()) tour.next();
        navigator.pop();
      }}
    />
  );

  const add = (
    <AddRecordButton
      ref={anchor(keys.addRecordButton)}
      label={addRecordTitle(messages, false, mealType)}
      onPressed={() => {
        // The tour steps on before the next page is opened, the same order as in the back control.
        if (tour.isActive()) tour.next();
        navigateToAddFoodPage(title, mealType);
      }}
    />
  );

  // The anchor for the first record goes by position, not by record: when the first row is
  // deleted, the next one takes it over, and an empty list has no such anchor at all. Rows leave
  // by one side only, "end", which is a drag to the left in left-to-right text.
  const body =
    records.length === 0 ? (
      <EmptyRecords />
    ) : (
      <IonList inset className="dv-record-list" aria-label={title}>
        {records.map((record, index) => (
          <DismissibleRow
            key={rowKey(record)}
            rowRef={index === 0 ? anchor(keys.firstRecord) : undefined}
            sides={["end"]}
            onDismissed={() => notifier.deleteFoodRecord(record)}
            deleteLabel={messages.delete_}
          >
            <RecordTile
              title={record.title}
              calories={record.calories}
              created={record.created}
              // While the tour's step on the new record shows, the tour takes the taps on it.
              onTap={() => open(record)}
            />
          </DismissibleRow>
        ))}
      </IonList>
    );

  return <PageLayout title={title} backLabel={messages.home} leading={back} body={body} footer={add} />;
}

/**
 * Works like the meal's list but stays out of the tour: it sets no anchors and leaves the back
 * control to the layout, so it needs only the label.
 */
export function ExerciseRecordsPage() {
  const messages = AppMessages.of();
  const notifier = useAtomValue(appStateNotifierAtom);
  const records = useAtomValue(sortedExerciseRecordsProvider);
  const title = messages.exercises;

  // A record with a null exercise was typed in as a custom entry and opens on the form for those;
  // one that refers to a catalogue exercise opens on the other page.
  const open = (record: ExerciseRecord) =>
    void exerciseNavigation
      .load()
      .then((pages) =>
        record.exercise === null ? pages.navigateToCustomExerciseRecordPage(record) : pages.navigateToExerciseRecordPage(record),
      );

  // Unlike a food row, an exercise row can be swiped away in both directions, and both delete it.
  const body =
    records.length === 0 ? (
      <EmptyRecords />
    ) : (
      <IonList inset className="dv-record-list" aria-label={title}>
        {records.map((record) => (
          <DismissibleRow
            key={rowKey(record)}
            sides={["start", "end"]}
            onDismissed={() => notifier.deleteExerciseRecord(record)}
            deleteLabel={messages.delete_}
          >
            <RecordTile title={record.title} calories={record.calories} created={record.created} onTap={() => open(record)} />
          </DismissibleRow>
        ))}
      </IonList>
    );

  const add = <AddRecordButton label={addRecordTitle(messages, true, null)} onPressed={() => navigateToAddExercisePage(title)} />;

  return <PageLayout title={title} backLabel={messages.home} body={body} footer={add} />;
}
