// The anchors of the first-use guided tour. The app root creates them once;
// each page that hosts a step attaches one to its element (`ref={keys.searchField}`).

import { createContext, type RefObject, use } from "react";

export interface TourKeys {
  /** 1: the breakfast card of the diary. */
  readonly breakfastMealCard: RefObject<HTMLElement | null>;
  /** 2: the add button of a meal's records page. */
  readonly addRecordButton: RefObject<HTMLElement | null>;
  /** 3: the search field of the add-food page. */
  readonly searchField: RefObject<HTMLElement | null>;
  /** 4: the save button of the product food-record page. */
  readonly saveButton: RefObject<HTMLElement | null>;
  /** 5: the first record of a meal's records page. */
  readonly firstRecord: RefObject<HTMLElement | null>;
  /** 6: the back control of a meal's records page. */
  readonly backControl: RefObject<HTMLElement | null>;
  /** 7: the summary panel of the diary. */
  readonly summaryPanel: RefObject<HTMLElement | null>;
}

const order = [
  "breakfastMealCard",
  "addRecordButton",
  "searchField",
  "saveButton",
  "firstRecord",
  "backControl",
  "summaryPanel",
] as const satisfies readonly (keyof TourKeys)[];

export function createTourKeys(): TourKeys {
  return Object.fromEntries(order.map((name) => [name, { current: null }])) as unknown as TourKeys;
}

/** The seven anchors in the order of the tour's steps. */
export function tourKeysInOrder(keys: TourKeys): RefObject<HTMLElement | null>[] {
  return order.map((name) => keys[name]);
}

export const TourKeysContext = createContext<TourKeys | null>(null);

/** The tour's anchors, for a page that hosts a step. */
export function useTourKeys(): TourKeys {
  const keys = use(TourKeysContext);
  if (keys === null) throw new Error("useTourKeys() was called outside the app root");
  return keys;
}
