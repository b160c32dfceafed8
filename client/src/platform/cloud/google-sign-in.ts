// The Google account chooser: answers a Google ID token for `signInWithGoogleIdToken`.
// In the browser it is Google Identity Services, set up by the build setting
// VITE_DOLVIKA_GOOGLE_CLIENT_ID (the OAuth client id of the web app); Google
// serves that library itself, so it is loaded only when the user asks for it.

import { Capacitor } from "@capacitor/core";
import { CloudError } from "./transport";

const googleClientId: string | undefined = (import.meta.env?.VITE_DOLVIKA_GOOGLE_CLIENT_ID as string | undefined) || undefined;

const SCRIPT_URL = "https://accounts.google.com/gsi/client";
const LOAD_TIMEOUT_MS = 15_000;

interface PromptMoment {
  isNotDisplayed?(): boolean;
  getNotDisplayedReason?(): string;
  isSkippedMoment?(): boolean;
  getSkippedReason?(): string;
  isDismissedMoment?(): boolean;
  getDismissedReason?(): string;
}

// Why Google showed no chooser, when it is the user's own doing: no Google
// account in this browser, or the chooser closed by the user before. Every
// other reason (an origin or client id Google refuses, an unsupported browser)
// is a failure of the sign-in, not a choice.
const NO_ACCOUNT_REASONS = new Set(["opt_out_or_no_session", "suppressed_by_user"]);

interface GoogleIdentity {
  accounts: {
    id: {
      initialize(options: {
        client_id: string;
        callback: (response: { credential?: string }) => void;
        auto_select?: boolean;
        cancel_on_tap_outside?: boolean;
        use_fedcm_for_prompt?: boolean;
      }): void;
      prompt(listener?: (moment: PromptMoment) => void): void;
    };
  };
}

const unavailable = (message: string) => new CloudError("google-sign-in-unavailable", message);

let loading: Promise<GoogleIdentity> | null = null;

function loadLibrary(): Promise<GoogleIdentity> {
  const existing = (globalThis as { google?: GoogleIdentity }).google;
  if (existing?.accounts?.id) return Promise.resolve(existing);
  loading ??= new Promise<GoogleIdentity>((resolve, reject) => {
    const script = document.createElement("script");
    script.src = SCRIPT_URL;
    script.async = true;
    const timer = setTimeout(() => fail(), LOAD_TIMEOUT_MS);
    function fail() {
      clearTimeout(timer);
      script.remove();
      loading = null;
      reject(unavailable("Google sign-in could not be loaded; check the connection"));
    }
    script.onerror = fail;
    script.onload = () => {
      clearTimeout(timer);
      const google = (globalThis as { google?: GoogleIdentity }).google;
      if (google?.accounts?.id) resolve(google);
      else fail();
    };
    document.head.append(script);
  });
  return loading;
}

/**
 * Lets the user choose a Google account; answers its ID token, or null when the
 * user gave none (closed the chooser, or has no Google account here). Fails
 * when Google sign-in is not available in this build or Google refuses it.
 */
export async function requestGoogleIdToken(): Promise<string | null> {
  if (!googleClientId) {
    throw unavailable("Google sign-in is not set up in this build (VITE_DOLVIKA_GOOGLE_CLIENT_ID)");
  }
  if (Capacitor.isNativePlatform()) {
    throw unavailable("Google sign-in needs the system's account chooser, which this app build does not include");
  }
  const google = await loadLibrary();
  return new Promise<string | null>((resolve, reject) => {
    google.accounts.id.initialize({
      client_id: googleClientId,
      callback: (response) => resolve(response.credential ?? null),
      auto_select: false,
      cancel_on_tap_outside: true,
      use_fedcm_for_prompt: true,
    });
    google.accounts.id.prompt((moment) => {
      if (moment.isNotDisplayed?.()) {
        const reason = moment.getNotDisplayedReason?.() ?? "unknown_reason";
        if (NO_ACCOUNT_REASONS.has(reason)) resolve(null);
        else reject(unavailable(`Google did not show its account chooser (${reason})`));
      } else if (moment.isSkippedMoment?.()) {
        const reason = moment.getSkippedReason?.();
        if (reason === "issuing_failed")
          reject(new CloudError("google-sign-in-failed", "Google could not sign in the chosen account"));
        else resolve(null);
      } else if (moment.isDismissedMoment?.() && moment.getDismissedReason?.() !== "credential_returned") {
        resolve(null);
      }
    });
  });
}
