// The session behind every cloud request: kept on the device, so the user
// stays signed in across reloads, and followed across the app's tabs; access
// tokens are refreshed when they run out, which callers never see. Signing in
// and out is auth.ts, which a start does without.

import type { AuthUser, SessionAnswer } from "@dolvika/protocol";
import { onStoredChangeElsewhere, readStored, removeStored, writeStored } from "./local-store";
import { CloudError, callApi, setAccessTokenProvider } from "./transport";

export type User = AuthUser;

export interface StoredSession {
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

/** Makes `next` the session, here and in the app's other tabs (none: signed out). */
export function setSession(next: StoredSession | null): void {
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

export function fromAnswer(answer: SessionAnswer): StoredSession {
  return {
    user: { ...answer.user },
    accessToken: answer.accessToken,
    refreshToken: answer.refreshToken,
    expiresAt: Date.now() + answer.expiresIn * 1000,
  };
}

/** The session kept on the device, or null. */
export function currentSession(): StoredSession | null {
  return session;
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
