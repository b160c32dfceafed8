// `import products|exercises <file> [--format jsonl|off-csv|off-jsonl|usda]`.

import path from "node:path";
import type { Sql } from "../db/sql";
import { formatSummary, ImportError, type ImportSummary, importFile, PRODUCT_FORMATS, type ProductFormat } from "./import";

export const IMPORT_USAGE = `import products|exercises <file> [--format ${PRODUCT_FORMATS.join("|")}]`;

/**
 * The returned closure keeps the time of its last output. A terminal gets one line rewritten at
 * each report; elsewhere lines come at least 10 s apart: after one at 11 s, a report at 20 s is
 * dropped and one at 21 s is printed.
 */
function progressPrinter(): (summary: ImportSummary) => void {
  const tty = process.stderr.isTTY;
  let last = 0;
  return (s) => {
    if (!tty && s.seconds - last < 10) return;
    last = s.seconds;
    // The division is sound because importRows reports no sooner than one second after its start.
    const line = `${s.rows} rows, ${Math.round(s.rows / s.seconds)} rows/s: ${s.imported} imported, ${s.updated} updated, ${s.skipped} skipped`;
    process.stderr.write(tty ? `\r${line}` : `${line}\n`);
  };
}

/** Runs the import command on an open, migrated database; answers the process exit code. */
export async function runImport(sql: Sql, args: string[], cwd: string): Promise<number> {
  const [catalogue, file, ...rest] = args;
  let format: ProductFormat | undefined;
  // Without the option, format stays undefined and importFile detects it from the file's first
  // lines; for exercises it is ignored.
  if (rest.length === 2 && rest[0] === "--format" && (PRODUCT_FORMATS as readonly string[]).includes(rest[1])) {
    format = rest[1] as ProductFormat;
  } else if (rest.length) {
    console.error(`usage: ${IMPORT_USAGE}`);
    return 2;
  }
  if ((catalogue !== "products" && catalogue !== "exercises") || !file) {
    console.error(`usage: ${IMPORT_USAGE}`);
    return 2;
  }
  try {
    const summary = await importFile(sql, catalogue, path.resolve(cwd, file), { format, onProgress: progressPrinter() });
    // Progress on a terminal leaves the cursor mid-line, so the summary needs a fresh one.
    if (process.stderr.isTTY) process.stderr.write("\n");
    console.log(formatSummary(summary));
    return 0;
  } catch (error) {
    // An undetectable format or a missing file ends with a plain message and code 1; other errors
    // reach the caller.
    if (error instanceof ImportError || (error as NodeJS.ErrnoException).code === "ENOENT") {
      console.error((error as Error).message);
      return 1;
    }
    throw error;
  }
}
