// The account endpoints under /v1/auth.

import { isValidEmail, normalizeEmail, type SessionAnswer } from "@dolvika/protocol";
import { EmailLinkBodySchema, EmailLinkSignInBodySchema, GoogleSignInBodySchema, RefreshBodySchema } from "@dolvika/protocol/bodies";
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import type { FastifyInstance } from "fastify";
import type { Config } from "../config";
import type { Sql } from "../db/sql";
import type { DocumentStore } from "../documents/store";
import { BodyError } from "../http/errors";
import { AccountStore } from "./accounts";
import { requireCaller, type TokenVerifier } from "./caller";
import { EmailLinkService } from "./email-link";
import { createGoogleVerifier, type GoogleVerifier } from "./google";
import { createMailer, type Mailer } from "./mail";
import { RateLimiter } from "./rate-limit";
import { SessionService } from "./sessions";
import type { TokenService } from "./tokens";

/**
 * Builds one set of sign-in services and exposes it over HTTP. The services share one database
 * handle, limiter and mailer, so they are created before the routes that use them. A sign-in
 * proves an identity first, by mailed code or Google token, then finds or makes the account and
 * starts its session. Deleting an account instead takes its uid from the access token.
 */
export interface Auth {
  accounts: AccountStore;
  sessions: SessionService;
  emailLinks: EmailLinkService;
  google: GoogleVerifier;
  limiter: RateLimiter;
  mailer: Mailer;
  /** The caller of an access token whose session is open. */
  verify: TokenVerifier;
}

/**
 * The default mailer is built only when the argument is undefined, so buildApp can pass its
 * optional mailer straight through.
 */
export function createAuth(config: Config, sql: Sql, tokens: TokenService, mailer = createMailer(config)): Auth {
  const accounts = new AccountStore(sql);
  const sessions = new SessionService(sql, tokens, config.sessionTtl);
  const limiter = new RateLimiter(sql);
  return {
    accounts,
    sessions,
    limiter,
    mailer,
    emailLinks: new EmailLinkService(sql, config, mailer, limiter, accounts, sessions),
    google: createGoogleVerifier(config),
    // The arrow function keeps `sessions` as the receiver, because callers hand `auth.verify`
    // around as a bare function.
    verify: (token) => sessions.verify(token),
  };
}

/**
 * 16,384 bytes, set per route in place of the app-wide 2 MiB limit.
 */
const AUTH_BODY_LIMIT = 16 * 1024;

/** The address in the form it is compared and stored in; a body's schema cannot normalise it. */
function checkedEmail(email: string): string {
  // Sending and signing in both pass through here: a code is matched on the exact address it was
  // stored with, so the two must normalise alike.
  const normalized = normalizeEmail(email);
  if (!isValidEmail(normalized)) throw new BodyError('"email" is not a valid e-mail address');
  return normalized;
}

export function registerAuthRoutes(app: FastifyInstance, auth: Auth, sql: Sql, documents: DocumentStore): void {
  const http = app.withTypeProvider<TypeBoxTypeProvider>();
  const options = { bodyLimit: AUTH_BODY_LIMIT };

  http.post("/v1/auth/email-link", { ...options, schema: { body: EmailLinkBodySchema } }, async (request, reply) => {
    const { email, continueUrl } = request.body;
    // The client address is the key of the per-client limit, so it depends on the app's
    // `trustProxy` setting.
    await auth.emailLinks.send(checkedEmail(email), continueUrl, request.ip, request.log);
    return reply.status(204).send();
  });

  const signInOptions = { ...options, schema: { body: EmailLinkSignInBodySchema } };
  http.post("/v1/auth/email-link/sign-in", signInOptions, async (request): Promise<SessionAnswer> => {
    const { email, oobCode } = request.body;
    const answer = await auth.emailLinks.signIn(checkedEmail(email), oobCode);
    request.log.info({ uid: answer.user.uid }, "signed in by e-mail link");
    return answer;
  });

  http.post("/v1/auth/google", { ...options, schema: { body: GoogleSignInBodySchema } }, async (request): Promise<SessionAnswer> => {
    const { idToken } = request.body;
    // Verified before the transaction opens, since fetching Google's keys can wait on the network.
    const identity = await auth.google(idToken);
    // Account and session share one transaction, so a session that fails to start also undoes a
    // newly made or linked account.
    const answer = await sql.transaction(async (tx) =>
      auth.sessions.start(await auth.accounts.findOrCreateByGoogle(identity, tx), tx),
    );
    request.log.info({ uid: answer.user.uid }, "signed in with Google");
    return answer;
  });

  const refreshOptions = { ...options, schema: { body: RefreshBodySchema } };
  http.post("/v1/auth/token", refreshOptions, async (request): Promise<SessionAnswer> => {
    const { refreshToken } = request.body;
    return auth.sessions.refresh(refreshToken, auth.accounts);
  });

  // The body's refresh token is all this needs; no access token is read, so an expired one does
  // not prevent signing out.
  http.post("/v1/auth/sign-out", refreshOptions, async (request, reply) => {
    const { refreshToken } = request.body;
    await auth.sessions.revoke(refreshToken);
    return reply.status(204).send();
  });

  http.delete("/v1/auth/user", async (request, reply) => {
    const { uid } = await requireCaller(request, auth.verify);
    // If any step throws, the documents and the account both remain.
    await sql.transaction(async (tx) => {
      // The account row first: a write in flight commits before, and every later one finds no account.
      await auth.accounts.lock(uid, tx);
      await documents.deleteOwnedBy(uid, tx);
      // Its sessions go with it.
      await auth.accounts.delete(uid, tx);
    });
    request.log.info({ uid }, "account deleted");
    return reply.status(204).send();
  });
}
