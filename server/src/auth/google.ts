// Google ID tokens: signature by a key of Google's published key set (fetched
// and cached by jose), issuer, audience and expiry.

import { createRemoteJWKSet, errors, jwtVerify } from "jose";
import type { Config } from "../config";
import { ApiError } from "../http/errors";

const ISSUERS = ["https://accounts.google.com", "accounts.google.com"];

export interface GoogleIdentity {
  subject: string;
  email: string | null;
  emailVerified: boolean;
  name: string | null;
  picture: string | null;
}

const invalidCredential = () => new ApiError(401, "invalid-credential", "The Google sign-in could not be verified; try again");

const googleNotConfigured = () =>
  new ApiError(501, "operation-not-allowed", "Google sign-in is not set up on this server (DOLVIKA_GOOGLE_CLIENT_ID)");

export type GoogleVerifier = (idToken: string) => Promise<GoogleIdentity>;

function optionalText(value: unknown, max = 2048): string | null {
  return typeof value === "string" && value !== "" && value.length <= max ? value : null;
}

export function createGoogleVerifier(config: Pick<Config, "googleClientIds" | "googleJwksUrl">): GoogleVerifier {
  if (config.googleClientIds.length === 0) {
    return async () => {
      throw googleNotConfigured();
    };
  }
  const keys = createRemoteJWKSet(new URL(config.googleJwksUrl), { timeoutDuration: 5000, cacheMaxAge: 6 * 3600_000 });
  return async (idToken) => {
    let payload: Awaited<ReturnType<typeof jwtVerify>>["payload"];
    try {
      ({ payload } = await jwtVerify(idToken, keys, {
        issuer: ISSUERS,
        audience: config.googleClientIds,
        algorithms: ["RS256"],
        requiredClaims: ["sub", "exp", "iat"],
      }));
    } catch (error) {
      // The key set could not be had: no answer, a timeout, a failed status, or an answer that is not a key set.
      // Every fault of the token itself is a subclass of JOSEError with a code of its own.
      const keysFailed =
        !(error instanceof errors.JOSEError) ||
        error.code === errors.JOSEError.code ||
        error instanceof errors.JWKSTimeout ||
        error instanceof errors.JWKSInvalid;
      if (keysFailed) {
        throw new ApiError(503, "unavailable", "Google's signing keys cannot be reached; try again later");
      }
      throw invalidCredential();
    }
    const subject = optionalText(payload.sub, 255);
    if (!subject) throw invalidCredential();
    const email = optionalText(payload.email, 254);
    return {
      subject,
      email: email?.toLowerCase() ?? null,
      emailVerified: payload.email_verified === true || payload.email_verified === "true",
      name: optionalText(payload.name),
      picture: optionalText(payload.picture),
    };
  };
}
