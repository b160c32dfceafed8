/*
 * Puts the embedded PGlite database behind the shared Sql interface, with one wrapper serving both
 * the database and its open transactions.
 */
import { mkdirSync } from "node:fs";
import { PGlite, type Transaction } from "@electric-sql/pglite";
import { databaseError } from "./errors";
import type { Row, Sql } from "./sql";

function wrap(run: Pick<PGlite | Transaction, "query">): Pick<Sql, "query"> {
  return {
    async query<T extends Row>(text: string, params: unknown[] = []) {
      try {
        return (await run.query<T>(text, params)).rows;
      } catch (error) {
        // Only the statement text is passed on, so parameter values are not added to the error.
        throw databaseError(error, text);
      }
    },
  };
}

/** The embedded database in `dataDir`, or in memory when `dataDir` is null. */
export async function openPglite(dataDir: string | null): Promise<Sql> {
  if (dataDir) mkdirSync(dataDir, { recursive: true });
  const db = await PGlite.create({
    dataDir: dataDir ?? undefined,
    // Microsecond times stay below 2^53, so plain numbers hold them exactly.
    parsers: { 20: (value: string) => Number(value) },
  });
  const sql: Sql = {
    dialect: "pglite",
    ...wrap(db),
    async transaction(work) {
      // wrap(tx) must follow the sql spread, or the work's queries would go to db instead of the
      // open transaction.
      return db.transaction(async (tx) => work({ ...sql, ...wrap(tx), transaction: (inner) => inner(sqlOf(tx)) }));
    },
    close: () => db.close(),
  };
  // A nested transaction joins the open one without a savepoint, so it has no rollback of its own.
  function sqlOf(tx: Transaction): Sql {
    return { ...sql, ...wrap(tx), transaction: (inner) => inner(sqlOf(tx)) };
  }
  return sql;
}
