import type { Config } from "../config";
import { openPglite } from "./pglite";
import { openPostgres } from "./postgres";
import type { Sql } from "./sql";

export type { Sql } from "./sql";

/** The database the settings name: a PostgreSQL server when one is set, else the embedded one. */
export function openDatabase(config: Pick<Config, "databaseUrl" | "dataDir">): Promise<Sql> {
  return config.databaseUrl ? openPostgres(config.databaseUrl) : openPglite(`${config.dataDir}/db`);
}
