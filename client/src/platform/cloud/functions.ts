// Callable cloud functions: a function is addressed by name in one region and
// called with a map, answering a map. The call is `POST /v1/functions/<name>`
// with `{data}`, answered by `{result}`.

import type { CallableFunctions } from "@dolvika/protocol";
import { callApi } from "./transport";

/** The functions' region, a build setting. Dolvika's cloud serves every region at its one address. */
const functionsRegion: string = regionSetting(import.meta.env?.VITE_DOLVIKA_FUNCTIONS_REGION as string | undefined);

/** How long a call may take before it fails with "deadline-exceeded", a build setting in whole seconds. */
const functionsTimeoutMs: number = timeoutSetting(import.meta.env?.VITE_DOLVIKA_FUNCTIONS_TIMEOUT as string | undefined) * 1000;

export function regionSetting(setting: string | undefined): string {
  const region = setting?.trim() || "us-central1";
  if (!/^[a-z]+(-[a-z]+)+[0-9]+$/.test(region)) {
    throw new Error(`VITE_DOLVIKA_FUNCTIONS_REGION must be a region such as us-central1, not "${region}"`);
  }
  return region;
}

export function timeoutSetting(setting: string | undefined): number {
  const text = setting?.trim() || "60";
  const seconds = Number(text);
  if (!/^[0-9]+$/.test(text) || seconds < 1) {
    throw new Error(`VITE_DOLVIKA_FUNCTIONS_TIMEOUT must be a whole number of seconds, not "${text}"`);
  }
  return seconds;
}

interface Functions {
  readonly region: string;
}

export function getFunctions(region: string = functionsRegion): Functions {
  return { region };
}

interface HttpsCallableOptions {
  /** Milliseconds; the build setting unless given. */
  timeout?: number;
}

interface HttpsCallableResult<T> {
  readonly data: T;
}

type HttpsCallable<Req, Res> = (data: Req) => Promise<HttpsCallableResult<Res>>;

const FUNCTION_NAME = /^[A-Za-z][A-Za-z0-9_-]{0,62}$/;

export type FunctionName = keyof CallableFunctions;

/**
 * The function `name` as an asynchronous call, taking and answering what the
 * protocol gives for it. A failure is a `CloudError` whose code tells what
 * went wrong ("deadline-exceeded", "unavailable", "invalid-argument",
 * "unauthenticated", …).
 */
export function httpsCallable<Name extends FunctionName>(
  _functions: Functions,
  name: Name,
  options: HttpsCallableOptions = {},
): HttpsCallable<CallableFunctions[Name]["data"], CallableFunctions[Name]["result"]> {
  if (!FUNCTION_NAME.test(name)) throw new Error(`"${name}" is not the name of a callable function`);
  const timeoutMs = options.timeout ?? functionsTimeoutMs;
  return async (data) => {
    const answer = await callApi(`POST /v1/functions/${name as FunctionName}`, { body: { data }, timeoutMs });
    return { data: answer.result };
  };
}
