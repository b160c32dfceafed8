// The overlay of the guided tour, around every page: it highlights one anchor
// at a time with a text beside it. The tour's own rules, when it starts and
// what each step waits for, belong to the tour; the host only runs the steps
// it is given and tells the two hooks when a step starts and when it is
// completed. The host's place around the pages is guided-tour-scope.tsx.

import { type RefObject, use } from "react";
import { type GuidedTour, GuidedTourContext } from "./guided-tour-scope";
import { lazyModule } from "./lazy-screen";
import type { TourHooks, TourOverlay, TourStep } from "./tour-overlay";

export type { GuidedTour } from "./guided-tour-scope";
export type { TourStep } from "./tour-overlay";

/** The tour of the guided-tour host, made by the first page that asks for it. */
export function useGuidedTour(): GuidedTour {
  const slot = use(GuidedTourContext);
  if (slot === null) throw new Error("useGuidedTour() was called outside the guided-tour host");
  slot.tour ??= new LazyTour(slot.hooks);
  return slot.tour;
}

// The overlay's code comes when the browser is idle, or with the first tour at the latest.
const overlayCode = lazyModule(() => import("./tour-overlay"));

/** The overlay, made once its code is in; a tour started before waits for it. */
class LazyTour implements GuidedTour {
  #overlay: TourOverlay | null = null;
  /** The steps of a tour started while the code was on its way. */
  #waiting: readonly TourStep[] | null = null;

  constructor(private readonly hooks: () => TourHooks) {}

  #made(): TourOverlay | null {
    const code = overlayCode.loaded;
    if (this.#overlay === null && code !== null) this.#overlay = new code.TourOverlay(this.hooks);
    return this.#overlay;
  }

  start(steps: readonly TourStep[]): void {
    const overlay = this.#made();
    if (overlay !== null) {
      overlay.start(steps);
      return;
    }
    this.#waiting = steps;
    overlayCode.load().then(
      () => {
        const waiting = this.#waiting;
        this.#waiting = null;
        if (waiting !== null) this.#made()?.start(waiting);
      },
      // Without its code (offline) the tour does not run.
      () => {
        this.#waiting = null;
      },
    );
  }

  next(): void {
    this.#made()?.next();
  }

  stop(): void {
    this.#waiting = null;
    this.#made()?.stop();
  }

  isActive(): boolean {
    return this.#waiting !== null || (this.#made()?.isActive() ?? false);
  }

  abandon(at?: RefObject<HTMLElement | null>): void {
    const waiting = this.#waiting;
    if (waiting === null) {
      this.#made()?.abandon(at);
      return;
    }
    // A waiting tour stands at its first step.
    if (at !== undefined && waiting[0]?.anchor !== at) return;
    this.#waiting = null;
    this.hooks().onAbandoned?.();
  }

  updateStep(anchor: RefObject<HTMLElement | null>, description: string): void {
    const waiting = this.#waiting;
    if (waiting === null) this.#made()?.updateStep(anchor, description);
    else this.#waiting = waiting.map((step) => (step.anchor === anchor ? { ...step, description } : step));
  }
}
