import pg from "pg";
import { DatabaseUnavailable, databaseError } from "./errors";
import type { Row, Sql } from "./sql";

// Keep bigint columns (microsecond times) as numbers: they stay below 2^53.
pg.types.setTypeParser(20, (value: string) => Number(value));

async function run<T extends Row>(client: pg.Pool | pg.PoolClient, text: string, params: unknown[]): Promise<T[]> {
  try {
    return (await client.query(text, params)).rows as T[];
  } catch (error) {
    throw databaseError(error, text);
  }
}

export async function openPostgres(url: string): Promise<Sql> {
  const pool = new pg.Pool({ connectionString: url, max: 10, connectionTimeoutMillis: 5000, keepAlive: true });
  // A connection the server drops (a restart, pg_terminate_backend) is discarded
  // by the pool; the requests that need the database meanwhile answer 503.
  pool.on("error", () => {});
  // Fail at start, not at the first request, when the server is unreachable.
  (await pool.connect()).release();
  const sql: Sql = {
    dialect: "postgres",
    query: (text, params = []) => run(pool, text, params),
    async transaction(work) {
      let client: pg.PoolClient;
      try {
        client = await pool.connect();
      } catch (error) {
        throw databaseError(error, "BEGIN");
      }
      // A checked-out client that loses its connection emits "error"; the failing query reports it.
      let lost: Error | undefined;
      const onError = (error: Error) => {
        lost = error;
      };
      client.on("error", onError);
      const tx: Sql = {
        dialect: "postgres",
        query: (text, params = []) => run(client, text, params),
        transaction: (inner) => inner(tx),
        close: async () => {},
      };
      try {
        await run(client, "BEGIN", []);
        const result = await work(tx);
        await run(client, "COMMIT", []);
        return result;
      } catch (error) {
        if (lost === undefined && !(error instanceof DatabaseUnavailable)) await client.query("ROLLBACK").catch(() => {});
        else lost ??= error as Error;
        throw error;
      } finally {
        client.off("error", onError);
        // A broken connection is not given back to the pool.
        client.release(lost);
      }
    },
    close: () => pool.end(),
  };
  return sql;
}
