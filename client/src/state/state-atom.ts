import { type Atom, atom } from "jotai/vanilla";
import { atomWithLazy } from "jotai/vanilla/utils";
import { State } from "../records/state";

/**
 * The one current `State` of a Jotai store, the default `State` on first use.
 * Only `AppStateNotifier` writes it; everyone else reads `appStateProvider`.
 */
export const stateAtom = atomWithLazy(() => State.initial());

/** The current `State`, read-only. Every change of State recomputes what depends on it. */
export const appStateProvider: Atom<State> = atom((get) => get(stateAtom));
