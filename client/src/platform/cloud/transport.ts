// The one place the client talks HTTP to Dolvika's cloud. Every other module
// of the cloud layer goes through `callApi`, whose body and answer the
// protocol's endpoint map types.

import type { Endpoint, Endpoints } from "@dolvika/protocol";

/** Base address of the cloud API: the build setting, else the page's own origin. */
const cloudBaseUrl: string = (import.meta.env?.VITE_DOLVIKA_CLOUD_URL as string | undefined)?.replace(/\/$/, "") ?? "";

/** A failure answered by the cloud, or no answer at all (`code` "unavailable"). */
export class CloudError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
    this.name = "CloudError";
  }
}

/** Supplies the current access token, or null when nobody is signed in. */
type AccessTokenProvider = (options: { forceRefresh: boolean }) => Promise<string | null>;

let accessTokenProvider: AccessTokenProvider = async () => null;
let baseUrl = cloudBaseUrl;

/** Installed by the auth module so that every request carries the signed-in user's token. */
export function setAccessTokenProvider(provider: AccessTokenProvider): void {
  accessTokenProvider = provider;
}

/** For tests and tools that talk to a server elsewhere than the page's origin. */
export function setCloudBaseUrl(url: string): void {
  baseUrl = url.replace(/\/$/, "");
}

export function cloudUrl(path: string): string {
  return `${baseUrl}${path}`;
}

interface CallOptions {
  /** Send the signed-in user's token (default true). */
  authenticated?: boolean;
  signal?: AbortSignal;
  /** Give up after this many milliseconds. */
  timeoutMs?: number;
  keepalive?: boolean;
}

/** The options of a call: with the endpoint's body where it takes one. */
type CallArgs<E extends Endpoint> = Endpoints[E] extends { body: infer Body }
  ? [options: CallOptions & { body: Body }]
  : [options?: CallOptions];

/** What the endpoint answers, parsed; null for an empty answer. */
type AnswerOf<E extends Endpoint> = Endpoints[E]["answer"];

type SendOptions = CallOptions & { method: string; body?: unknown };

async function send(path: string, options: SendOptions, forceRefresh: boolean): Promise<Response> {
  const headers: Record<string, string> = {};
  if (options.body !== undefined) headers["content-type"] = "application/json";
  if (options.authenticated !== false) {
    const token = await accessTokenProvider({ forceRefresh });
    if (token) headers.authorization = `Bearer ${token}`;
  }
  const signals = [options.signal, options.timeoutMs ? AbortSignal.timeout(options.timeoutMs) : undefined].filter(
    (s): s is AbortSignal => s !== undefined,
  );
  try {
    return await fetch(cloudUrl(path), {
      method: options.method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
      signal: signals.length ? AbortSignal.any(signals) : undefined,
      keepalive: options.keepalive,
    });
  } catch (error) {
    if (error instanceof DOMException && error.name === "TimeoutError") {
      throw new CloudError("deadline-exceeded", "The cloud did not answer in time");
    }
    if (error instanceof DOMException && error.name === "AbortError") throw error;
    throw new CloudError("unavailable", "The cloud cannot be reached");
  }
}

/**
 * Calls an endpoint, named by its method and path (`"POST /v1/query"`), and
 * answers the parsed JSON body. A 401 is retried once with a freshly
 * refreshed token.
 */
export async function callApi<E extends Endpoint>(endpoint: E, ...[given]: CallArgs<E>): Promise<AnswerOf<E>> {
  const space = endpoint.indexOf(" ");
  const path = endpoint.slice(space + 1);
  const options: SendOptions = { ...given, method: endpoint.slice(0, space) };
  let response = await send(path, options, false);
  if (response.status === 401 && options.authenticated !== false) {
    response = await send(path, options, true);
  }
  const text = await response.text();
  let body: unknown = null;
  if (text) {
    try {
      body = JSON.parse(text);
    } catch {
      throw new CloudError("internal", `The cloud answered something that is not JSON (${response.status})`, response.status);
    }
  }
  if (!response.ok) {
    const error = (body as { error?: { code?: string; message?: string } } | null)?.error;
    throw new CloudError(error?.code ?? "unknown", error?.message ?? `The cloud answered ${response.status}`, response.status);
  }
  return body as AnswerOf<E>;
}
