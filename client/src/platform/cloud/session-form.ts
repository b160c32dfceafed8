// The session as the device keeps it, shared by the session (session.ts), the
// sign-ins (auth.ts) and the renewal of its tokens (session-refresh.ts).

import type { AuthUser, SessionAnswer } from "@dolvika/protocol";

export type User = AuthUser;

export interface StoredSession {
  user: User;
  accessToken: string;
  refreshToken: string;
  /** Milliseconds since the epoch, by this device's clock. */
  expiresAt: number;
}

export const SESSION_KEY = "dolvika.auth.session";

const optionalText = (value: unknown) => value === null || typeof value === "string";

export function isStoredSession(value: unknown): value is StoredSession {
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

/** The session a sign-in or a renewal answers, as the device keeps it. */
export function fromAnswer(answer: SessionAnswer): StoredSession {
  return {
    user: { ...answer.user },
    accessToken: answer.accessToken,
    refreshToken: answer.refreshToken,
    expiresAt: Date.now() + answer.expiresIn * 1000,
  };
}
