// The guided tour's place around every page: the hooks of the tour's rules
// and the tour itself, which the pages that host its steps make on first use
// (guided-tour-host.tsx), so that a page without a tour loads none of it.

import { createContext, type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import type { TourHooks, TourStep } from "./tour-overlay";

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

/** What the host gives the pages: the hooks, and the tour once a page has made it. */
interface TourSlot {
  readonly hooks: () => TourHooks;
  tour: GuidedTour | null;
}

export const GuidedTourContext = createContext<TourSlot | null>(null);

export function GuidedTourHost({ children, onStepStarted, onStepCompleted, onAbandoned }: GuidedTourHostProps) {
  const hooks = useRef({ onStepStarted, onStepCompleted, onAbandoned });
  hooks.current = { onStepStarted, onStepCompleted, onAbandoned };
  const [slot] = useState<TourSlot>(() => ({ hooks: () => hooks.current, tour: null }));

  useEffect(() => () => slot.tour?.stop(), [slot]);

  return <GuidedTourContext value={slot}>{children}</GuidedTourContext>;
}
