// What a failed statement turns into. A database error keeps the statement's
// opening words and the database's message, never the parameters: those hold
// whole documents, addresses and codes.

/** The database cannot be reached (stopped, restarting, connection lost); a later try may work. */
export class DatabaseUnavailable extends Error {
  override name = "DatabaseUnavailable";
}

/** The disk that holds the database is full. */
export class StorageFull extends Error {
  override name = "StorageFull";
}

/** Any other failed statement. */
export class DatabaseError extends Error {
  override name = "DatabaseError";
  constructor(
    message: string,
    /** The SQLSTATE code, e.g. "23505". */
    readonly code: string | undefined,
    /** The statement's opening words, enough to tell which one failed. */
    readonly statement: string,
  ) {
    super(message);
  }
}

// Connection exceptions (class 08), shutdowns and a server that does not take connections yet.
const UNAVAILABLE_STATES = /^(08...|57P01|57P02|57P03|53300)$/;
const UNAVAILABLE_ERRNOS = new Set(["ECONNREFUSED", "ECONNRESET", "EPIPE", "ETIMEDOUT", "EHOSTUNREACH", "ENOTFOUND", "EAI_AGAIN"]);
const UNAVAILABLE_MESSAGES =
  /Connection terminated|connection error|timeout exceeded when trying to connect|Cannot use a pool after calling end|terminating connection/i;
const DISK_FULL = /No space left on device|ENOSPC/i;

// The database quotes the value it choked on ('invalid input syntax for type bigint: "<value>"'):
// only quoted names of tables, columns and types stay.
function withoutValues(message: string): string {
  return message.replace(/"([^"]*)"/g, (quoted, inner: string) => (/^[a-z_][a-z0-9_]{0,62}$/.test(inner) ? quoted : '"…"'));
}

function statementName(text: string): string {
  const words = text.replace(/\s+/g, " ").trim();
  return words.length > 80 ? `${words.slice(0, 80)}…` : words;
}

/** The error a failed statement is reported as; already classified errors pass through. */
export function databaseError(error: unknown, text: string): Error {
  if (error instanceof DatabaseUnavailable || error instanceof StorageFull || error instanceof DatabaseError) return error;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const state = typeof code === "string" ? code : undefined;
  const said = typeof message === "string" ? message : String(error);
  const statement = statementName(text);
  if (state === "53100" || DISK_FULL.test(said)) return new StorageFull(`The database's disk is full (${statement})`);
  if ((state && (UNAVAILABLE_STATES.test(state) || UNAVAILABLE_ERRNOS.has(state))) || UNAVAILABLE_MESSAGES.test(said)) {
    return new DatabaseUnavailable(`The database cannot be reached: ${withoutValues(said)}`);
  }
  return new DatabaseError(withoutValues(said), state, statement);
}
