// Who is calling: whoever a verified access token names, never a field of the request.

import type { FastifyRequest } from "fastify";
import { unauthenticated } from "../http/errors";

export interface Caller {
  uid: string;
}

/** Verifies an access token and answers its caller; throws `InvalidToken` when the token is not valid. */
export type TokenVerifier = (token: string) => Promise<Caller>;

/** A token that is forged, expired, malformed or of an ended session. */
export class InvalidToken extends Error {
  override name = "InvalidToken";
}

/** The caller of a request: null without an Authorization header, 401 when its token fails. */
export async function callerOf(request: FastifyRequest, verify: TokenVerifier): Promise<Caller | null> {
  const header = request.headers.authorization;
  if (header === undefined) return null;
  const match = /^Bearer ([A-Za-z0-9._~+/=-]+)$/.exec(header);
  if (!match) throw unauthenticated("The Authorization header must be 'Bearer <token>'");
  try {
    return await verify(match[1]);
  } catch (error) {
    // Only a bad token is the caller's fault; a database that fails is not a reason to sign anyone out.
    if (error instanceof InvalidToken) throw unauthenticated("The access token is not valid or has expired");
    throw error;
  }
}

/** Like `callerOf`, but a missing caller is a 401 too. */
export async function requireCaller(request: FastifyRequest, verify: TokenVerifier): Promise<Caller> {
  const caller = await callerOf(request, verify);
  if (!caller) throw unauthenticated();
  return caller;
}
