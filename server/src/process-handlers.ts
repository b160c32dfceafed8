// How the server process ends: a signal stops it in order, an error nothing
// caught stops it at once; either way one log line says why, so an outage can
// be traced from the log.

import { redact } from "./http/redact";

interface ProcessLog {
  info(fields: object, message: string): void;
  fatal(fields: object, message: string): void;
}

function describe(error: unknown): { type: string; message: string; stack?: string } {
  if (error instanceof Error) return { type: error.name, message: redact(error.message), stack: redact(error.stack ?? "") };
  return { type: typeof error, message: redact(String(error)) };
}

/** Logs and handles SIGTERM and SIGINT (`stop` then runs, once) and uncaught errors (exit code 1). */
export function installProcessHandlers(log: ProcessLog, stop: () => Promise<void>): void {
  let stopping = false;
  const onSignal = (signal: NodeJS.Signals) => {
    log.info({ signal }, `received ${signal}, stopping`);
    if (stopping) return;
    stopping = true;
    stop().then(
      () => process.exit(0),
      (error) => {
        log.fatal({ err: describe(error) }, "could not stop cleanly");
        process.exit(1);
      },
    );
  };
  process.on("SIGTERM", onSignal);
  process.on("SIGINT", onSignal);
  process.on("uncaughtException", (error, origin) => {
    log.fatal({ err: describe(error), origin }, "uncaught exception, exiting");
    process.exit(1);
  });
  process.on("unhandledRejection", (reason) => {
    log.fatal({ err: describe(reason) }, "unhandled promise rejection, exiting");
    process.exit(1);
  });
}
