// Code that loads as its own chunk when first needed: screens, and the
// modules behind them. Each chunk is fetched at the latest when it is first
// used, earlier when something knows it will be used soon, and every one of
// them once the browser is idle after the first page is on screen, so that a
// tap rarely waits for the network.

import { type ComponentType, createElement, type ReactNode, Suspense, use } from "react";
import { keptUnlessFailed } from "../utils/kept-unless-failed";

interface LazyModule<M> {
  /** Starts fetching the chunk (once); answers the module once it is in. */
  load(): Promise<M>;
  /** The module, when it is in already. */
  readonly loaded: M | null;
}

const everyModule: LazyModule<unknown>[] = [];

/** A module fetched by `fetch` when it is first wanted; a failed fetch (offline) is tried again the next time. */
export function lazyModule<M>(fetch: () => Promise<M>): LazyModule<M> {
  const module: LazyModule<M> = {
    loaded: null,
    load: keptUnlessFailed(async () => {
      const value = await fetch();
      (module as { loaded: M | null }).loaded = value;
      return value;
    }),
  };
  everyModule.push(module);
  return module;
}

interface LazyScreen<P extends object> {
  /** Renders the screen; until its chunk is in, renders the fallback instead. */
  readonly Screen: ComponentType<P>;
  /** Starts fetching the chunk; answers the screen's component once it is in. */
  prefetch(): Promise<ComponentType<P>>;
}

interface LazyBoundaryProps<P> {
  module: LazyModule<ComponentType<P>>;
  fallback: ReactNode;
  props: P;
}

function LazyContent<P extends object>({ module, props }: LazyBoundaryProps<P>) {
  return createElement(module.loaded ?? use(module.load()), props);
}

// The boundary is always there, so the tree keeps its shape when the chunk arrives.
function LazyBoundary<P extends object>(boundary: LazyBoundaryProps<P>) {
  return <Suspense fallback={boundary.fallback}>{createElement(LazyContent<P>, boundary)}</Suspense>;
}

/**
 * A screen whose component `fetch` answers. Once fetched it renders at once,
 * without a pass through the fallback, so a prefetched screen never flickers.
 * Made once per screen, at module level.
 */
export function lazyScreen<P extends object>(fetch: () => Promise<ComponentType<P>>, fallback: ReactNode = null): LazyScreen<P> {
  const module = lazyModule(fetch);
  return {
    Screen: (props: P) => createElement(LazyBoundary<P>, { module, fallback, props }),
    prefetch: () => module.load(),
  };
}

/** Calls `callback` when the browser next has nothing else to do (within 5 s). */
export function whenIdle(callback: () => void): void {
  if ("requestIdleCallback" in globalThis) requestIdleCallback(callback, { timeout: 5000 });
  else setTimeout(callback, 500);
}

let prefetchStarted = false;

/** Fetches every lazy chunk, one after another, whenever the browser has nothing else to do; once per run. */
export function prefetchWhenIdle(): void {
  if (prefetchStarted) return;
  prefetchStarted = true;
  // Read as it grows: a chunk fetched here may bring lazy code of its own.
  let next = 0;
  const step = () => {
    const module = everyModule[next++];
    if (module !== undefined)
      void module.load().then(
        () => whenIdle(step),
        () => whenIdle(step),
      );
  };
  whenIdle(step);
}
