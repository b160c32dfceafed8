// Schema changes, applied in order of id, each once. Each module that owns
// tables keeps its own list in its own id range (documents 100s, accounts
// 200s, catalogue 300s, telemetry 400s); an applied migration is never edited.

import type { Sql } from "./sql";

export interface Migration {
  id: number;
  name: string;
  statements: string[];
}

// Any 64-bit number works; it only keeps two starting servers from migrating at once.
const MIGRATION_LOCK = 7_143_205_117;

export async function migrate(sql: Sql, migrations: Migration[]): Promise<number[]> {
  const ordered = [...migrations].sort((a, b) => a.id - b.id);
  for (let i = 1; i < ordered.length; i++) {
    if (ordered[i].id === ordered[i - 1].id) throw new Error(`Two migrations share the id ${ordered[i].id}`);
  }
  return sql.transaction(async (tx) => {
    await tx.query("SELECT pg_advisory_xact_lock($1)", [MIGRATION_LOCK]);
    await tx.query(
      "CREATE TABLE IF NOT EXISTS schema_migrations (id integer PRIMARY KEY, name text NOT NULL, applied_at timestamptz NOT NULL DEFAULT now())",
    );
    const done = new Set((await tx.query<{ id: number }>("SELECT id FROM schema_migrations")).map((r) => r.id));
    const applied: number[] = [];
    for (const migration of ordered) {
      if (done.has(migration.id)) continue;
      for (const statement of migration.statements) await tx.query(statement);
      await tx.query("INSERT INTO schema_migrations (id, name) VALUES ($1, $2)", [migration.id, migration.name]);
      applied.push(migration.id);
    }
    return applied;
  });
}
