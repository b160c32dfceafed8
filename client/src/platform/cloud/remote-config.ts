// Remote configuration: in-app defaults, overridden by the values the cloud
// answers once they are activated. Activated values and the time of the last
// fetch are kept on the device, so a reload keeps them and the minimum fetch
// interval holds across reloads.

import { REMOTE_CONFIG_IN_PAGE_ID, type RemoteConfigAnswer, type RemoteConfigValue } from "@dolvika/protocol";
import { readStored, writeStored } from "./local-store";
import { callApi } from "./transport";

export type { RemoteConfigValue };

export interface RemoteConfigSettings {
  /** How long one fetch may take, in whole seconds. */
  fetchTimeoutSeconds: number;
  /** How long fetched values are used before the cloud is asked again, in whole seconds. */
  minimumFetchIntervalSeconds: number;
}

interface StoredConfig {
  /** Milliseconds since the epoch. */
  fetchTime: number;
  values: Record<string, RemoteConfigValue>;
}

const STORE_KEY = "dolvika.remoteConfig";

function isStoredConfig(value: unknown): value is StoredConfig {
  const c = value as StoredConfig;
  return typeof c === "object" && c !== null && typeof c.fetchTime === "number" && typeof c.values === "object" && c.values !== null;
}

let settings: RemoteConfigSettings = { fetchTimeoutSeconds: 60, minimumFetchIntervalSeconds: 43_200 };
let defaults: Record<string, RemoteConfigValue> = {};
let active: StoredConfig | null = readStored(STORE_KEY, isStoredConfig);
/** A fetch sent ahead of `fetchAndActivate`, which takes its answer instead of asking again. */
let sentAhead: { time: number; values: Promise<Record<string, RemoteConfigValue>> } | null = null;

function wholeSeconds(value: number, name: string): number {
  if (!Number.isInteger(value) || value < 0) throw new RangeError(`${name} must be a whole number of seconds`);
  return value;
}

export async function setConfigSettings(next: RemoteConfigSettings): Promise<void> {
  settings = {
    fetchTimeoutSeconds: wholeSeconds(next.fetchTimeoutSeconds, "fetchTimeoutSeconds"),
    minimumFetchIntervalSeconds: wholeSeconds(next.minimumFetchIntervalSeconds, "minimumFetchIntervalSeconds"),
  };
}

/** The in-app values, in force for every key the cloud has not set. */
export async function setDefaults(values: Record<string, RemoteConfigValue>): Promise<void> {
  defaults = { ...values };
}

/** Whether the minimum fetch interval of the last fetch is over at `now`. */
function fetchDue(now: number, minimumFetchIntervalSeconds: number): boolean {
  return !active || now - active.fetchTime < 0 || now - active.fetchTime >= minimumFetchIntervalSeconds * 1000;
}

function valuesOf(parameters: RemoteConfigAnswer["parameters"]): Record<string, RemoteConfigValue> {
  const values: Record<string, RemoteConfigValue> = {};
  for (const [key, value] of Object.entries(parameters)) {
    if (typeof value === "number" || typeof value === "boolean" || typeof value === "string") values[key] = value;
  }
  return values;
}

async function fetchValues(timeoutSeconds: number): Promise<Record<string, RemoteConfigValue>> {
  const answer = await callApi("GET /v1/remote-config", { authenticated: false, timeoutMs: timeoutSeconds * 1000 });
  return valuesOf(answer.parameters);
}

/**
 * The answer that the server which served this page wrote into it, taken
 * once, since it is only as fresh as the page: null when the page carries
 * none (an app started from its own files) or carries no answer.
 */
function answerInPage(): Record<string, RemoteConfigValue> | null {
  const element = globalThis.document?.getElementById(REMOTE_CONFIG_IN_PAGE_ID);
  if (!element) return null;
  element.remove();
  try {
    const { parameters } = JSON.parse(element.textContent ?? "") as Partial<RemoteConfigAnswer>;
    return typeof parameters === "object" && parameters !== null ? valuesOf(parameters) : null;
  } catch {
    return null;
  }
}

/**
 * Sends the fetch that `fetchAndActivate` is going to ask for, under the
 * settings it is going to have, so that the answer travels while the page's
 * code is still being evaluated; a page that carries the answer is that
 * fetch's answer. Sends nothing within the minimum fetch interval, and
 * activates nothing.
 */
export function sendFetchAhead(expected: RemoteConfigSettings): void {
  const inPage = answerInPage();
  const now = Date.now();
  if (sentAhead !== null || !fetchDue(now, expected.minimumFetchIntervalSeconds)) return;
  const values = inPage !== null ? Promise.resolve(inPage) : fetchValues(expected.fetchTimeoutSeconds);
  // A failure is reported by the fetchAndActivate that takes it, not as an unhandled rejection meanwhile.
  values.catch(() => {});
  sentAhead = { time: now, values };
}

/**
 * Fetches the cloud's values (or takes those of the fetch sent ahead) and
 * makes them the active ones. Within the minimum fetch interval of the last
 * fetch nothing is asked and the answer is false. Fails when the cloud cannot
 * be reached in the fetch time-out; the values in force stay.
 */
export async function fetchAndActivate(): Promise<boolean> {
  const ahead = sentAhead;
  sentAhead = null;
  const now = Date.now();
  if (!fetchDue(now, settings.minimumFetchIntervalSeconds)) return false;
  const fetched =
    ahead !== null
      ? { fetchTime: ahead.time, values: await ahead.values }
      : { fetchTime: now, values: await fetchValues(settings.fetchTimeoutSeconds) };
  active = fetched;
  writeStored(STORE_KEY, active);
  return true;
}

/** When values were last fetched, or null. */
export function lastFetchTime(): Date | null {
  return active ? new Date(active.fetchTime) : null;
}

function lookup(key: string): RemoteConfigValue | undefined {
  return active?.values[key] ?? defaults[key];
}

const TRUE_TEXTS = new Set(["1", "true", "t", "yes", "y", "on"]);

export function getBool(key: string): boolean {
  const value = lookup(key);
  if (typeof value === "boolean") return value;
  if (typeof value === "number") return value !== 0;
  return typeof value === "string" && TRUE_TEXTS.has(value.toLowerCase());
}

function getNumber(key: string): number {
  const value = lookup(key);
  if (typeof value === "number") return value;
  if (typeof value === "boolean") return value ? 1 : 0;
  const parsed = Number(value);
  return typeof value === "string" && value.trim() !== "" && Number.isFinite(parsed) ? parsed : 0;
}

/** A whole number (a fraction is cut off). */
export function getInt(key: string): number {
  return Math.trunc(getNumber(key));
}

export function getString(key: string): string {
  const value = lookup(key);
  return value === undefined ? "" : String(value);
}
