// The state holder, with the records, the cloud store and Jotai behind it, is
// code of its own that a visitor's first page does without. It is set up when
// an account is on the device, when a link arrives, or when the visitor goes
// on; the app's one Jotai store is made with it. Until then the scope keeps
// the one piece of State that first page needs: the interface language.

import type { Store } from "jotai/vanilla";
import type { ReactNode } from "react";
import type { AppContainer } from "./app-container";
import type { StoreAccess } from "./store-access";
import { keptUnlessFailed } from "../utils/kept-unless-failed";

/**
 * Fetches the holder's code without setting anything up. The one promise is
 * kept: a second `import()` of the module the entry sent for answers only in
 * a later task, behind whatever the page queued meanwhile.
 */
export const fetchAppStateCode = keptUnlessFailed(() => import("./app-state-setup"));

/** What choosing a language needs of the holder, whether or not it is in yet. */
export interface LanguageHolder {
  readonly state: { readonly selectedLanguage: number };
  setSelectedLanguage(index: number): void;
}

interface ScopeOptions {
  /** The Jotai store to set the holder up in (a new one by default); a holder it has already is taken over. */
  store?: Store;
  /** What the holder calls to read and write (the cloud store by default). */
  access?: StoreAccess;
}

interface SetUp {
  readonly container: AppContainer;
  /** `children` inside the Provider of the holder's store. */
  provide(children: ReactNode): ReactNode;
  /** Calls `listener` after every change of State; answers the unsubscribe. */
  onStateChange(listener: () => void): () => void;
}

/** The app's state holder as the start and the first page know it: there once set up, and one for the whole run. */
export class AppScope implements LanguageHolder {
  #setUp: SetUp | null = null;
  /** The language chosen before the holder exists; State's own default until then. */
  #earlyLanguage = 0;
  readonly #listeners = new Set<() => void>();
  readonly #options: ScopeOptions;

  constructor(options: ScopeOptions = {}) {
    this.#options = options;
  }

  /** The holder when it is set up already, or null. */
  get container(): AppContainer | null {
    return this.#setUp?.container ?? null;
  }

  /** `children` inside the Provider of the app's store once the holder is set up; as they are before. */
  get provider(): ((children: ReactNode) => ReactNode) | null {
    return this.#setUp?.provide ?? null;
  }

  /** The profile's interface language: State's once the holder is in, the early choice before. */
  get state(): { readonly selectedLanguage: number } {
    return { selectedLanguage: this.selectedLanguage() };
  }

  selectedLanguage = (): number => this.#setUp?.container.notifier.state.selectedLanguage ?? this.#earlyLanguage;

  /** Sets the language through the holder when there is one, and keeps it for the holder otherwise. */
  setSelectedLanguage(index: number): void {
    const container = this.container;
    if (container !== null) {
      container.notifier.setSelectedLanguage(index);
      return;
    }
    this.#earlyLanguage = index;
    this.#notify();
  }

  /** Calls `listener` whenever the language may have changed; answers the unsubscribe. */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** The holder, set up on first need; a failed fetch (offline) is tried again next time. */
  load(): Promise<AppContainer> {
    return this.#setUp !== null ? Promise.resolve(this.#setUp.container) : this.#setUpOnce();
  }

  readonly #setUpOnce = keptUnlessFailed(async () => {
    const { setUpAppState } = await fetchAppStateCode();
    if (this.#setUp === null) {
      const { store, access } = this.#options;
      this.#setUp = setUpAppState(store, access, this.#earlyLanguage);
      this.#setUp.onStateChange(() => this.#notify());
      this.#notify();
    }
    return this.#setUp.container;
  });

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
