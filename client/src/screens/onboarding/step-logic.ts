// What Next does on a step of the questionnaire, apart from how it looks.

/** A page as the navigator pushes it. */
export type PageFactory = () => unknown;

interface NextChoice {
  hideNext?: boolean;
  alwaysEnabled?: boolean;
  onNext?: () => unknown;
  nextPage?: PageFactory;
}

/**
 * What tapping Next does: nothing to show ("hidden"), nothing at all
 * ("inert"), the step's own `onNext` ("onNext"), or `advanceStep` ("advance").
 */
export function nextButtonAction(step: NextChoice): "hidden" | "inert" | "onNext" | "advance" {
  if (step.hideNext) return "hidden";
  if (step.alwaysEnabled) return step.onNext === undefined ? "inert" : "onNext";
  return step.nextPage === undefined ? "inert" : "advance";
}

interface AdvanceStep<P> {
  onNext?: () => unknown;
  nextPage: P;
  /** Whether the step's page is still on screen. */
  isOnScreen: () => boolean;
  push: (page: P) => void;
}

/**
 * Runs `onNext` and waits for it, then opens `nextPage` over the step if the
 * step is still on screen. A failing `onNext` opens nothing; answers whether
 * the page was opened.
 */
export async function advanceStep<P>({ onNext, nextPage, isOnScreen, push }: AdvanceStep<P>): Promise<boolean> {
  try {
    await onNext?.();
  } catch {
    return false;
  }
  if (!isOnScreen()) return false;
  push(nextPage);
  return true;
}
