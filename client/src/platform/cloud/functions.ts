// Callable cloud functions: a function is addressed by name in one region and
// called with a map, answering a map. The call is `POST /v1/functions/<name>`
// with `{data}`, answered by `{result}`.

import type { FunctionAnswer, JsonValue } from "@dolvika/protocol";
import { CloudError, callApi } from "./transport";

/** The functions' region, a build setting. Dolvika's cloud serves every region at its one address. */
const functionsRegion: string = regionSetting(import.meta.env?.VITE_DOLVIKA_FUNCTIONS_REGION as string | undefined);

/** How long a call may take before it fails with "deadline-exceeded", a build setting in whole seconds. */
const functionsTimeoutMs: number =
  timeoutSetting(import.meta.env?.VITE_DOLVIKA_FUNCTIONS_TIMEOUT as string | undefined) * 1000;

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

export interface Functions {
  readonly region: string;
}

export function getFunctions(region: string = functionsRegion): Functions {
  return { region };
}

export interface HttpsCallableOptions {
  /** Milliseconds; the build setting unless given. */
  timeout?: number;
}

export interface HttpsCallableResult<T> {
  readonly data: T;
}

export type HttpsCallable<Req, Res> = (data: Req) => Promise<HttpsCallableResult<Res>>;

const FUNCTION_NAME = /^[A-Za-z][A-Za-z0-9_-]{0,62}$/;

/**
 * The function `name` as an asynchronous call. A failure is a `CloudError`
 * whose code tells what went wrong ("deadline-exceeded", "unavailable",
 * "invalid-argument", "unauthenticated", …).
 */
export function httpsCallable<Req extends object, Res = JsonValue>(
  _functions: Functions,
  name: string,
  options: HttpsCallableOptions = {},
): HttpsCallable<Req, Res> {
  if (!FUNCTION_NAME.test(name)) throw new Error(`"${name}" is not the name of a callable function`);
  const timeoutMs = options.timeout ?? functionsTimeoutMs;
  return async (data) => {
    const answer = await callApi<FunctionAnswer | null>(`/v1/functions/${name}`, {
      method: "POST",
      body: { data },
      timeoutMs,
    });
    if (answer === null || typeof answer !== "object" || !Object.hasOwn(answer, "result")) {
      throw new CloudError("internal", `The function ${name} answered without a result`);
    }
    return { data: answer.result as Res };
  };
}
