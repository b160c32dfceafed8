// Shapes of the account, remote-configuration and telemetry endpoints; their
// request bodies are in bodies.ts.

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

/**
 * The id of the element in which the server writes a `RemoteConfigAnswer`, as
 * JSON, into the index page it serves: a page just served then needs no fetch
 * for it before its first screen.
 */
export const REMOTE_CONFIG_IN_PAGE_ID = "dolvika-remote-config";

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

/** Event names: a letter, then letters, digits and "_". */
export const EVENT_NAME_PATTERN = /^[A-Za-z][A-Za-z0-9_]*$/;
