// Counters in the database, so that every server process shares them.

import type { Sql } from "../db/sql";
import { tooManyRequests } from "../http/errors";
import { sha256 } from "./secrets";

interface Limit {
  /** What is counted, e.g. "email-link:address:<address>"; stored only as a hash. */
  key: string;
  max: number;
  windowSeconds: number;
}

export class RateLimiter {
  constructor(private readonly sql: Sql) {}

  /**
   * Counts one use against every limit, or against none when any of them is
   * past its maximum: a refused request must not use up the allowance of the
   * others (a client past its own limit cannot lock addresses out).
   */
  async hit(limits: Limit[], now = Date.now()): Promise<boolean> {
    // Rows are locked in one order everywhere, so that concurrent requests cannot deadlock.
    const ordered = limits
      .map((limit) => {
        const windowMs = limit.windowSeconds * 1000;
        const start = Math.floor(now / windowMs) * windowMs;
        return { hash: sha256(limit.key), max: limit.max, start, end: start + windowMs };
      })
      .sort((a, b) => (a.hash < b.hash ? -1 : a.hash > b.hash ? 1 : a.start - b.start));
    const refused = new Error("refused");
    let allowed = true;
    try {
      await this.sql.transaction(async (tx) => {
        for (const limit of ordered) {
          const rows = await tx.query<{ count: number }>(
            `INSERT INTO rate_limits (key, window_start, count, expires_at) VALUES ($1, $2, 1, $3)
             ON CONFLICT (key, window_start) DO UPDATE SET count = rate_limits.count + 1
             RETURNING count`,
            [limit.hash, new Date(limit.start), new Date(limit.end)],
          );
          // Rolling back takes back this request's counts everywhere.
          if (rows[0].count > limit.max) throw refused;
        }
      });
    } catch (error) {
      if (error !== refused) throw error;
      allowed = false;
    }
    await this.sql.query("DELETE FROM rate_limits WHERE expires_at < $1", [new Date(now)]);
    return allowed;
  }

  /** Like `hit`, but throws 429 past a limit. */
  async check(limits: Limit[], message?: string): Promise<void> {
    if (!(await this.hit(limits))) throw tooManyRequests(message);
  }
}
