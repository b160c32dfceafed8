// E-mail sign-in links: a single-use code mailed inside a link to the app,
// stored only as its hash and bound to the address it was sent to.

import { OOB_CODE_PATTERN, type SessionAnswer } from "@dolvika/protocol";
import type { FastifyBaseLogger } from "fastify";
import type { Config } from "../config";
import type { Sql } from "../db/sql";
import { ApiError, badRequest } from "../http/errors";
import { maskEmail, redact } from "../http/redact";
import type { AccountStore } from "./accounts";
import type { Mailer } from "./mail";
import type { RateLimiter } from "./rate-limit";
import { randomSecret, sha256 } from "./secrets";
import type { SessionService } from "./sessions";

const invalidActionCode = () =>
  new ApiError(400, "invalid-action-code", "This sign-in link is not valid: it may have expired or been used already");

const HOUR = 3600;

function signInMessage(link: string, ttlSeconds: number): { subject: string; text: string } {
  const minutes = Math.round(ttlSeconds / 60);
  return {
    subject: "Sign in to Dolvika",
    text: [
      "Hello,",
      "",
      "Open this link on the device where you asked for it to sign in to Dolvika:",
      "",
      link,
      "",
      `The link works once and for ${minutes} minutes.`,
      "If you did not ask for it, you can ignore this message.",
      "",
    ].join("\n"),
  };
}

export class EmailLinkService {
  constructor(
    private readonly sql: Sql,
    private readonly config: Pick<Config, "appUrl" | "emailLinkTtl" | "emailLinkLimitPerAddress" | "emailLinkLimitPerClient">,
    private readonly mailer: Mailer,
    private readonly limiter: RateLimiter,
    private readonly accounts: AccountStore,
    private readonly sessions: SessionService,
  ) {}

  /** The link the message carries: the continue address, on the app's origin, with the code. */
  private linkFor(continueUrl: string, code: string): string {
    let url: URL;
    try {
      url = new URL(continueUrl);
    } catch {
      throw badRequest('"continueUrl" is not an address');
    }
    if (url.origin !== this.config.appUrl)
      throw badRequest(`"continueUrl" must be on ${this.config.appUrl}`, "unauthorized-continue-uri");
    url.hash = "";
    url.searchParams.set("mode", "signIn");
    url.searchParams.set("oobCode", code);
    return url.toString();
  }

  /**
   * Mails a sign-in link to a (normalised) address. Whether the address has an
   * account plays no part, so the answer tells nothing about it.
   */
  async send(email: string, continueUrl: string, client: string, log: FastifyBaseLogger): Promise<void> {
    const code = randomSecret();
    const link = this.linkFor(continueUrl, code);
    await this.limiter.check(
      [
        { key: `email-link:address:${email}`, max: this.config.emailLinkLimitPerAddress, windowSeconds: HOUR },
        { key: `email-link:client:${client}`, max: this.config.emailLinkLimitPerClient, windowSeconds: HOUR },
      ],
      "Too many sign-in e-mails; try again later",
    );
    const now = Date.now();
    await this.sql.query("DELETE FROM email_link_codes WHERE expires_at <= $1", [new Date(now)]);
    await this.sql.query("INSERT INTO email_link_codes (code_hash, email, created_at, expires_at) VALUES ($1, $2, $3, $4)", [
      sha256(code),
      email,
      new Date(now),
      new Date(now + this.config.emailLinkTtl * 1000),
    ]);
    try {
      await this.mailer.send({ to: email, ...signInMessage(link, this.config.emailLinkTtl) });
    } catch (error) {
      await this.sql.query("DELETE FROM email_link_codes WHERE code_hash = $1", [sha256(code)]).catch(() => {});
      log.error({ to: maskEmail(email), reason: redact(String(error)) }, "sign-in e-mail not sent");
      throw new ApiError(503, "unavailable", "The sign-in e-mail could not be sent; try again later");
    }
    log.info({ to: maskEmail(email) }, "sign-in e-mail sent");
  }

  /** Uses up a code sent to `email`; the first use of an address makes its account. */
  async signIn(email: string, code: string): Promise<SessionAnswer> {
    if (!OOB_CODE_PATTERN.test(code)) throw invalidActionCode();
    return this.sql.transaction(async (tx) => {
      // One statement finds and removes the code, so of two concurrent uses only one gets a row.
      const used = await tx.query(
        "DELETE FROM email_link_codes WHERE code_hash = $1 AND email = $2 AND expires_at > $3 RETURNING email",
        [sha256(code), email, new Date()],
      );
      if (!used.length) throw invalidActionCode();
      const user = await this.accounts.findOrCreateByEmail(email, tx);
      return this.sessions.start(user, tx);
    });
  }
}
