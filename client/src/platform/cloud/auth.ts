// The signed-in account: sign-in by e-mail link or Google ID token, sign-out
// and deletion, over the session of session.ts.

import type { SessionAnswer } from "@dolvika/protocol";
import { currentSession, currentUser, setSession, type User } from "./session";
import { fromAnswer } from "./session-form";
import { CloudError, callApi, cloudUrl } from "./transport";

export { currentUser, onAuthStateChanged, type User } from "./session";

/** What a sign-in answers: the signed-in user. */
export interface UserCredential {
  user: User;
}

interface ActionCodeSettings {
  /** Where the link leads: an address on the app's own origin. */
  url: string;
}

async function signedInBy(answer: Promise<SessionAnswer>): Promise<UserCredential> {
  setSession(fromAnswer(await answer));
  return { user: currentUser()! };
}

// --- E-mail sign-in links ----------------------------------------------------

/** The app's own root address, which sign-in links lead back to. */
export function defaultContinueUrl(): string {
  const page = typeof location === "undefined" ? undefined : location.href;
  return `${new URL(cloudUrl("/"), page).origin}/`;
}

/** Asks the cloud to mail a sign-in link to `email`; fails with the cloud's error. */
export async function sendSignInLinkToEmail(email: string, settings?: ActionCodeSettings): Promise<void> {
  await callApi("POST /v1/auth/email-link", {
    body: { email, continueUrl: settings?.url ?? defaultContinueUrl() },
    authenticated: false,
  });
}

const NESTED_LINK_PARAMETERS = ["link", "deep_link_id"];

function parseLink(text: string): URL | null {
  for (const candidate of [text, safeDecode(text)]) {
    try {
      return new URL(candidate ?? "");
    } catch {
      // try the decoded form
    }
  }
  return null;
}

function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * The one-time code of an e-mail sign-in link, or null when the link is not one.
 * The link may be URL-encoded, and may carry the sign-in link in a `link=` parameter.
 */
export function signInCodeOf(link: string, depth = 0): string | null {
  if (typeof link !== "string" || depth > 3) return null;
  const url = parseLink(link.trim());
  if (!url) return null;
  const { searchParams } = url;
  const code = searchParams.get("oobCode");
  if (searchParams.get("mode") === "signIn" && code) return code;
  for (const name of NESTED_LINK_PARAMETERS) {
    const nested = searchParams.get(name);
    const found = nested && signInCodeOf(nested, depth + 1);
    if (found) return found;
  }
  return null;
}

export function isSignInWithEmailLink(link: string): boolean {
  return signInCodeOf(link) !== null;
}

/** Signs in with the address the link was sent to and the link; the first sign-in of an address makes its account. */
export async function signInWithEmailLink(email: string, link: string): Promise<UserCredential> {
  const oobCode = signInCodeOf(link);
  if (!oobCode) throw new CloudError("invalid-action-code", "This is not a sign-in link");
  return signedInBy(callApi("POST /v1/auth/email-link/sign-in", { body: { email, oobCode }, authenticated: false }));
}

// --- Google ------------------------------------------------------------------

/** Signs in with a Google ID token (see `requestGoogleIdToken`); links to or makes the account of that Google account. */
export function signInWithGoogleIdToken(idToken: string): Promise<UserCredential> {
  return signedInBy(callApi("POST /v1/auth/google", { body: { idToken }, authenticated: false }));
}

// --- Ending ------------------------------------------------------------------

/**
 * Signs out on this device at once. The cloud is told to end the session
 * without waiting for its answer, so a slow network never holds up the user.
 */
export async function signOut(): Promise<void> {
  const ending = currentSession();
  setSession(null);
  if (!ending) return;
  callApi("POST /v1/auth/sign-out", {
    body: { refreshToken: ending.refreshToken },
    authenticated: false,
    timeoutMs: 10_000,
    // The request outlives a page that closes right after signing out.
    keepalive: true,
  }).catch(() => {
    // Unreachable: the session ends on its own when its refresh token expires unused.
  });
}

/** Deletes the signed-in account with all its documents and sessions, then signs out. */
export async function deleteUser(): Promise<void> {
  if (!currentSession()) throw new CloudError("no-current-user", "Nobody is signed in");
  await callApi("DELETE /v1/auth/user");
  setSession(null);
}
