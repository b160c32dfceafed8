// The weekly cards' subscription to the week's records: every value the
// provider takes while the card lives, starting with the one it holds when the
// card appears. An answer that a newer read has overtaken is dropped.

import { useStore } from "jotai";
import { useEffect, useReducer } from "react";
import { weeklyRecordsProvider } from "../../state/providers";
import type { WeekValue } from "./weekly-values";

/** The card's state, folded from each value of the week's records with `next`. */
export function useWeekRecords<S>(next: (card: S, value: WeekValue) => S, initial: S): S {
  const store = useStore();
  const [card, dispatch] = useReducer(next, initial);

  useEffect(() => {
    let latest: Promise<unknown> | null = null;
    let live = true;
    const take = () => {
      const read = store.get(weeklyRecordsProvider);
      if (read === latest) return;
      latest = read;
      dispatch({ state: "loading" });
      read.then(
        (data) => {
          if (live && latest === read) dispatch({ state: "hasData", data });
        },
        () => {
          if (live && latest === read) dispatch({ state: "hasError" });
        },
      );
    };
    const stop = store.sub(weeklyRecordsProvider, take);
    take();
    return () => {
      live = false;
      stop();
    };
  }, [store]);

  return card;
}
