// The session behind every cloud request: kept on the device, so the user
// stays signed in across reloads, and followed across the app's tabs; access
// tokens are refreshed when they run out (session-refresh.ts), which callers
// never see. Signing in and out is auth.ts, which a start does without.

import { onStoredChangeElsewhere, readStored, removeStored, writeStored } from "./local-store";
import { isStoredSession, SESSION_KEY, type StoredSession, type User } from "./session-form";
import { CloudError, dropSentAhead, setAccessTokenProvider } from "./transport";

export type { StoredSession, User } from "./session-form";

// Refresh a little before the server would refuse the token.
const EXPIRY_MARGIN_MS = 60_000;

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
  if (!sameUser(before, next?.user ?? null)) {
    // Reads sent ahead for the account that was here are not the next one's.
    dropSentAhead();
    notify();
  }
}

// A sign-in, sign-out or refresh in another tab is this tab's too.
onStoredChangeElsewhere(SESSION_KEY, () => {
  const before = session?.user ?? null;
  session = readStored(SESSION_KEY, isStoredSession);
  if (!sameUser(before, session?.user ?? null)) notify();
});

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

// --- Tokens ------------------------------------------------------------------

/** Renewing a token is code of its own; unreachable, it fails as the cloud does when offline. */
async function refreshed(stale: StoredSession): Promise<StoredSession | null> {
  let renewal: typeof import("./session-refresh");
  try {
    renewal = await import("./session-refresh");
  } catch {
    throw new CloudError("unavailable", "The cloud cannot be reached");
  }
  return renewal.refresh(stale, { current: () => session, set: setSession });
}

/** The access token of the signed-in user (refreshed when it runs out or when asked), or null. */
function getIdToken(forceRefresh = false): string | null | Promise<string | null> {
  const current = session;
  if (!current) return null;
  if (!forceRefresh && current.expiresAt - EXPIRY_MARGIN_MS > Date.now()) return current.accessToken;
  return refreshed(current).then((renewed) => renewed?.accessToken ?? null);
}

setAccessTokenProvider(({ forceRefresh }) => getIdToken(forceRefresh));
