// The page from which a food is added to one meal of the selected day: the
// product search, the recently added foods, and a custom entry.

import { IonContent } from "../../components/ionic/content";
import { IonFooter } from "../../components/ionic/toolbar";
import { useAtomValue } from "jotai";
import { restaurantOutline, timeOutline } from "ionicons/icons";
import { useEffect, useRef, useState } from "react";
import { useGuidedTour } from "../../components/guided-tour-host";
import { useTourKeys } from "../../components/tour-keys";
import { AddPageHeader } from "../../components/add-page-header";
import { AddRecordButton } from "../../components/record-buttons";
import { AppMessages } from "../../messages/app-messages";
import { languageCodeAt } from "../../messages/languages";
import { recordError } from "../../platform/cloud/crash-reports";
import type { MealType } from "../../records/enums";
import type { FoodRecord } from "../../records/food-record";
import { appStateNotifierAtom, appStateProvider } from "../../state/providers";
import { RecentList } from "../../components/recent-list";
import { navigateToFoodRecordPage, navigateToFoodRecordWithProductPage } from "./food-navigation";
import { newCustomFoodRecord, reAddedRecentFood } from "./food-records";
import { FoodSearchPanel } from "./food-search-panel";
import { fetchProduct } from "../../store/products";
import { foodRecordFromProduct } from "./products";
import { addRecordTitle } from "./record-titles";
import type { ProductSearchHit } from "./search-pager";
import "./food.css";

/**
 * Resolves after about `ms` milliseconds and never rejects, so awaiting it cannot itself send a
 * caller to its catch block.
 */
const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Tab = "allFoods" | "recentlyAdded";

interface AddFoodPageProps {
  backLabel: string;
  mealType: MealType;
}

/**
 * The two tabs and the footer button lead to the same two record pages: one for foods with a
 * product, one for foods without. Handlers take the day from `notifier.state` when they run, not
 * from the last render.
 */
export function AddFoodPage({ backLabel, mealType }: AddFoodPageProps) {
  const messages = AppMessages.of();
  const tour = useGuidedTour();
  const keys = useTourKeys();
  const notifier = useAtomValue(appStateNotifierAtom);
  const state = useAtomValue(appStateProvider);
  const [tab, setTab] = useState<Tab>("allFoods");
  // A ref and not state, because `openSearchHit` looks at it after its awaits, when a state value
  // would still be the one from the render in which the tap happened.
  const onScreen = useRef(true);
  // True from the tap on a hit until its opening has ended. As a ref it changes at once, so a
  // second tap before the next render is already turned away.
  const opening = useRef(false);

  useEffect(() => {
    // Set again on every mount: React's Strict Mode runs effect, cleanup and effect again in
    // development while keeping the ref, and without this line the flag would stay false and no
    // hit would open.
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  // Reads the tapped product, waits briefly, then pushes its record page. Taps on other hits in
  // the meantime are dropped, not queued.
  const openSearchHit = async (hit: ProductSearchHit) => {
    if (opening.current) return;
    opening.current = true;
    try {
      // Takes the focus from whatever field holds it, usually the search text, so that an
      // on-screen keyboard closes before the next page comes.
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      const product = await fetchProduct(hit.id);
      await delay(100);
      // Checked after both awaits, so leaving during the read or during the pause opens nothing
      // and does not move the tour on. The `finally` below still runs on this return.
      if (!onScreen.current) return;
      const record = foodRecordFromProduct(notifier.state.selectedDate, mealType, product, hit.name);
      // The tour's next step is on the page that opens now, not before the product is there.
      if (tour.isActive()) tour.next();
      // The product just read goes along, which spares the record page a second read.
      navigateToFoodRecordWithProductPage(record, product.data());
    } catch (error) {
      // Nothing opens; the user can tap the hit again, and the tour, which cannot go on, ends.
      tour.abandon(keys.searchField);
      recordError(error, error instanceof Error ? error.stack : null, { reason: "opening a search hit" });
    } finally {
      // Runs on success, failure and early return alike; otherwise one failed hit would block
      // every later tap.
      opening.current = false;
    }
  };

  // A product entry opens without its product here, so the page it opens reads it by the record's
  // reference.
  const reAddRecentFood = (entry: FoodRecord) => {
    const record = reAddedRecentFood(entry, notifier.state.selectedDate, mealType);
    if (record.product === null) navigateToFoodRecordPage(record);
    else navigateToFoodRecordWithProductPage(record);
  };

  // The list is built only while its tab is shown, and anew on each render, so it follows the
  // notifier's records.
  const recentFoods = tab === "recentlyAdded" ? notifier.recentFoodsNewestFirst() : [];
  const title = addRecordTitle(messages, false, mealType);

  // The search view is merely hidden on the other tab and stays mounted, so what was typed and
  // found is still there on return. The recent list is mounted afresh each time.
  return (
    <>
      <AddPageHeader
        backLabel={backLabel}
        title={title}
        tabs={[
          { value: "allFoods", icon: restaurantOutline, label: messages.allFoods },
          { value: "recentlyAdded", icon: timeOutline, label: messages.recentlyAdded },
        ]}
        selected={tab}
        onSelect={setTab}
      />
      <IonContent className="dv-page-content dv-add-food-content">
        <div className="dv-add-food-view" hidden={tab !== "allFoods"}>
          <div className="dv-gap-16" />
          <FoodSearchPanel
            onProductTap={(hit) => void openSearchHit(hit)}
            mealType={mealType}
            languageCode={languageCodeAt(state.selectedLanguage)}
          />
        </div>
        {tab === "recentlyAdded" && (
          <div className="dv-add-food-view">
            <div className="dv-gap-16" />
            <RecentList entries={recentFoods} onTap={reAddRecentFood} />
          </div>
        )}
      </IonContent>
      <IonFooter className="dv-page-footer">
        <AddRecordButton
          label={messages.addCustomEntry}
          onPressed={() => navigateToFoodRecordPage(newCustomFoodRecord(notifier.state.selectedDate, mealType))}
        />
      </IonFooter>
    </>
  );
}
