// The one place the client talks HTTP to Dolvika's cloud. Every other module
// of the cloud layer goes through `callApi`, whose body and answer the
// protocol's endpoint map types.

import type { Endpoint, Endpoints, ReadsBody } from "@dolvika/protocol";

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

/** Supplies the current access token, or null when nobody is signed in; at once when it has a valid one. */
type AccessTokenProvider = (options: { forceRefresh: boolean }) => string | null | Promise<string | null>;

let accessTokenProvider: AccessTokenProvider = () => null;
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

/**
 * Sends the request, with the signed-in user's token unless unauthenticated.
 * A token at hand is used at once, so that a call made while the page's code
 * is evaluated leaves then, not after it.
 */
function send(path: string, options: SendOptions, forceRefresh: boolean): Promise<Response> {
  if (options.authenticated === false) return request(path, options, null);
  const token = accessTokenProvider({ forceRefresh });
  return token instanceof Promise ? token.then((t) => request(path, options, t)) : request(path, options, token);
}

async function request(path: string, options: SendOptions, token: string | null): Promise<Response> {
  const headers: Record<string, string> = {};
  if (options.body !== undefined) headers["content-type"] = "application/json";
  if (token) headers.authorization = `Bearer ${token}`;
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

/** An answer with its body read. */
interface Answer {
  readonly status: number;
  readonly ok: boolean;
  readonly text: string;
}

async function receive(sent: Promise<Response>): Promise<Answer> {
  const response = await sent;
  return { status: response.status, ok: response.ok, text: await response.text() };
}

/** Calls sent before the code that makes them is in, by endpoint and body; null when one could not be had. */
const sentAhead = new Map<string, Promise<Answer | null>>();

const callKey = (endpoint: string, body: unknown) => (body === undefined ? endpoint : `${endpoint} ${JSON.stringify(body)}`);

function split(endpoint: string, given: CallOptions & { body?: unknown } = {}): { path: string; options: SendOptions } {
  const space = endpoint.indexOf(" ");
  return { path: endpoint.slice(space + 1), options: { ...given, method: endpoint.slice(0, space) } };
}

/**
 * Sends reads now, all in one request, for code that is going to make them
 * once it is in: the first `callApi` of the same document or query takes what
 * that read alone would have answered, instead of asking again. One request
 * saves the page the work of one for each. When the batch cannot be had, each
 * read is made afresh by the call that takes it. Reads not taken stay until
 * `dropSentAhead`.
 */
export function sendReadsAhead(reads: ReadsBody["reads"]): void {
  const batch = callApi("POST /v1/reads", { body: { reads } }).then(
    ({ answers }) => answers,
    () => null,
  );
  reads.forEach(({ document, query }, index) => {
    const answer = batch.then((answers) => {
      // An answer of another shape leaves the read to be made afresh.
      const { status, body } = answers?.[index] ?? {};
      return status ? { status, ok: status < 300, text: body == null ? "" : JSON.stringify(body) } : null;
    });
    sentAhead.set(callKey(document ? `GET /v1/documents/${document}` : "POST /v1/query", query), answer);
  });
}

/** Forgets the calls sent ahead and not taken, so that no later call takes an answer this old. */
export function dropSentAhead(): void {
  sentAhead.clear();
}

/** The answer of the same call sent ahead, once; null when there is none. */
function takeSentAhead(key: string): Promise<Answer | null> | null {
  const ahead = sentAhead.get(key) ?? null;
  sentAhead.delete(key);
  return ahead;
}

/**
 * Calls an endpoint, named by its method and path (`"POST /v1/query"`), and
 * answers the parsed JSON body. A 401 is retried once with a freshly
 * refreshed token.
 */
export async function callApi<E extends Endpoint>(endpoint: E, ...[given]: CallArgs<E>): Promise<AnswerOf<E>> {
  const { path, options } = split(endpoint, given);
  const ahead = takeSentAhead(callKey(endpoint, options.body));
  // Without one, the request leaves before this call returns.
  let response = (ahead !== null ? await ahead : null) ?? (await receive(send(path, options, false)));
  if (response.status === 401 && options.authenticated !== false) {
    response = await receive(send(path, options, true));
  }
  const { text } = response;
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
