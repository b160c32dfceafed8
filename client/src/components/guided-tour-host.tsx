// The overlay of the guided tour, around every page: it highlights one anchor
// at a time with a text beside it. The tour's own rules, when it starts and
// what each step waits for, belong to the tour; the host only runs the steps
// it is given and tells the two hooks when a step starts and when it is
// completed.

import { createContext, type ReactNode, type RefObject, use, useEffect, useRef, useState } from "react";
import { lazyModule } from "./lazy-screen";
import type { TourHooks, TourOverlay, TourStep } from "./tour-overlay";

export type { TourStep } from "./tour-overlay";

export interface GuidedTour {
  /** Starts the steps from the first. */
  start(steps: readonly TourStep[]): void;
  /** Completes the current step and moves to the next (ends the tour after the last). */
  next(): void;
  /** Ends the tour. */
  stop(): void;
  /** Whether a tour is running. */
  isActive(): boolean;
  /**
   * Ends the tour where it stands because its current step cannot be reached
   * (a failed read or save, a search without hits); with `at`, only while
   * `at`'s step is the current one. The host's `onAbandoned` makes it final.
   */
  abandon(at?: RefObject<HTMLElement | null>): void;
  /**
   * Gives `anchor`'s step the text `description` and, while it is the current
   * one, shows it and fits the highlight to the anchor's present size.
   */
  updateStep(anchor: RefObject<HTMLElement | null>, description: string): void;
}

interface GuidedTourHostProps {
  children: ReactNode;
  /** Given the index of each step as it starts (0 for the first). */
  onStepStarted?: (index: number) => void;
  /** Given the index of each step as it is completed. */
  onStepCompleted?: (index: number) => void;
  /** Told when the tour ends before its end (`abandon`, or a step's page left while it showed). */
  onAbandoned?: () => void;
}

const GuidedTourContext = createContext<GuidedTour | null>(null);

export function useGuidedTour(): GuidedTour {
  const tour = use(GuidedTourContext);
  if (tour === null) throw new Error("useGuidedTour() was called outside the guided-tour host");
  return tour;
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

export function GuidedTourHost({ children, onStepStarted, onStepCompleted, onAbandoned }: GuidedTourHostProps) {
  const hooks = useRef({ onStepStarted, onStepCompleted, onAbandoned });
  hooks.current = { onStepStarted, onStepCompleted, onAbandoned };
  const [tour] = useState<GuidedTour>(() => new LazyTour(() => hooks.current));

  useEffect(() => () => tour.stop(), [tour]);

  return <GuidedTourContext value={tour}>{children}</GuidedTourContext>;
}
