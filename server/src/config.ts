// Settings come from DOLVIKA_* environment variables; this module is their only reader.

import path from "node:path";
import { MAX_QUERY_LIMIT, REMOTE_CONFIG_PARAMETERS, type RemoteConfigName, type RemoteConfigValue } from "@dolvika/protocol";

export interface Config {
  port: number;
  host: string;
  /** Folder of the embedded database and of generated keys. */
  dataDir: string;
  /** A PostgreSQL server to use instead of the embedded database. */
  databaseUrl: string | null;
  /** Key that signs access tokens (base64url, at least 32 bytes); generated into dataDir when unset. */
  tokenKey: string | null;
  /** Lifetime of an access token, in seconds. */
  accessTokenTtl: number;
  /** Folder of the built client that the server serves. */
  clientDir: string;
  logLevel: string;
  /** Proxies whose X-Forwarded-For names the client (addresses or ranges); off when false. */
  trustProxy: boolean | string[];
  /** Address of the app; e-mail sign-in links point here and may only continue to its origin. */
  appUrl: string;
  /** Lifetime of an e-mail sign-in code, in seconds. */
  emailLinkTtl: number;
  /** Sign-in e-mails per address, and per client address, in an hour. */
  emailLinkLimitPerAddress: number;
  emailLinkLimitPerClient: number;
  /** Mail server for sign-in e-mails; null prints them to the server's output instead (local only). */
  smtpUrl: string | null;
  /** Sender of the sign-in e-mails. */
  mailFrom: string;
  /** OAuth client ids an accepted Google ID token may be issued to; empty turns Google sign-in off. */
  googleClientIds: string[];
  googleJwksUrl: string;
  /** A session ends when its refresh token has not been used for this many seconds. */
  sessionTtl: number;
  /** Days analytics events and crash reports are kept. */
  telemetryRetentionDays: number;
  /** Most documents, and most bytes of document data, one query answers. */
  queryMaxDocuments: number;
  queryMaxBytes: number;
  /** Document writes a user may make in a minute, and the bytes of documents a user may keep. */
  writeLimitPerMinute: number;
  userStorageQuota: number;
  /** Seconds a client may take to send a whole request, and an idle kept-alive connection stays open. */
  requestTimeout: number;
  keepAliveTimeout: number;
  /** Origins of app builds served elsewhere (the Android package's web view) that may call the API. */
  corsOrigins: string[];
  /** Remote-configuration parameters the server sets (the app's defaults hold for the rest). */
  remoteConfig: Partial<Record<RemoteConfigName, RemoteConfigValue>>;
}

export class ConfigError extends Error {
  override name = "ConfigError";
}

function integer(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw === "") return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new ConfigError(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return value;
}

function text(env: NodeJS.ProcessEnv, name: string): string | null {
  const raw = env[name];
  return raw === undefined || raw === "" ? null : raw;
}

function trustProxy(env: NodeJS.ProcessEnv): boolean | string[] {
  const raw = text(env, "DOLVIKA_TRUST_PROXY");
  if (raw === null || raw === "false") return false;
  if (raw === "true") return true;
  return raw
    .split(",")
    .map((entry) => entry.trim())
    .filter(Boolean);
}

function appUrl(env: NodeJS.ProcessEnv, port: number): string {
  const raw = text(env, "DOLVIKA_APP_URL") ?? `http://localhost:${port}`;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new ConfigError(`DOLVIKA_APP_URL must be an address such as https://dolvika.example, got "${raw}"`);
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") throw new ConfigError("DOLVIKA_APP_URL must be http or https");
  return url.origin;
}

function remoteConfig(env: NodeJS.ProcessEnv): Config["remoteConfig"] {
  const raw = text(env, "DOLVIKA_REMOTE_CONFIG");
  if (raw === null) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new ConfigError("DOLVIKA_REMOTE_CONFIG must be a JSON object");
  }
  if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
    throw new ConfigError("DOLVIKA_REMOTE_CONFIG must be a JSON object");
  }
  const out: Config["remoteConfig"] = {};
  for (const [name, value] of Object.entries(parsed)) {
    const type = REMOTE_CONFIG_PARAMETERS[name as RemoteConfigName];
    if (!type) {
      throw new ConfigError(
        `DOLVIKA_REMOTE_CONFIG: unknown parameter "${name}" (known: ${Object.keys(REMOTE_CONFIG_PARAMETERS).join(", ")})`,
      );
    }
    const fits = type === "integer" ? Number.isInteger(value) && value >= 0 : typeof value === "boolean";
    if (!fits)
      throw new ConfigError(
        `DOLVIKA_REMOTE_CONFIG: "${name}" must be ${type === "integer" ? "a whole number of 0 or more" : "true or false"}`,
      );
    out[name as RemoteConfigName] = value;
  }
  return out;
}

const MIB = 1024 * 1024;

/** The Android package's web view loads the app from this origin. */
const CAPACITOR_ORIGIN = "https://localhost";

function corsOrigins(env: NodeJS.ProcessEnv): string[] {
  const raw = text(env, "DOLVIKA_CORS_ORIGINS");
  if (raw === null) return [CAPACITOR_ORIGIN];
  if (raw === "none") return [];
  return raw.split(",").map((entry) => {
    const origin = entry.trim();
    const url = URL.canParse(origin) ? new URL(origin) : null;
    // An origin is scheme, host and port; anything more would never match a browser's Origin header.
    if (url === null || (url.protocol !== "https:" && url.protocol !== "http:") || url.origin !== origin)
      throw new ConfigError(`DOLVIKA_CORS_ORIGINS: "${origin}" is not an origin such as https://localhost`);
    return origin;
  });
}

const repoRoot = path.resolve(import.meta.dirname, "../..");

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const port = integer(env, "DOLVIKA_PORT", 8080, 0, 65535);
  const app = appUrl(env, port);
  return {
    port,
    host: text(env, "DOLVIKA_HOST") ?? "0.0.0.0",
    // Relative to where the user ran npm, not to the server workspace npm switches into.
    dataDir: path.resolve(env.INIT_CWD ?? process.cwd(), text(env, "DOLVIKA_DATA_DIR") ?? "./data"),
    databaseUrl: text(env, "DOLVIKA_DATABASE_URL"),
    tokenKey: text(env, "DOLVIKA_TOKEN_KEY"),
    accessTokenTtl: integer(env, "DOLVIKA_ACCESS_TOKEN_TTL", 3600, 60, 86_400),
    clientDir: path.resolve(env.INIT_CWD ?? process.cwd(), text(env, "DOLVIKA_CLIENT_DIR") ?? path.join(repoRoot, "client/dist")),
    logLevel: text(env, "DOLVIKA_LOG_LEVEL") ?? "info",
    trustProxy: trustProxy(env),
    appUrl: app,
    emailLinkTtl: integer(env, "DOLVIKA_EMAIL_LINK_TTL", 900, 60, 86_400),
    emailLinkLimitPerAddress: integer(env, "DOLVIKA_EMAIL_LINK_LIMIT_PER_ADDRESS", 5, 1, 10_000),
    emailLinkLimitPerClient: integer(env, "DOLVIKA_EMAIL_LINK_LIMIT_PER_CLIENT", 20, 1, 100_000),
    smtpUrl: text(env, "DOLVIKA_SMTP_URL"),
    mailFrom: text(env, "DOLVIKA_MAIL_FROM") ?? `Dolvika <no-reply@${new URL(app).hostname}>`,
    googleClientIds: (text(env, "DOLVIKA_GOOGLE_CLIENT_ID") ?? "")
      .split(",")
      .map((id) => id.trim())
      .filter(Boolean),
    googleJwksUrl: text(env, "DOLVIKA_GOOGLE_JWKS_URL") ?? "https://www.googleapis.com/oauth2/v3/certs",
    sessionTtl: integer(env, "DOLVIKA_SESSION_TTL", 31_536_000, 3600, 315_360_000),
    corsOrigins: corsOrigins(env),
    remoteConfig: remoteConfig(env),
    telemetryRetentionDays: integer(env, "DOLVIKA_TELEMETRY_RETENTION_DAYS", 90, 1, 36_500),
    queryMaxDocuments: integer(env, "DOLVIKA_QUERY_MAX_DOCUMENTS", 5000, 1, MAX_QUERY_LIMIT),
    queryMaxBytes: integer(env, "DOLVIKA_QUERY_MAX_BYTES", 8 * MIB, MIB, 1024 * MIB),
    writeLimitPerMinute: integer(env, "DOLVIKA_WRITE_LIMIT_PER_MINUTE", 600, 1, 1_000_000),
    userStorageQuota: integer(env, "DOLVIKA_USER_STORAGE_QUOTA", 256 * MIB, MIB, Number.MAX_SAFE_INTEGER),
    requestTimeout: integer(env, "DOLVIKA_REQUEST_TIMEOUT", 30, 1, 3600),
    keepAliveTimeout: integer(env, "DOLVIKA_KEEP_ALIVE_TIMEOUT", 10, 1, 3600),
  };
}
