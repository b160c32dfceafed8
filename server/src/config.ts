// Settings come from DOLVIKA_* environment variables; this module is their only reader.

import path from "node:path";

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

const repoRoot = path.resolve(import.meta.dirname, "../..");

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  return {
    port: integer(env, "DOLVIKA_PORT", 8080, 0, 65535),
    host: text(env, "DOLVIKA_HOST") ?? "0.0.0.0",
    dataDir: path.resolve(text(env, "DOLVIKA_DATA_DIR") ?? "./data"),
    databaseUrl: text(env, "DOLVIKA_DATABASE_URL"),
    tokenKey: text(env, "DOLVIKA_TOKEN_KEY"),
    accessTokenTtl: integer(env, "DOLVIKA_ACCESS_TOKEN_TTL", 3600, 60, 86_400),
    clientDir: path.resolve(text(env, "DOLVIKA_CLIENT_DIR") ?? path.join(repoRoot, "client/dist")),
    logLevel: text(env, "DOLVIKA_LOG_LEVEL") ?? "info",
  };
}
