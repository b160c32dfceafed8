// Where a Jotai store keeps its state holder once the holder's code is in.

import { type Atom, atom } from "jotai/vanilla";
import type { AppStateNotifier } from "./app-state-notifier";
import type { State } from "../records/state";
import type { StoreAccess } from "./store-access";

export interface Binding {
  readonly notifier: AppStateNotifier;
  readonly access: StoreAccess;
  readonly state: Atom<State>;
}

export const bindingAtom = atom<Binding | null>(null);
