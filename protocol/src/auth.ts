// Shapes of the account, remote-configuration and telemetry endpoints, and the
// strict readers the server uses for their bodies.

import { BodyError, checkKeys } from "./api";

/** The signed-in account as the client sees it. */
export interface AuthUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
}

/** Answer of every sign-in and of a token refresh. `expiresIn` is the access token's lifetime in seconds. */
export interface SessionAnswer {
  user: AuthUser;
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
}

export interface EmailLinkBody {
  email: string;
  continueUrl: string;
}

export interface EmailLinkSignInBody {
  email: string;
  oobCode: string;
}

export interface GoogleSignInBody {
  idToken: string;
}

export interface RefreshBody {
  refreshToken: string;
}

export type SignOutBody = RefreshBody;

/** Remote-configuration parameters and their types. */
export const REMOTE_CONFIG_PARAMETERS = {
  app_review_delay: "integer",
  show_love_enabled: "boolean",
  show_love_open_listing: "boolean",
} as const;
export type RemoteConfigName = keyof typeof REMOTE_CONFIG_PARAMETERS;
export type RemoteConfigValue = number | boolean | string;

/** Only the parameters the server sets; the app's own defaults hold for the rest. */
export interface RemoteConfigAnswer {
  parameters: Partial<Record<RemoteConfigName, RemoteConfigValue>>;
}

export interface AnalyticsEvent {
  name: string;
  screenName?: string;
  /** Milliseconds since the epoch, when the event happened on the device. */
  time: number;
}

export interface AnalyticsBody {
  events: AnalyticsEvent[];
}

export interface CrashReport {
  /** The error's text form. */
  error: string;
  stack?: string;
  /** What the app was doing. */
  reason?: string;
  fatal?: boolean;
  /** Lines the app logged before the error, oldest first. */
  log?: string[];
  time: number;
}

export interface CrashReportBody {
  reports: CrashReport[];
}

export const LIMITS = {
  email: 254,
  url: 2048,
  idToken: 8192,
  analyticsBatch: 100,
  eventName: 100,
  screenName: 100,
  crashBatch: 20,
  crashError: 4096,
  crashStack: 16_384,
  crashReason: 1024,
  crashLogLines: 64,
  crashLogLine: 512,
} as const;

// Letters of any script, digits and the usual punctuation of a local part;
// no spaces, quotes, commas or angle brackets, so one address is one recipient.
const EMAIL_PATTERN = /^[\p{L}\p{N}.!#$%&'*+/=?^_`{|}~-]{1,64}@[\p{L}\p{N}-]+(\.[\p{L}\p{N}-]+)*$/u;

/** The form an address is compared and stored in: trimmed and lower-cased. */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function isValidEmail(email: string): boolean {
  return email.length <= LIMITS.email && EMAIL_PATTERN.test(email);
}

/** An e-mail sign-in code: 32 bytes in base64url. */
export const OOB_CODE_PATTERN = /^[A-Za-z0-9_-]{43}$/;
/** A refresh token: 32 bytes in base64url. */
export const REFRESH_TOKEN_PATTERN = /^[A-Za-z0-9_-]{43}$/;

function asBody(value: unknown): Record<string, unknown> {
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw new BodyError("The request body must be a JSON object");
  }
  return value as Record<string, unknown>;
}

function text(obj: Record<string, unknown>, key: string, max: number, what = `"${key}"`): string {
  const value = obj[key];
  if (typeof value !== "string") throw new BodyError(`${what} must be text`);
  if (value.length > max) throw new BodyError(`${what} is longer than ${max} characters`);
  return value;
}

function optionalText(obj: Record<string, unknown>, key: string, max: number, what: string): string | undefined {
  return obj[key] === undefined ? undefined : text(obj, key, max, what);
}

function email(obj: Record<string, unknown>): string {
  const value = normalizeEmail(text(obj, "email", LIMITS.email + 64));
  if (!isValidEmail(value)) throw new BodyError('"email" is not a valid e-mail address');
  return value;
}

/** `{email, continueUrl}`; the address comes back normalised. */
export function readEmailLinkBody(body: unknown): EmailLinkBody {
  const obj = asBody(body);
  checkKeys(obj, "The request body", ["email", "continueUrl"]);
  return { email: email(obj), continueUrl: text(obj, "continueUrl", LIMITS.url) };
}

/** `{email, oobCode}`; the code's form is checked by the caller, so that a malformed code and a wrong one answer alike. */
export function readEmailLinkSignInBody(body: unknown): EmailLinkSignInBody {
  const obj = asBody(body);
  checkKeys(obj, "The request body", ["email", "oobCode"]);
  return { email: email(obj), oobCode: text(obj, "oobCode", 256) };
}

export function readGoogleSignInBody(body: unknown): GoogleSignInBody {
  const obj = asBody(body);
  checkKeys(obj, "The request body", ["idToken"]);
  const idToken = text(obj, "idToken", LIMITS.idToken);
  if (idToken === "") throw new BodyError('"idToken" is empty');
  return { idToken };
}

export function readRefreshBody(body: unknown): RefreshBody {
  const obj = asBody(body);
  checkKeys(obj, "The request body", ["refreshToken"]);
  return { refreshToken: text(obj, "refreshToken", 256) };
}

function time(obj: Record<string, unknown>, what: string): number {
  const value = obj.time;
  if (typeof value !== "number" || !Number.isInteger(value) || value < 0 || value > 8.64e15) {
    throw new BodyError(`${what}: "time" must be whole milliseconds since the epoch`);
  }
  return value;
}

function list(obj: Record<string, unknown>, key: string, max: number): unknown[] {
  const value = obj[key];
  if (!Array.isArray(value) || value.length === 0 || value.length > max) {
    throw new BodyError(`"${key}" must be a list of 1 to ${max} entries`);
  }
  return value;
}

/** Event names: a letter, then letters, digits and "_". */
export const EVENT_NAME_PATTERN = /^[A-Za-z][A-Za-z0-9_]*$/;

export function readAnalyticsBody(body: unknown): AnalyticsBody {
  const obj = asBody(body);
  checkKeys(obj, "The request body", ["events"]);
  const events = list(obj, "events", LIMITS.analyticsBatch).map((item, index) => {
    const what = `Event ${index}`;
    const event = asBody(item);
    checkKeys(event, what, ["name", "time"], ["screenName"]);
    const name = text(event, "name", LIMITS.eventName, `${what}: "name"`);
    if (!EVENT_NAME_PATTERN.test(name)) {
      throw new BodyError(`${what}: "name" must start with a letter and hold only letters, digits and "_"`);
    }
    const screenName = optionalText(event, "screenName", LIMITS.screenName, `${what}: "screenName"`);
    const out: AnalyticsEvent = { name, time: time(event, what) };
    if (screenName !== undefined) out.screenName = screenName;
    return out;
  });
  return { events };
}

export function readCrashReportBody(body: unknown): CrashReportBody {
  const obj = asBody(body);
  checkKeys(obj, "The request body", ["reports"]);
  const reports = list(obj, "reports", LIMITS.crashBatch).map((item, index) => {
    const what = `Report ${index}`;
    const report = asBody(item);
    checkKeys(report, what, ["error", "time"], ["stack", "reason", "fatal", "log"]);
    const out: CrashReport = { error: text(report, "error", LIMITS.crashError, `${what}: "error"`), time: time(report, what) };
    const stack = optionalText(report, "stack", LIMITS.crashStack, `${what}: "stack"`);
    const reason = optionalText(report, "reason", LIMITS.crashReason, `${what}: "reason"`);
    if (stack !== undefined) out.stack = stack;
    if (reason !== undefined) out.reason = reason;
    if (report.fatal !== undefined) {
      if (typeof report.fatal !== "boolean") throw new BodyError(`${what}: "fatal" must be true or false`);
      out.fatal = report.fatal;
    }
    if (report.log !== undefined) {
      const lines = report.log;
      if (!Array.isArray(lines) || lines.length > LIMITS.crashLogLines) {
        throw new BodyError(`${what}: "log" must be a list of at most ${LIMITS.crashLogLines} lines`);
      }
      out.log = lines.map((line, i) => text({ line }, "line", LIMITS.crashLogLine, `${what}: log line ${i}`));
    }
    return out;
  });
  return { reports };
}
