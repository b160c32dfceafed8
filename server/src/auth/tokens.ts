// Access tokens: short-lived JWTs signed with HS256. The key comes from
// DOLVIKA_TOKEN_KEY or is generated once into the data folder.

import { randomBytes } from "node:crypto";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { jwtVerify, SignJWT } from "jose";
import type { Config } from "../config";
import { type Caller, InvalidToken } from "./caller";

const ISSUER = "dolvika";
const AUDIENCE = "dolvika-api";

export interface TokenService {
  /** Signs an access token for `uid`; `claims` may add e.g. a session id. */
  sign(uid: string, claims?: Record<string, string>): Promise<string>;
  verify(token: string): Promise<Caller & { claims: Record<string, unknown> }>;
  readonly ttlSeconds: number;
}

function decodeKey(text: string): Uint8Array {
  const key = Buffer.from(text.trim(), "base64url");
  if (key.length < 32) throw new Error("The token key must be at least 32 bytes, written as base64url");
  return key;
}

/** The configured key, or the one kept in the data folder (made on first use, readable by the owner only). */
export function loadTokenKey(config: Pick<Config, "tokenKey" | "dataDir">): Uint8Array {
  if (config.tokenKey) return decodeKey(config.tokenKey);
  const file = path.join(config.dataDir, "token-key");
  try {
    return decodeKey(readFileSync(file, "utf8"));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "ENOENT") throw error;
  }
  mkdirSync(config.dataDir, { recursive: true });
  try {
    writeFileSync(file, randomBytes(32).toString("base64url"), { mode: 0o600, flag: "wx" });
  } catch (error) {
    // Another process made it first: use theirs.
    if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
  }
  return decodeKey(readFileSync(file, "utf8"));
}

export function createTokenService(key: Uint8Array, ttlSeconds: number): TokenService {
  return {
    ttlSeconds,
    async sign(uid, claims = {}) {
      return new SignJWT(claims)
        .setProtectedHeader({ alg: "HS256", typ: "JWT" })
        .setSubject(uid)
        .setIssuer(ISSUER)
        .setAudience(AUDIENCE)
        .setIssuedAt()
        .setExpirationTime(`${ttlSeconds}s`)
        .sign(key);
    },
    async verify(token) {
      let payload: Awaited<ReturnType<typeof jwtVerify>>["payload"];
      try {
        // A token without an expiry would be valid for ever.
        ({ payload } = await jwtVerify(token, key, {
          issuer: ISSUER,
          audience: AUDIENCE,
          algorithms: ["HS256"],
          requiredClaims: ["exp", "sub"],
        }));
      } catch (error) {
        throw new InvalidToken(error instanceof Error ? error.message : String(error));
      }
      if (typeof payload.sub !== "string" || payload.sub.trim() === "") throw new InvalidToken("The token names no user");
      return { uid: payload.sub, claims: payload };
    },
  };
}
