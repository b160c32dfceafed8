// One interface over the embedded database (PGlite) and a PostgreSQL server.
// Every statement is parameterised: outside text travels only in `params`.

export type Row = Record<string, unknown>;

export interface Sql {
  query<T extends Row = Row>(text: string, params?: unknown[]): Promise<T[]>;
  /** Runs `work` inside one transaction; a thrown error rolls it back. */
  transaction<T>(work: (tx: Sql) => Promise<T>): Promise<T>;
  close(): Promise<void>;
  readonly dialect: "pglite" | "postgres";
}
