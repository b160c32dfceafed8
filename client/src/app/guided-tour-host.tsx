// The overlay of the guided tour, around every page: it highlights one anchor
// at a time with a text beside it (driver.js). The tour's own rules, when it
// starts and what each step waits for, belong to the tour; the host only runs
// the steps it is given and tells the two hooks when a step starts and when
// it is completed.

import { type Driver, driver } from "driver.js";
import "driver.js/dist/driver.css";
import { createContext, type ReactNode, type RefObject, use, useEffect, useMemo, useRef } from "react";

export interface TourStep {
  anchor: RefObject<HTMLElement | null>;
  description: string;
}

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
   * While `anchor`'s step is the current one: shows `description` as its text
   * and fits the highlight to the anchor's present size (a page whose anchor
   * grows calls it after the change).
   */
  updateStep(anchor: RefObject<HTMLElement | null>, description: string): void;
}

export interface GuidedTourHostProps {
  children: ReactNode;
  /** Given the index of each step as it starts (0 for the first). */
  onStepStarted?: (index: number) => void;
  /** Given the index of each step as it is completed. */
  onStepCompleted?: (index: number) => void;
}

const GuidedTourContext = createContext<GuidedTour | null>(null);

export function useGuidedTour(): GuidedTour {
  const tour = use(GuidedTourContext);
  if (tour === null) throw new Error("useGuidedTour() was called outside the guided-tour host");
  return tour;
}

export function GuidedTourHost({ children, onStepStarted, onStepCompleted }: GuidedTourHostProps) {
  const hooks = useRef({ onStepStarted, onStepCompleted });
  hooks.current = { onStepStarted, onStepCompleted };
  const active = useRef<Driver | null>(null);
  const activeSteps = useRef<readonly TourStep[]>([]);

  const tour = useMemo<GuidedTour>(() => {
    const stop = () => {
      const current = active.current;
      active.current = null;
      current?.destroy();
    };
    return {
      start(steps) {
        stop();
        activeSteps.current = steps;
        const instance = driver({
          steps: steps.map((step) => ({
            element: () => step.anchor.current ?? document.body,
            popover: { description: step.description, showButtons: [] },
          })),
          allowClose: false,
          onHighlightStarted: (_element, _step, { state }) => {
            if (state.activeIndex !== undefined) hooks.current.onStepStarted?.(state.activeIndex);
          },
        });
        active.current = instance;
        instance.drive();
      },
      next() {
        const current = active.current;
        if (current === null) return;
        const index = current.getActiveIndex();
        if (index !== undefined) hooks.current.onStepCompleted?.(index);
        if (current.hasNextStep()) current.moveNext();
        else stop();
      },
      stop,
      isActive: () => active.current?.isActive() === true,
      updateStep(anchor, description) {
        const current = active.current;
        const index = current?.getActiveIndex();
        if (current == null || index === undefined || activeSteps.current[index]?.anchor !== anchor) return;
        const popover = current.getActiveStep()?.popover;
        if (popover !== undefined) popover.description = description;
        const text = document.querySelector(".driver-popover-description");
        if (text !== null) text.textContent = description;
        current.refresh();
      },
    };
  }, []);

  useEffect(() => tour.stop, [tour]);

  return <GuidedTourContext value={tour}>{children}</GuidedTourContext>;
}
