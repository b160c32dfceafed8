/*
 * Runs the rating prompt's two answers and the once-per-run review request against a fake review
 * service. The service and the registration callback write to one shared list, so its order shows
 * what happened before what. Event names go to a list of their own, and the delay tests use fake
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { acceptRatingPrompt, declineRatingPrompt, type ReviewService, reviewRequestOncePerRun } from "./rating-prompt";

// Vitest hoists this above the imports, so the real crash-reporting module is not loaded here.
vi.mock("../../platform/cloud/crash-reports", () => ({ recordError: vi.fn() }));

function fakeReview(available: boolean) {
  const calls: string[] = [];
  let finishRequest = () => {};
  const review: ReviewService = {
    isAvailable: async () => {
      calls.push("isAvailable");
      return available;
    },
    // Stays pending until the test calls `finishRequest`, which makes the wait for the review
    // observable.
    request: () =>
      new Promise<void>((resolve) => {
        calls.push("request");
        finishRequest = resolve;
      }),
    openListing: async () => {
      calls.push("openListing");
    },
  };
  // The wrapper reads `finishRequest` when called; returning the variable itself would hand out
  // the initial empty function.
  return { review, calls, finishRequest: () => finishRequest() };
}

describe("the rating prompt", () => {
  it("with the store listing set up, opens it and registration at once", async () => {
    const { review, calls } = fakeReview(false);
    const events: string[] = [];
    await acceptRatingPrompt({
      review,
      log: (e) => events.push(e),
      openListing: () => true,
      openRegistration: () => calls.push("registration"),
    });
    expect(events).toEqual(["help_accepted"]);
    // No "isAvailable" entry: the listing path does not ask whether an in-app review can be had.
    expect(calls).toEqual(["openListing", "registration"]);
  });

  it("otherwise goes on to registration once the in-app review is done", async () => {
    const { review, calls, finishRequest } = fakeReview(true);
    const accepted = acceptRatingPrompt({
      review,
      log: () => {},
      openListing: () => false,
      openRegistration: () => calls.push("registration"),
    });
    // With the request still pending, "registration" must not be in the list yet.
    await vi.waitFor(() => expect(calls).toEqual(["isAvailable", "request"]));
    finishRequest();
    await accepted;
    expect(calls).toEqual(["isAvailable", "request", "registration"]);
  });

  it("stays where no review can be had; Skip leads on", async () => {
    const { review, calls } = fakeReview(false);
    const events: string[] = [];
    const context = {
      review,
      log: (e: string) => events.push(e),
      openListing: () => false,
      openRegistration: () => calls.push("registration"),
    };
    await acceptRatingPrompt(context);
    expect(calls).toEqual(["isAvailable"]);
    declineRatingPrompt(context);
    expect(events).toEqual(["help_accepted", "help_declined"]);
    expect(calls).toEqual(["isAvailable", "registration"]);
  });
});

describe("scheduleReviewRequest", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("asks for a review after the delay, once however many diary tabs ask", async () => {
    const { review, calls } = fakeReview(true);
    // Each call makes a scheduler with its own flag, so these tests do not use up the one shared
    // by the app.
    const schedule = reviewRequestOncePerRun();
    schedule(review, 3);
    schedule(review, 3);
    // 3 seconds are 3000 ms: nothing at 2999, the request one millisecond later.
    await vi.advanceTimersByTimeAsync(2999);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(["isAvailable", "request"]);
    schedule(review, 0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toEqual(["isAvailable", "request"]);
  });

  it("runs at the next turn for a delay of 0 or less, and never requests an unavailable review", async () => {
    const { review, calls } = fakeReview(false);
    reviewRequestOncePerRun()(review, -5);
    // -5 is raised to 0, but a timer still runs it, so nothing has happened yet.
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(["isAvailable"]);
  });
});
