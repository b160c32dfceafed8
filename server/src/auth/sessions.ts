// Sessions: a short-lived access token (JWT naming the session) and a refresh
// token that is replaced at every use and stored only as its hash. Deleting a
// session row ends both at once.

import type { AuthUser, SessionAnswer } from "@dolvika/protocol";
import { REFRESH_TOKEN_PATTERN } from "@dolvika/protocol";
import type { Sql } from "../db/sql";
import { ApiError } from "../http/errors";
import { type Caller, InvalidToken } from "./caller";
import { randomId, randomSecret, sha256 } from "./secrets";
import type { TokenService } from "./tokens";

const invalidRefreshToken = () => new ApiError(401, "invalid-refresh-token", "The session has ended; sign in again");

export class SessionService {
  constructor(
    private readonly sql: Sql,
    private readonly tokens: TokenService,
    /** Seconds a refresh token stays usable after it was issued. */
    private readonly ttlSeconds: number,
  ) {}

  private async answer(user: AuthUser, sessionId: string, refreshToken: string): Promise<SessionAnswer> {
    return {
      user,
      accessToken: await this.tokens.sign(user.uid, { sid: sessionId }),
      refreshToken,
      expiresIn: this.tokens.ttlSeconds,
    };
  }

  /** Starts a session for a signed-in user. */
  async start(user: AuthUser, tx: Sql = this.sql): Promise<SessionAnswer> {
    const now = Date.now();
    const id = randomId(24);
    const refreshToken = randomSecret();
    await tx.query("DELETE FROM sessions WHERE uid = $1 AND expires_at <= $2", [user.uid, new Date(now)]);
    await tx.query("INSERT INTO sessions (id, uid, refresh_hash, created_at, expires_at) VALUES ($1, $2, $3, $4, $5)", [
      id,
      user.uid,
      sha256(refreshToken),
      new Date(now),
      new Date(now + this.ttlSeconds * 1000),
    ]);
    return this.answer(user, id, refreshToken);
  }

  /**
   * Replaces a refresh token by a new one; the old one is refused from then on,
   * also to a concurrent caller. A replaced token that comes back was copied:
   * its session ends, so that neither its thief nor its owner goes on with it.
   */
  async refresh(refreshToken: string, accounts: { byUid(uid: string): Promise<AuthUser | null> }): Promise<SessionAnswer> {
    if (!REFRESH_TOKEN_PATTERN.test(refreshToken)) throw invalidRefreshToken();
    const now = Date.now();
    const next = randomSecret();
    const used = sha256(refreshToken);
    const rotated = await this.sql.transaction(async (tx) => {
      const rows = await tx.query<{ id: string; uid: string; old_expiry: Date }>(
        `UPDATE sessions s SET refresh_hash = $2, expires_at = $4
         FROM (SELECT id, expires_at FROM sessions WHERE refresh_hash = $1 AND expires_at > $3 FOR UPDATE) old
         WHERE s.id = old.id RETURNING s.id, s.uid, old.expires_at AS old_expiry`,
        [used, sha256(next), new Date(now), new Date(now + this.ttlSeconds * 1000)],
      );
      if (rows.length) {
        const { id, old_expiry } = rows[0];
        // Kept while it could still have been used, for telling a reuse.
        await tx.query("DELETE FROM retired_refresh_tokens WHERE session_id = $1 AND expires_at <= $2", [id, new Date(now)]);
        await tx.query("INSERT INTO retired_refresh_tokens (refresh_hash, session_id, expires_at) VALUES ($1, $2, $3)", [
          used,
          id,
          old_expiry,
        ]);
        return rows[0];
      }
      await tx.query(
        "DELETE FROM sessions WHERE id IN (SELECT session_id FROM retired_refresh_tokens WHERE refresh_hash = $1 AND expires_at > $2)",
        [used, new Date(now)],
      );
      return null;
    });
    if (!rotated) throw invalidRefreshToken();
    const user = await accounts.byUid(rotated.uid);
    if (!user) throw invalidRefreshToken();
    return this.answer(user, rotated.id, next);
  }

  /** Ends the session of a refresh token; nothing happens for an unknown one. */
  async revoke(refreshToken: string): Promise<void> {
    if (!REFRESH_TOKEN_PATTERN.test(refreshToken)) return;
    await this.sql.query("DELETE FROM sessions WHERE refresh_hash = $1", [sha256(refreshToken)]);
  }

  async revokeAll(uid: string, tx: Sql = this.sql): Promise<void> {
    await tx.query("DELETE FROM sessions WHERE uid = $1", [uid]);
  }

  /** The caller of an access token whose session is still open; throws otherwise. */
  async verify(accessToken: string): Promise<Caller & { sessionId: string }> {
    const { uid, claims } = await this.tokens.verify(accessToken);
    const sid = claims.sid;
    if (typeof sid !== "string") throw new InvalidToken("The token names no session");
    const rows = await this.sql.query("SELECT 1 FROM sessions WHERE id = $1 AND uid = $2 AND expires_at > $3", [sid, uid, new Date()]);
    if (!rows.length) throw new InvalidToken("The session has ended");
    return { uid, sessionId: sid };
  }
}
