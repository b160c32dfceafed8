// The "All foods" tab: a search field with the barcode button above a paged
// list of catalogue products. Typing waits for a pause of 400 ms; scrolling
// near the end of the list loads the next page.

import { IonIcon } from "../../components/ionic/icon";
import { IonItem, IonLabel, IonList } from "../../components/ionic/list";
import { IonSpinner } from "../../components/ionic/spinner";
import { SEARCH_MIN_TEXT } from "@dolvika/protocol";
import { useAtomValue } from "jotai";
import { search } from "ionicons/icons";
import { useEffect, useReducer, useRef, useState } from "react";
import { useGuidedTour } from "../../components/guided-tour-host";
import { useTourKeys } from "../../components/tour-keys";
import { LoadingPlaceholder, SourceChip } from "../../components/display-pieces";
import { AppMessages } from "../../messages/app-messages";
import { recordError } from "../../platform/cloud/crash-reports";
import type { MealType } from "../../records/enums";
import { appStateNotifierAtom, appStateProvider } from "../../state/providers";
import { searchProducts } from "../../store/products";
import { anchor } from "../../components/tour-anchor";
import { scanBarcodeAndOpen } from "./barcode-lookup";
import { debounced } from "../../utils/debounce";
import { basicFoodsSource } from "./food-record-with-product-page";
import { SearchField } from "../../components/search-field";
import { type ProductSearchHit, ProductSearchPager } from "./search-pager";
import "./food.css";

/** A hit the panel cannot show is left out; the catalogue's answer needs looking at. */
function recordBadHit(error: unknown): void {
  recordError(error, null, { reason: "a product search hit that cannot be shown" });
}

/** Less than this much list left below the visible part asks for the next page. */
const LOAD_MORE_MARGIN_PX = 300;
/** How long the loading view stays after a page has arrived. */
const LOADING_TAIL_MS = 500;

interface FoodSearchPanelProps {
  onProductTap: (hit: ProductSearchHit) => void;
  mealType: MealType;
  languageCode: string;
}

export function FoodSearchPanel({ onProductTap, mealType, languageCode }: FoodSearchPanelProps) {
  const messages = AppMessages.of();
  const notifier = useAtomValue(appStateNotifierAtom);
  const { isShowcaseEnabled } = useAtomValue(appStateProvider);
  const keys = useTourKeys();
  const tour = useGuidedTour();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [pager] = useState(() => new ProductSearchPager(languageCode, recordBadHit));
  const [isLoading, setLoading] = useState(false);
  const onScreen = useRef(true);
  const list = useRef<HTMLDivElement>(null);

  const [runSearch] = useState(() =>
    debounced(async () => {
      if (!onScreen.current) return;
      setLoading(true);
      redraw();
      const asked = pager.text;
      await pager.fetchNextSearchPage(searchProducts);
      // A search that settled without a hit (none found, or the call failed)
      // leaves the tour's search step nothing to pick: the tour ends.
      if (onScreen.current && pager.text === asked && pager.results.length === 0 && (asked?.length ?? 0) >= SEARCH_MIN_TEXT) {
        tour.abandon(keys.searchField);
      }
      setTimeout(() => {
        if (!onScreen.current) return;
        setLoading(false);
        redraw();
      }, LOADING_TAIL_MS);
    }),
  );

  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
      runSearch.cancel();
    };
  }, [runSearch]);

  const loadMoreOnScroll = () => {
    const box = list.current;
    if (box === null || pager.isLastPage) return;
    if (box.scrollHeight - box.scrollTop - box.clientHeight < LOAD_MORE_MARGIN_PX) void runSearch(undefined);
  };

  // A first page too short to scroll would otherwise never lead to the next one.
  const shownHits = pager.results.length;
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when hits arrive or the loading view ends
  useEffect(() => {
    if (!isLoading && shownHits > 0) loadMoreOnScroll();
  }, [shownHits, isLoading]);

  const textChanged = (text: string) => {
    pager.changeSearchQuery(text);
    void runSearch(undefined);
  };

  const { results } = pager;
  const hasResults = results.length > 0;
  const text = pager.text ?? "";

  // The tour's search step covers the hits too once there are some, so that
  // they can be picked, and its text changes from searching to picking.
  useEffect(() => {
    tour.updateStep(keys.searchField, hasResults ? messages.pickProductsDescription : messages.searchProductsDescription);
  }, [hasResults, tour, keys, messages]);

  let resultArea = null;
  if (hasResults) {
    resultArea = (
      <div ref={list} className="dv-search-results" onScroll={loadMoreOnScroll}>
        <IonList inset className="dv-search-list">
          {results.map((hit, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a product may come back on two pages
            <IonItem key={`${hit.id}-${index}`} button detail={false} lines="full" onClick={() => onProductTap(hit)}>
              <IonLabel>
                <div className="dv-hit-name">{hit.name}</div>
                <HitSubtitle hit={hit} />
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </div>
    );
  } else if (isLoading) {
    resultArea = <LoadingPlaceholder />;
  } else if (text !== "") {
    resultArea = <p className="dv-no-results">{messages.noResults}</p>;
  }

  const counter = hasResults && (
    <div className="dv-loaded-items">
      {isLoading && <IonSpinner name="circular" className="dv-small-spinner" />}
      <span>{messages.loadedItems(results.length, pager.found ?? 0)}</span>
    </div>
  );

  return (
    <div className="dv-search-panel">
      <div ref={anchor(keys.searchField)} className="dv-search-tour-area">
        <div className="dv-search-row">
          <SearchField
            decoration={{
              hint: messages.enterProductName,
              leading: <IonIcon icon={search} aria-hidden="true" />,
              className: "dv-search-with-button",
            }}
            onChanged={textChanged}
          />
          <button
            type="button"
            className="dv-barcode-button"
            disabled={isShowcaseEnabled}
            aria-label={messages.scanBarcode.replace(/:$/, "")}
            onClick={() => scanBarcodeAndOpen({ messages, notifier, mealType, isOnScreen: () => onScreen.current })}
          >
            <img src="assets/icons/barcode_scanner.svg" alt="" />
          </button>
        </div>
        {hasResults && (
          <>
            <div className="dv-gap-16" />
            {resultArea}
            {counter}
          </>
        )}
      </div>
      {!hasResults && (
        <>
          <div className="dv-gap-16" />
          {resultArea}
        </>
      )}
      <div className="dv-gap-16" />
    </div>
  );
}

function HitSubtitle({ hit }: { hit: ProductSearchHit }) {
  const messages = AppMessages.of();
  const brand = hit.brandsText ?? hit.brandOwnersText;
  if (brand !== null) return <div className="dv-hit-brand">{brand}</div>;
  if (hit.source === basicFoodsSource) {
    return (
      <div className="dv-hit-chip">
        <SourceChip label={messages.basic} color="var(--ion-color-primary)" />
      </div>
    );
  }
  return null;
}
