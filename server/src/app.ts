// Builds the HTTP server: the API and the built client.

import { ERROR_MESSAGES } from "@dolvika/protocol/bodies";
import Fastify, { type FastifyInstance, LogController } from "fastify";
import type { Mailer } from "./auth/mail";
import { type Auth, createAuth, registerAuthRoutes } from "./auth/routes";
import { accountMigrations } from "./auth/schema";
import { catalogueMigrations } from "./catalogue/schema";
import type { TokenService } from "./auth/tokens";
import type { Config } from "./config";
import { migrate } from "./db/migrations";
import type { Sql } from "./db/sql";
import { registerDocumentRoutes } from "./documents/routes";
import { documentMigrations } from "./documents/schema";
import { DocumentStore } from "./documents/store";
import { registerFunctionRoutes } from "./functions/routes";
import { registerCors } from "./http/cors";
import { bodyErrorFormatter, installErrorHandling } from "./http/errors";
import { registerSecurityHeaders } from "./http/security-headers";
import { registerClient, registerCompression } from "./http/static";
import { registerTelemetryRoutes } from "./telemetry/routes";
import { telemetryMigrations } from "./telemetry/schema";

/** Every table's migrations, in one list. */
export const allMigrations = [...documentMigrations, ...accountMigrations, ...catalogueMigrations, ...telemetryMigrations];

/** Request bodies may be a little larger than the largest document, for the envelope. */
const BODY_LIMIT = 2 * 1024 * 1024;

interface AppDeps {
  config: Config;
  sql: Sql;
  tokens: TokenService;
  /** Logger options; tests pass false. */
  logger?: boolean | object;
  /** Where sign-in e-mails go; by default the one the settings name. */
  mailer?: Mailer;
}

export interface App {
  http: FastifyInstance;
  sql: Sql;
  tokens: TokenService;
  documents: DocumentStore;
  auth: Auth;
}

export async function buildApp({ config, sql, tokens, logger, mailer }: AppDeps): Promise<App> {
  await migrate(sql, allMigrations);
  const http = Fastify({
    logger: logger ?? { level: config.logLevel },
    // One line per request, written below without the query string (it may carry a sign-in code).
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: BODY_LIMIT,
    routerOptions: { maxParamLength: 4096, ignoreTrailingSlash: false },
    onProtoPoisoning: "error",
    onConstructorPoisoning: "error",
    // Bodies are checked as they came: no field coerced, removed or filled in.
    // Lengths count UTF-16 units, as the client counts them when it cuts a text
    // to its limit; the validator calls that option deprecated, its one warning
    // (faults in a schema still throw).
    ajv: {
      customOptions: {
        coerceTypes: false,
        removeAdditional: false,
        useDefaults: false,
        allErrors: false,
        unicode: false,
        logger: false,
        verbose: true,
        keywords: [ERROR_MESSAGES],
      },
    },
    schemaErrorFormatter: bodyErrorFormatter,
    trustProxy: config.trustProxy,
    // A client that sends its request too slowly, or keeps an idle connection open, is cut off.
    requestTimeout: config.requestTimeout * 1000,
    keepAliveTimeout: config.keepAliveTimeout * 1000,
    http: {
      headersTimeout: Math.min(config.requestTimeout * 1000, 60_000),
      // How often the server looks for requests past their time; Node's default of 30 s would let them run on.
      connectionsCheckingInterval: Math.max(500, Math.min(30_000, (config.requestTimeout * 1000) / 2)),
    },
  });
  http.addHook("onResponse", async (request, reply) => {
    const url = request.raw.url ?? "";
    const pathOnly = url.split("?")[0];
    request.log.info(
      { method: request.method, path: pathOnly, status: reply.statusCode, ms: Math.round(reply.elapsedTime) },
      "request",
    );
  });
  // A write that failed for want of disk space makes /healthz say so, until a write succeeds again.
  let storageFull = false;
  installErrorHandling(http, () => {
    storageFull = true;
  });
  // Cleared before the answer goes out, so that the caller's next /healthz already sees it.
  http.addHook("onSend", async (request, reply) => {
    if (storageFull && request.method !== "GET" && reply.statusCode < 300) storageFull = false;
  });
  await registerSecurityHeaders(http);
  await registerCors(http, config.corsOrigins);
  await registerCompression(http);
  // The API speaks JSON only.
  http.removeContentTypeParser("text/plain");

  const documents = new DocumentStore(sql, {
    writesPerMinute: config.writeLimitPerMinute,
    storageQuota: config.userStorageQuota,
    queryMaxDocuments: config.queryMaxDocuments,
    queryMaxBytes: config.queryMaxBytes,
  });
  // Callers come from access tokens whose session is still open.
  const auth = createAuth(config, sql, tokens, mailer);
  registerDocumentRoutes(http, documents, auth.verify);
  registerFunctionRoutes(http, sql, auth.verify);
  registerAuthRoutes(http, auth, sql, documents);
  registerTelemetryRoutes(http, { config, sql, limiter: auth.limiter, verify: auth.verify });
  http.addHook("onClose", async () => auth.mailer.close());

  http.get("/healthz", async (_request, reply) => {
    try {
      await sql.query("SELECT 1");
      if (storageFull) return reply.status(503).send({ status: "storage-full" });
      return { status: "ok" };
    } catch {
      return reply.status(503).send({ status: "database-unreachable" });
    }
  });

  await registerClient(http, config.clientDir, config.remoteConfig);
  return { http, sql, tokens, documents, auth };
}
