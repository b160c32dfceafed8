// Counters in the database, so that every server process shares them.

import type { Sql } from "../db/sql";
import { ApiError } from "../http/errors";
import { sha256 } from "./secrets";

export interface Limit {
  /** What is counted, e.g. "email-link:address:<address>"; stored only as a hash. */
  key: string;
  max: number;
  windowSeconds: number;
}

export const tooManyRequests = (message = "Too many requests; try again later") =>
  new ApiError(429, "too-many-requests", message);

export class RateLimiter {
  constructor(private readonly sql: Sql) {}

  /** Counts one use against every limit; false when any of them is past its maximum. */
  async hit(limits: Limit[], now = Date.now()): Promise<boolean> {
    let allowed = true;
    for (const limit of limits) {
      const windowMs = limit.windowSeconds * 1000;
      const start = Math.floor(now / windowMs) * windowMs;
      const rows = await this.sql.query<{ count: number }>(
        `INSERT INTO rate_limits (key, window_start, count, expires_at) VALUES ($1, $2, 1, $3)
         ON CONFLICT (key, window_start) DO UPDATE SET count = rate_limits.count + 1
         RETURNING count`,
        [sha256(limit.key), new Date(start), new Date(start + windowMs)],
      );
      if (rows[0].count > limit.max) allowed = false;
    }
    await this.sql.query("DELETE FROM rate_limits WHERE expires_at < $1", [new Date(now)]);
    return allowed;
  }

  /** Like `hit`, but throws 429 past a limit. */
  async check(limits: Limit[], message?: string): Promise<void> {
    if (!(await this.hit(limits))) throw tooManyRequests(message);
  }
}
