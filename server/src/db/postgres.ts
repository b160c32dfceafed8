import pg from "pg";
import type { Row, Sql } from "./sql";

// Keep bigint columns (microsecond times) as numbers: they stay below 2^53.
pg.types.setTypeParser(20, (value: string) => Number(value));

export async function openPostgres(url: string): Promise<Sql> {
  const pool = new pg.Pool({ connectionString: url, max: 10 });
  // Fail at start, not at the first request, when the server is unreachable.
  (await pool.connect()).release();
  const sql: Sql = {
    dialect: "postgres",
    async query<T extends Row>(text: string, params: unknown[] = []) {
      return (await pool.query(text, params)).rows as T[];
    },
    async transaction(work) {
      const client = await pool.connect();
      const tx: Sql = {
        dialect: "postgres",
        async query<T extends Row>(text: string, params: unknown[] = []) {
          return (await client.query(text, params)).rows as T[];
        },
        transaction: (inner) => inner(tx),
        close: async () => {},
      };
      try {
        await client.query("BEGIN");
        const result = await work(tx);
        await client.query("COMMIT");
        return result;
      } catch (error) {
        await client.query("ROLLBACK").catch(() => {});
        throw error;
      } finally {
        client.release();
      }
    },
    close: () => pool.end(),
  };
  return sql;
}
