// The account chooser over a stand-in for Google's own library, which only
// Google serves: how each way the chooser can end reaches the caller.

import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * A partial set of the library's methods suffices, because the chooser code calls each one with
 * `?.` and takes a missing one as false.
 */
type Moment = Record<string, () => unknown>;

const notDisplayed = (reason: string): Moment => ({ isNotDisplayed: () => true, getNotDisplayedReason: () => reason });
/**
 * The code asks in the order not displayed, skipped, dismissed, so each builder answers false to
 * the questions that come before its own.
 */
const skipped = (reason: string): Moment => ({
  isNotDisplayed: () => false,
  isSkippedMoment: () => true,
  getSkippedReason: () => reason,
});
const dismissed = (reason: string): Moment => ({
  isNotDisplayed: () => false,
  isSkippedMoment: () => false,
  isDismissedMoment: () => true,
  getDismissedReason: () => reason,
});

/** Asks for an account while Google's chooser answers `credential`, then reports `moment`. */
async function choose({ credential, moment }: { credential?: string; moment?: Moment }) {
  // The client id is read once, when the module loads, so the module has to be loaded afresh after
  // the variable is stubbed.
  vi.resetModules();
  vi.stubEnv("VITE_DOLVIKA_GOOGLE_CLIENT_ID", "client-1.apps.googleusercontent.com");
  let callback: (response: { credential?: string }) => void = () => {};
  const initialize = vi.fn((options: { callback: typeof callback }) => {
    callback = options.callback;
  });
  // As with a real choice, the credential comes before the moment. The promise keeps its first
  // outcome, so the moment cannot undo a token already answered.
  const prompt = (listener: (moment: Moment) => void) => {
    if (credential !== undefined) callback({ credential });
    if (moment) listener(moment);
  };
  // With `google.accounts.id` already present, `loadLibrary` answers it at once and adds no script
  // element, so no DOM is needed.
  Object.assign(globalThis, { google: { accounts: { id: { initialize, prompt } } } });
  const { requestGoogleIdToken } = await import("./google-sign-in");
  // The promise is returned inside an object so that awaiting `choose` does not await it too; a
  // rejection then reaches the test's own expectation.
  return { answer: requestGoogleIdToken(), initialize };
}

afterEach(() => {
  vi.unstubAllEnvs();
  delete (globalThis as { google?: unknown }).google;
});

describe("Google account chooser", () => {
  it("answers the chosen account's ID token, asked with the build's client id", async () => {
    // A successful choice also ends in a dismissed moment; "credential_returned" is the one
    // dismissal that must not answer null.
    const { answer, initialize } = await choose({ credential: "id.token.1", moment: dismissed("credential_returned") });
    await expect(answer).resolves.toBe("id.token.1");
    expect(initialize).toHaveBeenCalledWith(expect.objectContaining({ client_id: "client-1.apps.googleusercontent.com" }));
  });

  it.each([
    ["closed by the user", skipped("user_cancel")],
    ["tapped outside", skipped("tap_outside")],
    ["cancelled", dismissed("cancel_called")],
    ["no Google account in the browser", notDisplayed("opt_out_or_no_session")],
    ["closed by the user before", notDisplayed("suppressed_by_user")],
  ])("answers no account when %s", async (_, moment) => {
    await expect((await choose({ moment })).answer).resolves.toBeNull();
  });

  it.each([
    ["unregistered_origin", notDisplayed("unregistered_origin"), "google-sign-in-unavailable"],
    ["invalid_client", notDisplayed("invalid_client"), "google-sign-in-unavailable"],
    ["browser_not_supported", notDisplayed("browser_not_supported"), "google-sign-in-unavailable"],
    ["issuing_failed", skipped("issuing_failed"), "google-sign-in-failed"],
  ])("fails, rather than answering no account, when Google reports %s", async (reason, moment, code) => {
    const { answer } = await choose({ moment });
    await expect(answer).rejects.toMatchObject({ code });
    // Only the "unavailable" error carries Google's reason in its message; "google-sign-in-failed"
    // has a fixed text.
    if (code === "google-sign-in-unavailable") await expect(answer).rejects.toThrow(reason);
  });
});
