// The page from which an exercise is logged for the selected day: a name
// search over the exercise catalogue, the recently added exercises, and a
// custom entry.

import { IonContent } from "../../components/ionic/content";
import { IonIcon } from "../../components/ionic/icon";
import { IonItem, IonLabel, IonList } from "../../components/ionic/list";
import { IonFooter } from "../../components/ionic/toolbar";
import { useAtomValue } from "jotai";
import { barbellOutline, search, timeOutline } from "ionicons/icons";
import { useEffect, useState } from "react";
import { AddPageHeader } from "../../components/add-page-header";
import { LoadingPlaceholder } from "../../components/display-pieces";
import { AddRecordButton } from "../../components/record-buttons";
import { AppMessages } from "../../messages/app-messages";
import { languageCodeAt } from "../../messages/languages";
import type { Exercise } from "../../records/catalogue";
import type { ExerciseRecord } from "../../records/exercise-record";
import { appStateNotifierAtom, appStateProvider } from "../../state/providers";
import { EmptyRecords } from "../../components/empty-records";
import { RecentList } from "../../components/recent-list";
import { SearchField } from "../../components/search-field";
import { navigateToCustomExerciseRecordPage, navigateToExerciseRecordPage } from "./exercise-navigation";
import { filterExercisesByName, newCustomExerciseRecord, newExerciseRecordFromCatalogue, reAddRecentExercise } from "./exercise-logic";
import "../food/food.css";
import "./exercise.css";

/**
 * These values tie the header's tabs to the views below, so a new tab needs both an entry there
 * and a view that tests for it.
 */
type Tab = "allExercises" | "recentlyAdded";

/**
 * Nothing is saved here: each way of adding builds an unsaved record and opens a record page with
 * it. The selected day is read from the notifier at the moment of the tap, not when the page
 * opens, so the record is dated by the day then selected.
 */
export function AddExercisePage({ backLabel }: { backLabel: string }) {
  const messages = AppMessages.of();
  const notifier = useAtomValue(appStateNotifierAtom);
  // Redrawn with State, so that recent exercises still loading show up when they arrive.
  useAtomValue(appStateProvider);
  const [tab, setTab] = useState<Tab>("allExercises");
  // The language and the catalogue as the page opens.
  const [languageCode] = useState(() => languageCodeAt(notifier.state.selectedLanguage));
  // A snapshot, not a subscription: a redraw caused by State leaves it alone, and only the effect
  // below replaces it.
  const [exercises, setExercises] = useState<readonly Exercise[]>(() => notifier.state.exercises);
  // Starts true even if the catalogue is already in State, so the placeholder shows until the load
  // call has settled.
  const [isLoading, setLoading] = useState(true);
  const [searchText, setSearchText] = useState("");

  // Asks for the catalogue once the page is on screen. The exercises are read from the notifier's
  // state afterwards because the promise's own result is not used.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so a load that finishes after the
    // page has closed, or for a notifier since replaced, changes no state.
    let onScreen = true;
    void notifier.loadExercisesIfEmpty().then(() => {
      if (!onScreen) return;
      setExercises(notifier.state.exercises);
      setLoading(false);
    });
    return () => {
      onScreen = false;
    };
  }, [notifier]);

  // The name comes along with the exercise because the search has already picked it for the page's
  // language, and the record is titled with it.
  const openCatalogueExercise = (exercise: Exercise, name: string) =>
    navigateToExerciseRecordPage(newExerciseRecordFromCatalogue(notifier.state.selectedDate, exercise, name));

  // Makes a fresh record from the recent entry instead of opening the entry itself, which would
  // otherwise be treated as a stored record to edit. A null exercise marks a custom entry, and
  // that decides the page.
  const reAdd = (entry: ExerciseRecord) => {
    const record = reAddRecentExercise(notifier.state.selectedDate, entry);
    if (record.exercise === null) navigateToCustomExerciseRecordPage(record);
    else navigateToExerciseRecordPage(record);
  };

  // Filtered anew on each render from the catalogue, the text and the language, so no list of
  // results has to be kept in step. An empty text finds all exercises that have a usable name.
  const found = isLoading ? [] : filterExercisesByName(exercises, searchText, languageCode);
  // Asked of the notifier directly, which by itself redraws nothing; the subscription to State
  // above is what brings in late arrivals. The list is fetched only while its tab is open.
  const recent = tab === "recentlyAdded" ? notifier.recentExercisesNewestFirst() : [];

  // The search view is hidden, not removed, when the other tab is chosen. The search field is not
  // given its text from here, so a field mounted anew would not know the text that still filters
  // the list. The recent view holds nothing to lose and is mounted only while selected.
  return (
    <>
      <AddPageHeader
        backLabel={backLabel}
        title={messages.addExercise}
        tabs={[
          { value: "allExercises", icon: barbellOutline, label: messages.allExercises },
          { value: "recentlyAdded", icon: timeOutline, label: messages.recentlyAdded },
        ]}
        selected={tab}
        onSelect={setTab}
      />
      <IonContent className="dv-page-content" scrollY={false}>
        <div className="dv-add-exercise-view" hidden={tab !== "allExercises"}>
          <SearchField
            decoration={{
              hint: messages.enterExerciseName,
              leading: <IonIcon icon={search} className="dv-exercise-search-icon" aria-hidden="true" />,
            }}
            onChanged={setSearchText}
          />
          <div className="dv-exercise-results">
            {isLoading ? (
              <LoadingPlaceholder />
            ) : found.length > 0 ? (
              <IonList inset className="dv-search-list" aria-label={messages.allExercises}>
                {found.map(({ exercise, name }, index) => (
                  <IonItem
                    key={exercise.ref.path}
                    button
                    detail={false}
                    lines={index === found.length - 1 ? "none" : "full"}
                    onClick={() => openCatalogueExercise(exercise, name)}
                  >
                    <IonLabel className="dv-hit-name">{name}</IonLabel>
                  </IonItem>
                ))}
              </IonList>
            ) : (
              <p className="dv-no-results">{messages.noResults}</p>
            )}
          </div>
        </div>
        {tab === "recentlyAdded" && (
          <div className="dv-add-exercise-view dv-exercise-recent">
            <RecentList entries={recent} onTap={reAdd} whenEmpty={<EmptyRecords />} />
          </div>
        )}
      </IonContent>
      <IonFooter className="dv-page-footer">
        <AddRecordButton
          label={messages.addCustomEntry}
          onPressed={() => navigateToCustomExerciseRecordPage(newCustomExerciseRecord(notifier.state.selectedDate))}
        />
      </IonFooter>
    </>
  );
}
