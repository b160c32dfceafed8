// Asking for a store rating: the answers of the questionnaire's rating
// prompt, and the review request that the diary makes once per run.

import { logEvent } from "../../platform/cloud/analytics";
import { isReviewAvailable, openStoreListing, requestReview } from "../../platform/review";
import { appReviewDelay, showLoveOpenListing } from "../../store/remote-config";
import { startInBackground } from "../../platform/background";

export interface ReviewService {
  isAvailable(): Promise<boolean>;
  request(): Promise<void>;
  openListing(): Promise<void>;
}

const platformReview: ReviewService = {
  isAvailable: isReviewAvailable,
  request: requestReview,
  openListing: openStoreListing,
};

interface RatingPromptContext {
  /** Opens the registration page (register mode) over the prompt. */
  openRegistration(): void;
  review?: ReviewService;
  log?: (name: string) => void;
  /** The remote setting "show_love_open_listing". */
  openListing?: () => boolean;
}

/**
 * "Sure": with the store listing set up, opens it and goes on to
 * registration at once; otherwise asks for the in-app review and goes on
 * once it is done. Where no review can be had, nothing more happens: the
 * prompt stays, and Skip leads on.
 */
export async function acceptRatingPrompt({
  openRegistration,
  review = platformReview,
  log = logEvent,
  openListing = showLoveOpenListing,
}: RatingPromptContext): Promise<void> {
  log("help_accepted");
  if (openListing()) {
    startInBackground(() => review.openListing(), "store listing");
    openRegistration();
    return;
  }
  if (!(await review.isAvailable())) return;
  await review.request();
  openRegistration();
}

/** "Skip": straight on to registration. */
export function declineRatingPrompt({ openRegistration, log = logEvent }: RatingPromptContext): void {
  log("help_declined");
  openRegistration();
}

/** Asks for a review if the platform can show one; whether it shows is the platform's decision. */
export async function requestReviewIfAvailable(review: ReviewService = platformReview): Promise<void> {
  if (await review.isAvailable()) startInBackground(() => review.request(), "review request");
}

/**
 * A `scheduleReviewRequest` of its own: the first call asks for a review
 * "app_review_delay" seconds later (at the next turn for 0 or less); every
 * later call does nothing. It returns at once, and nothing cancels it.
 */
export function reviewRequestOncePerRun(): (review?: ReviewService, delaySeconds?: number) => void {
  let scheduled = false;
  return (review = platformReview, delaySeconds = appReviewDelay()) => {
    if (scheduled) return;
    scheduled = true;
    setTimeout(() => startInBackground(() => requestReviewIfAvailable(review), "review request"), Math.max(0, delaySeconds) * 1000);
  };
}

/**
 * Called by every new diary tab (after the results screen, a sign-in, the
 * reminder page), it asks for a review once per run of the app.
 */
export const scheduleReviewRequest = reviewRequestOncePerRun();
