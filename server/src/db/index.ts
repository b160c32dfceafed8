import path from "node:path";
import type { Config } from "../config";
import { lockDataFolder, openFailure } from "./data-folder";
import { openPglite } from "./pglite";
import { openPostgres } from "./postgres";
import type { Sql } from "./sql";

export type { Sql } from "./sql";

/** The database the settings name: a PostgreSQL server when one is set, else the embedded one, held by this process alone. */
export async function openDatabase(config: Pick<Config, "databaseUrl" | "dataDir">): Promise<Sql> {
  if (config.databaseUrl) return openPostgres(config.databaseUrl);
  const release = lockDataFolder(config.dataDir);
  const dbDir = path.join(config.dataDir, "db");
  let sql: Sql;
  try {
    sql = await openPglite(dbDir);
  } catch (error) {
    release();
    throw openFailure(dbDir, error);
  }
  return {
    ...sql,
    async close() {
      try {
        await sql.close();
      } finally {
        release();
      }
    },
  };
}
