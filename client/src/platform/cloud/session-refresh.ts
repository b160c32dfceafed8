// Renewing the session's tokens: code of its own, loaded the first time an
// access token has run out or the cloud refused one, which a start does
// without.

import { readStored } from "./local-store";
import { fromAnswer, isStoredSession, SESSION_KEY, type StoredSession } from "./session-form";
import { CloudError, callApi } from "./transport";

/** The session in force, as session.ts holds it. */
export interface SessionHolder {
  current(): StoredSession | null;
  set(next: StoredSession | null): void;
}

let refreshing: Promise<StoredSession | null> | null = null;

/** Runs `work` while no other tab of the app refreshes, where the browser can coordinate tabs. */
async function exclusively<T>(work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === "undefined" ? undefined : navigator.locks;
  return locks ? locks.request("dolvika-auth-refresh", work) : work();
}

/** Renews `stale`, once for all who ask meanwhile; null when the session has ended. */
export function refresh(stale: StoredSession, session: SessionHolder): Promise<StoredSession | null> {
  refreshing ??= exclusively(async () => {
    // Another tab may have refreshed while this one waited: its refresh token is the valid one now.
    const latest = readStored(SESSION_KEY, isStoredSession);
    if (latest && latest.refreshToken !== stale.refreshToken && latest.user.uid === stale.user.uid) {
      session.set(latest);
      return latest;
    }
    try {
      const answer = await callApi("POST /v1/auth/token", {
        body: { refreshToken: stale.refreshToken },
        authenticated: false,
      });
      const next = fromAnswer(answer);
      // A sign-out in the meantime wins.
      if (session.current()?.refreshToken !== stale.refreshToken) return session.current();
      session.set(next);
      return next;
    } catch (error) {
      if (error instanceof CloudError && (error.status === 400 || error.status === 401)) {
        // The session was ended elsewhere (sign-out, account deleted, expired).
        if (session.current()?.refreshToken === stale.refreshToken) session.set(null);
        return null;
      }
      throw error;
    }
  }).finally(() => {
    refreshing = null;
  });
  return refreshing;
}
