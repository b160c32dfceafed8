// Starts the real server on a real database for tests: PGlite in memory, and
// PostgreSQL in a schema of its own when DOLVIKA_TEST_DATABASE_URL is set.

import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { Writable } from "node:stream";
import pg from "pg";
import { type App, buildApp } from "../src/app";
import { createTokenService } from "../src/auth/tokens";
import { type Config, loadConfig } from "../src/config";
import { openPglite } from "../src/db/pglite";
import { openPostgres } from "../src/db/postgres";
import type { Sql } from "../src/db/sql";

export type DatabaseKind = "pglite" | "postgres";

const postgresUrl = process.env.DOLVIKA_TEST_DATABASE_URL;

/** The databases every store test runs against. */
export const testDatabases: DatabaseKind[] = postgresUrl ? ["pglite", "postgres"] : ["pglite"];

export interface TestDatabase {
  sql: Sql;
  /** For PostgreSQL, the URL that reaches the same schema (for a second server process). */
  url: string | null;
  close(): Promise<void>;
}

export async function openTestDatabase(kind: DatabaseKind): Promise<TestDatabase> {
  if (kind === "pglite") {
    const sql = await openPglite(null);
    return { sql, url: null, close: () => sql.close() };
  }
  if (!postgresUrl) throw new Error("DOLVIKA_TEST_DATABASE_URL is not set");
  return openScratchSchema(postgresUrl, "t");
}

/** A fresh schema of its own in the PostgreSQL database at `databaseUrl`, dropped on close. */
export async function openScratchSchema(databaseUrl: string, prefix: string): Promise<TestDatabase> {
  const schema = `${prefix}_${randomBytes(6).toString("hex")}`;
  const admin = new pg.Client({ connectionString: databaseUrl });
  await admin.connect();
  await admin.query(`CREATE SCHEMA ${schema}`);
  const url = new URL(databaseUrl);
  url.searchParams.set("options", `-c search_path=${schema},public`);
  const sql = await openPostgres(url.toString());
  return {
    sql,
    url: url.toString(),
    async close() {
      await sql.close();
      await admin.query(`DROP SCHEMA ${schema} CASCADE`);
      await admin.end();
    },
  };
}

export interface TestApp extends App {
  config: Config;
  /** A valid access token for `uid`, of a real session (the account is made when missing). */
  tokenFor(uid: string): Promise<string>;
  close(): Promise<void>;
}

/** Logger options that keep every log line, for tests that read what the server logged. */
export function collectLogs(level = "info"): { options: object; text(): string } {
  let text = "";
  const stream = new Writable({
    write(chunk, _encoding, done) {
      text += chunk;
      done();
    },
  });
  return { options: { level, stream }, text: () => text };
}

/** A server on a fresh database; `env` adds DOLVIKA_* settings, `logger` takes Fastify's logger options. */
export async function startTestApp(
  kind: DatabaseKind,
  env: Record<string, string> = {},
  logger: boolean | object = false,
): Promise<TestApp> {
  const dataDir = mkdtempSync(path.join(tmpdir(), "dolvika-test-"));
  const config = loadConfig({
    DOLVIKA_DATA_DIR: dataDir,
    DOLVIKA_TOKEN_KEY: randomBytes(32).toString("base64url"),
    DOLVIKA_CLIENT_DIR: path.join(dataDir, "no-client"),
    ...env,
  });
  const db = await openTestDatabase(kind);
  const tokens = createTokenService(Buffer.from(config.tokenKey!, "base64url"), config.accessTokenTtl);
  const app = await buildApp({ config, sql: db.sql, tokens, logger });
  return {
    ...app,
    config,
    async tokenFor(uid) {
      const user = (await app.auth.accounts.byUid(uid)) ?? (await app.auth.accounts.create({}, undefined, uid));
      return (await app.auth.sessions.start(user!)).accessToken;
    },
    async close() {
      await app.http.close();
      await db.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Calls the API in-process; answers the status and parsed JSON body. */
export async function call(
  app: TestApp,
  method: "GET" | "POST" | "PUT" | "PATCH" | "DELETE",
  url: string,
  options: {
    token?: string;
    body?: unknown;
    rawBody?: string;
    headers?: Record<string, string>;
    /** The client's address as the server sees it. */
    remoteAddress?: string;
  } = {},
  // biome-ignore lint/suspicious/noExplicitAny: tests read answers of every shape
): Promise<{ status: number; body: any }> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let payload: string | undefined;
  if (options.rawBody !== undefined) payload = options.rawBody;
  else if (options.body !== undefined) payload = JSON.stringify(options.body);
  if (payload !== undefined && !headers["content-type"]) headers["content-type"] = "application/json";
  const response = await app.http.inject({ method, url, headers, payload, remoteAddress: options.remoteAddress });
  const text = response.body;
  return { status: response.statusCode, body: text ? JSON.parse(text) : null };
}
