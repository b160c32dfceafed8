// The overlay of the guided tour, around every page: it highlights one anchor
// at a time with a text beside it. The tour's own rules, when it starts and
// what each step waits for, belong to the tour; the host only runs the steps
// it is given and tells the two hooks when a step starts and when it is
// completed.

import { createContext, type ReactNode, type RefObject, use, useEffect, useRef, useState } from "react";
import { type TourStep, TourOverlay } from "./tour-overlay";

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

export interface GuidedTourHostProps {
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

export function GuidedTourHost({ children, onStepStarted, onStepCompleted, onAbandoned }: GuidedTourHostProps) {
  const hooks = useRef({ onStepStarted, onStepCompleted, onAbandoned });
  hooks.current = { onStepStarted, onStepCompleted, onAbandoned };
  const [tour] = useState<GuidedTour>(() => new TourOverlay(() => hooks.current));

  useEffect(() => () => tour.stop(), [tour]);

  return <GuidedTourContext value={tour}>{children}</GuidedTourContext>;
}
