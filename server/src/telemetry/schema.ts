/*
 * Defines the tables that the telemetry routes insert into and the indexes on them. The first
 * migration creates both tables with an index on the time the client reported, and the second
 * indexes the time of receipt, which `pruneTelemetry` filters on when it deletes old rows.
 */
import type { Migration } from "../db/migrations";

/**
 * 401 indexes tables that 400 creates, so it has to run after it.
 */
export const telemetryMigrations: Migration[] = [
  {
    id: 400,
    name: "analytics events and crash reports",
    statements: [
      `CREATE TABLE analytics_events (
        id bigserial PRIMARY KEY,
        name text NOT NULL,
        screen_name text,
        uid text,
        event_time timestamptz NOT NULL,
        received_at timestamptz NOT NULL
      )`,
      `CREATE INDEX analytics_events_time ON analytics_events (event_time)`,
      `CREATE TABLE crash_reports (
        id bigserial PRIMARY KEY,
        error text NOT NULL,
        stack text,
        reason text,
        fatal boolean NOT NULL,
        log jsonb,
        uid text,
        report_time timestamptz NOT NULL,
        received_at timestamptz NOT NULL
      )`,
      `CREATE INDEX crash_reports_time ON crash_reports (report_time)`,
    ],
  },
  {
    id: 401,
    name: "telemetry retention",
    statements: [
      // Pruned by the time the server received them: a client's own clock could keep a row for ever.
      `CREATE INDEX analytics_events_received ON analytics_events (received_at)`,
      `CREATE INDEX crash_reports_received ON crash_reports (received_at)`,
    ],
  },
];
