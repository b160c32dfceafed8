// The embedded database's folder: one process at a time holds it, and a folder
// that cannot be used stops the start with a message that says what is wrong
// and where.

import { accessSync, constants, existsSync, mkdirSync, readFileSync, statfsSync, unlinkSync, writeFileSync } from "node:fs";
import path from "node:path";

/** The data folder cannot be used; the message says why and names the folder. */
export class DataFolderError extends Error {
  override name = "DataFolderError";
}

const LOCK_FILE = "lock";

function because(error: unknown): string {
  const code = (error as NodeJS.ErrnoException)?.code;
  switch (code) {
    case "EROFS":
      return "its file system is read-only";
    case "EACCES":
    case "EPERM":
      return "this user may not write there";
    case "ENOSPC":
      return "its disk is full";
    case "ENOTDIR":
    case "EEXIST":
      return "a part of the path is a file, not a folder";
    default:
      return error instanceof Error ? error.message : String(error);
  }
}

// A recursive mkdir on a read-only file system says only ENOENT; the nearest existing folder tells why.
function whyNotWritable(dir: string): unknown {
  for (let parent = path.dirname(dir); ; parent = path.dirname(parent)) {
    if (existsSync(parent)) {
      try {
        accessSync(parent, constants.W_OK);
        return null;
      } catch (error) {
        return error;
      }
    }
    if (parent === path.dirname(parent)) return null;
  }
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, as another user.
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

function holderOf(file: string): number | null {
  try {
    const pid = Number.parseInt(readFileSync(file, "utf8"), 10);
    return Number.isInteger(pid) && pid > 0 ? pid : null;
  } catch {
    return null;
  }
}

/**
 * Takes the data folder for this process: a lock file holding its pid. A lock
 * whose process is gone (a crash, kill -9) is taken over. Answers the release.
 */
export function lockDataFolder(dataDir: string): () => void {
  try {
    mkdirSync(dataDir, { recursive: true });
  } catch (error) {
    throw new DataFolderError(`Cannot create the data folder ${dataDir}: ${because(whyNotWritable(dataDir) ?? error)}`);
  }
  const file = path.join(dataDir, LOCK_FILE);
  for (let attempt = 0; ; attempt++) {
    try {
      writeFileSync(file, `${process.pid}\n`, { flag: "wx" });
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "EEXIST") {
        throw new DataFolderError(`Cannot write to the data folder ${dataDir}: ${because(error)}`);
      }
    }
    const holder = holderOf(file);
    if (holder !== null && holder !== process.pid && isRunning(holder)) {
      throw new DataFolderError(
        `The data folder ${dataDir} is in use by process ${holder} (see ${file}); stop that server or import first`,
      );
    }
    if (attempt >= 3) throw new DataFolderError(`Cannot take the lock ${file}; remove it when no server uses ${dataDir}`);
    // Its owner is gone: the lock is stale.
    try {
      unlinkSync(file);
    } catch {
      // another starting process removed it first
    }
  }
  let held = true;
  const release = () => {
    if (!held) return;
    held = false;
    if (holderOf(file) === process.pid) unlinkSync(file);
  };
  // A process that exits without closing the database still lets go of the folder.
  process.once("exit", release);
  return () => {
    process.off("exit", release);
    release();
  };
}

const LOW_SPACE = 64 * 1024 * 1024;

/** What to tell when the embedded database in `dbDir` does not open. */
export function openFailure(dbDir: string, error: unknown): DataFolderError {
  let free: number | null = null;
  try {
    const stats = statfsSync(dbDir);
    free = stats.bavail * stats.bsize;
  } catch {
    // the folder itself is unreadable: the message below still names it
  }
  const errno = (error as { errno?: unknown })?.errno;
  // 51 is ENOSPC inside the embedded database's file layer.
  if (errno === 51 || (error as NodeJS.ErrnoException)?.code === "ENOSPC" || (free !== null && free < LOW_SPACE)) {
    const left = free === null ? "" : ` (${Math.floor(free / 1024 / 1024)} MiB free)`;
    return new DataFolderError(`The disk of the database folder ${dbDir} is full${left}; free some space and start again`);
  }
  const reason = error instanceof Error ? error.message : String(error);
  return new DataFolderError(
    `The embedded database in ${dbDir} could not be opened (${reason}): its files may be damaged or not writable. ` +
      "Restore the folder from a backup, or move it away to start with an empty database",
  );
}
