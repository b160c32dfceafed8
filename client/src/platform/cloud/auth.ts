// The signed-in account: sign-in by e-mail link or Google ID token, sign-out,
// deletion, and the session behind every cloud request. The session is kept on
// the device, so the user stays signed in across reloads; access tokens are
// refreshed when they run out, which callers never see.

import type { AuthUser, SessionAnswer } from "@dolvika/protocol";
import { onStoredChangeElsewhere, readStored, removeStored, writeStored } from "./local-store";
import { CloudError, callApi, cloudUrl, setAccessTokenProvider } from "./transport";

export type User = AuthUser;

/** What a sign-in answers: the signed-in user. */
export interface UserCredential {
  user: User;
}

interface ActionCodeSettings {
  /** Where the link leads: an address on the app's own origin. */
  url: string;
}

interface StoredSession {
  user: User;
  accessToken: string;
  refreshToken: string;
  /** Milliseconds since the epoch, by this device's clock. */
  expiresAt: number;
}

const SESSION_KEY = "dolvika.auth.session";
// Refresh a little before the server would refuse the token.
const EXPIRY_MARGIN_MS = 60_000;

const optionalText = (value: unknown) => value === null || typeof value === "string";

function isStoredSession(value: unknown): value is StoredSession {
  const s = value as StoredSession;
  return (
    typeof s === "object" &&
    s !== null &&
    typeof s.accessToken === "string" &&
    typeof s.refreshToken === "string" &&
    typeof s.expiresAt === "number" &&
    typeof s.user === "object" &&
    s.user !== null &&
    typeof s.user.uid === "string" &&
    optionalText(s.user.email) &&
    optionalText(s.user.displayName) &&
    optionalText(s.user.photoURL)
  );
}

let session: StoredSession | null = readStored(SESSION_KEY, isStoredSession);
const listeners = new Set<(user: User | null) => void>();

function sameUser(a: User | null, b: User | null): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function notify(): void {
  const user = currentUser();
  for (const listener of [...listeners]) {
    try {
      listener(user);
    } catch (error) {
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

function setSession(next: StoredSession | null): void {
  const before = session?.user ?? null;
  session = next;
  if (next) writeStored(SESSION_KEY, next);
  else removeStored(SESSION_KEY);
  if (!sameUser(before, next?.user ?? null)) notify();
}

// A sign-in, sign-out or refresh in another tab is this tab's too.
onStoredChangeElsewhere(SESSION_KEY, () => {
  const before = session?.user ?? null;
  session = readStored(SESSION_KEY, isStoredSession);
  if (!sameUser(before, session?.user ?? null)) notify();
});

function fromAnswer(answer: SessionAnswer): StoredSession {
  return {
    user: { ...answer.user },
    accessToken: answer.accessToken,
    refreshToken: answer.refreshToken,
    expiresAt: Date.now() + answer.expiresIn * 1000,
  };
}

/** The signed-in user, or null. */
export function currentUser(): User | null {
  return session ? { ...session.user } : null;
}

/** Calls `listener` with the current user now and after every sign-in and sign-out; answers the unsubscribe. */
export function onAuthStateChanged(listener: (user: User | null) => void): () => void {
  listeners.add(listener);
  queueMicrotask(() => {
    if (listeners.has(listener)) listener(currentUser());
  });
  return () => listeners.delete(listener);
}

// --- Sessions and tokens -----------------------------------------------------

let refreshing: Promise<StoredSession | null> | null = null;

/** Runs `work` while no other tab of the app refreshes, where the browser can coordinate tabs. */
async function exclusively<T>(work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === "undefined" ? undefined : navigator.locks;
  return locks ? locks.request("dolvika-auth-refresh", work) : work();
}

function refresh(stale: StoredSession): Promise<StoredSession | null> {
  refreshing ??= exclusively(async () => {
    // Another tab may have refreshed while this one waited: its refresh token is the valid one now.
    const latest = readStored(SESSION_KEY, isStoredSession);
    if (latest && latest.refreshToken !== stale.refreshToken && latest.user.uid === stale.user.uid) {
      setSession(latest);
      return latest;
    }
    try {
      const answer = await callApi("POST /v1/auth/token", {
        body: { refreshToken: stale.refreshToken },
        authenticated: false,
      });
      const next = fromAnswer(answer);
      // A sign-out in the meantime wins.
      if (session?.refreshToken !== stale.refreshToken) return session;
      setSession(next);
      return next;
    } catch (error) {
      if (error instanceof CloudError && (error.status === 400 || error.status === 401)) {
        // The session was ended elsewhere (sign-out, account deleted, expired).
        if (session?.refreshToken === stale.refreshToken) setSession(null);
        return null;
      }
      throw error;
    }
  }).finally(() => {
    refreshing = null;
  });
  return refreshing;
}

/** The access token of the signed-in user (refreshed when it runs out or when asked), or null. */
async function getIdToken(forceRefresh = false): Promise<string | null> {
  const current = session;
  if (!current) return null;
  if (!forceRefresh && current.expiresAt - EXPIRY_MARGIN_MS > Date.now()) return current.accessToken;
  return (await refresh(current))?.accessToken ?? null;
}

setAccessTokenProvider(({ forceRefresh }) => getIdToken(forceRefresh));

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
  const ending = session;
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
  if (!session) throw new CloudError("no-current-user", "Nobody is signed in");
  await callApi("DELETE /v1/auth/user");
  setSession(null);
}
