// Remote configuration and the intake of analytics events and crash reports.
// Intake is bounded per request and per client, and answers quickly: the app
// sends in the background and never waits for it.

import { type IntakeAnswer, type RemoteConfigAnswer, unstorableIn } from "@dolvika/protocol";
import { AnalyticsBodySchema, CrashReportBodySchema } from "@dolvika/protocol/bodies";
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { callerOf, type TokenVerifier } from "../auth/caller";
import type { RateLimiter } from "../auth/rate-limit";
import type { Config } from "../config";
import type { Sql } from "../db/sql";
import { badRequest } from "../http/errors";
import { redact } from "../http/redact";

/** Batches a client may send in a minute. */
export const ANALYTICS_BATCHES_PER_MINUTE = 60;
/**
 * Counted apart from analytics batches, because `intake` puts the kind into the limiter's key.
 */
const CRASH_BATCHES_PER_MINUTE = 20;

/**
 * 512 * 1024 is 524,288 bytes. Fastify refuses a larger body before the handler runs.
 */
const INTAKE_BODY_LIMIT = 512 * 1024;

/** Every text of a batch must be storable. */
function checkTexts(value: unknown, where: string): void {
  // Walks arrays and objects alike and builds the path for the error message on the way: the name
  // of the first event is reported as `events.0.name`. Numbers, booleans and null fall through
  // both branches.
  if (typeof value === "string") {
    const fault = unstorableIn(value);
    if (fault !== null) throw badRequest(`${where} holds ${fault}`);
  } else if (value !== null && typeof value === "object") {
    for (const [key, item] of Object.entries(value)) checkTexts(item, `${where}.${key}`);
  }
}

/** Deletes analytics events and crash reports received more than `days` ago; answers how many. */
export async function pruneTelemetry(sql: Sql, days: number, now = Date.now()): Promise<number> {
  // A day is 86,400,000 ms. With `days` at 30, a row received exactly 30 days before `now` stays,
  // since the comparison is strict.
  const before = new Date(now - days * 86_400_000);
  // `RETURNING id` gives one row back per deleted row, which is what the count below adds up.
  const events = await sql.query("DELETE FROM analytics_events WHERE received_at < $1 RETURNING id", [before]);
  const reports = await sql.query("DELETE FROM crash_reports WHERE received_at < $1 RETURNING id", [before]);
  return events.length + reports.length;
}

const PRUNE_EVERY_MS = 3600_000;

export function registerTelemetryRoutes(
  app: FastifyInstance,
  deps: { config: Pick<Config, "remoteConfig" | "telemetryRetentionDays">; sql: Sql; limiter: RateLimiter; verify: TokenVerifier },
): void {
  const { config, sql, limiter, verify } = deps;
  const http = app.withTypeProvider<TypeBoxTypeProvider>();

  // Kept for the retention the settings give: pruned at start and every hour.
  let pruning: NodeJS.Timeout | undefined;
  // The catch keeps a failed pruning to a warning. Without it the timer's rejected promise would
  // reach the `unhandledRejection` handler, which ends the process.
  const prune = () =>
    pruneTelemetry(sql, config.telemetryRetentionDays).catch((error) =>
      http.log.warn({ reason: redact(String(error)) }, "telemetry not pruned"),
    );
  // The first pruning is awaited, so the app is ready only once it has finished or failed. `unref`
  // keeps the hourly timer from holding the process open by itself.
  http.addHook("onReady", async () => {
    await prune();
    pruning = setInterval(prune, PRUNE_EVERY_MS).unref();
  });
  // If the app closes before it was ready, `pruning` is still undefined and clearing it does
  // nothing.
  http.addHook("onClose", async () => clearInterval(pruning));

  http.get("/v1/remote-config", async (_request, reply): Promise<RemoteConfigAnswer> => {
    reply.header("cache-control", "no-cache");
    return { parameters: config.remoteConfig };
  });

  // Shared by both intake routes: finds who is calling, then counts the batch against the client's
  // address. The key holds the kind, so 60 analytics batches leave the 20 crash batches untouched.
  // Null means the batch is stored without an account.
  async function intake(request: FastifyRequest, kind: string, perMinute: number): Promise<string | null> {
    const caller = await callerOf(request, verify);
    await limiter.check([{ key: `${kind}:client:${request.ip}`, max: perMinute, windowSeconds: 60 }]);
    return caller?.uid ?? null;
  }

  const analyticsOptions = { bodyLimit: INTAKE_BODY_LIMIT, schema: { body: AnalyticsBodySchema } };
  http.post("/v1/analytics/events", analyticsOptions, async (request, reply) => {
    const { events } = request.body;
    // Runs before `intake`, so a batch refused for its text does not count towards the minute's
    // limit.
    checkTexts(events, "events");
    const uid = await intake(request, "analytics", ANALYTICS_BATCHES_PER_MINUTE);
    const received = new Date();
    // One statement unpacks the whole batch from a single JSON parameter, so either its events are
    // all stored or none is. An event without `screenName` gets NULL there. Client times are in
    // milliseconds, and dividing by 1000.0 keeps the fraction: 1500 becomes 1.5 seconds, where
    // integer division would give 1.
    await sql.query(
      `INSERT INTO analytics_events (name, screen_name, uid, event_time, received_at)
       SELECT e.name, e."screenName", $2, to_timestamp(e.time / 1000.0), $3
       FROM jsonb_to_recordset($1::jsonb) AS e(name text, "screenName" text, time bigint)`,
      [JSON.stringify(events), uid, received],
    );
    return reply.status(202).send({ accepted: events.length } satisfies IntakeAnswer);
  });

  const crashOptions = { bodyLimit: INTAKE_BODY_LIMIT, schema: { body: CrashReportBodySchema } };
  http.post("/v1/crash-reports", crashOptions, async (request, reply) => {
    const { reports } = request.body;
    checkTexts(reports, "reports");
    const uid = await intake(request, "crash", CRASH_BATCHES_PER_MINUTE);
    // Errors can quote addresses, links or tokens the app handled; those never stay in the clear.
    const rows = reports.map((report) => ({
      error: redact(report.error),
      stack: report.stack === undefined ? null : redact(report.stack),
      reason: report.reason === undefined ? null : redact(report.reason),
      fatal: report.fatal ?? false,
      log: report.log?.map(redact) ?? null,
      time: report.time,
    }));
    // Takes the redacted `rows`, not the `reports` of the request. The names in the record
    // definition must match the keys built above, or the column would come out NULL.
    await sql.query(
      `INSERT INTO crash_reports (error, stack, reason, fatal, log, uid, report_time, received_at)
       SELECT r.error, r.stack, r.reason, r.fatal, r.log, $2, to_timestamp(r.time / 1000.0), $3
       FROM jsonb_to_recordset($1::jsonb) AS r(error text, stack text, reason text, fatal boolean, log jsonb, time bigint)`,
      [JSON.stringify(rows), uid, new Date()],
    );
    // Logged only after the insert succeeded, and again from the redacted rows. Just the first
    // line of the error is used, cut to 300 characters, which keeps a long stack out of the log
    // line.
    for (const row of rows) {
      request.log.warn(
        { uid, reason: row.reason?.slice(0, 200), fatal: row.fatal, error: row.error.split("\n")[0].slice(0, 300) },
        "crash report",
      );
    }
    return reply.status(202).send({ accepted: rows.length } satisfies IntakeAnswer);
  });
}
