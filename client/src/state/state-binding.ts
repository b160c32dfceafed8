// Where a Jotai store keeps its state holder once the holder's code is in, and
// the one piece of State the first page of a visitor needs before that: the
// interface language. What is chosen before the holder exists is kept here
// and becomes State's when the holder is set up.

import { type Atom, atom, type Store } from "jotai/vanilla";
import type { AppStateNotifier } from "./app-state-notifier";
import type { State } from "../records/state";
import type { StoreAccess } from "./store-access";

export interface Binding {
  readonly notifier: AppStateNotifier;
  readonly access: StoreAccess;
  readonly state: Atom<State>;
}

export const bindingAtom = atom<Binding | null>(null);

/** The language chosen while the store has no holder yet; State's own default until then. */
export const earlyLanguageAtom = atom(0);

/** The profile's interface language: State's once the holder is in, the early choice before. */
export const selectedLanguageAtom: Atom<number> = atom((get) => {
  const binding = get(bindingAtom);
  return binding === null ? get(earlyLanguageAtom) : get(binding.state).selectedLanguage;
});

/** What choosing a language needs of the holder, whether or not it is in yet. */
export interface LanguageHolder {
  readonly state: { readonly selectedLanguage: number };
  setSelectedLanguage(index: number): void;
}

/** The language of `store`'s State, set through its holder when there is one and kept for it otherwise. */
export function languageHolder(store: Store): LanguageHolder {
  return {
    get state() {
      return { selectedLanguage: store.get(selectedLanguageAtom) };
    },
    setSelectedLanguage(index) {
      const binding = store.get(bindingAtom);
      if (binding === null) store.set(earlyLanguageAtom, index);
      else binding.notifier.setSelectedLanguage(index);
    },
  };
}
