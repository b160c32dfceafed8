// Reads and writes documents. Data is stored in its JSON form (tags for
// timestamps and references), already checked by the protocol decoder.

import { type DocumentJson, encodeMap, generateId, type JsonObject, type Query, type ValueMap } from "@dolvika/protocol";
import type { Sql } from "../db/sql";
import { ApiError, notFound } from "../http/errors";
import { ownerOf } from "./access";
import { compileFilter, SqlBuilder } from "./query";

/** The largest document, in bytes of its JSON form. */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;

interface DocumentRow {
  path: string;
  data: JsonObject;
  create_time: number;
  update_time: number;
  [key: string]: unknown;
}

function toJson(row: DocumentRow): DocumentJson {
  return {
    path: row.path,
    data: row.data,
    createTime: { $timestamp: Number(row.create_time) },
    updateTime: { $timestamp: Number(row.update_time) },
  };
}

function checkSize(data: JsonObject): string {
  const text = JSON.stringify(data);
  if (Buffer.byteLength(text) > MAX_DOCUMENT_BYTES) {
    throw new ApiError(413, "document-too-large", `A document may hold at most ${MAX_DOCUMENT_BYTES} bytes`);
  }
  return text;
}

function nowMicros(): number {
  return Date.now() * 1000;
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf("/"));
}

const COLUMNS = "path, data, create_time, update_time";

export class DocumentStore {
  constructor(private readonly sql: Sql) {}

  async get(path: string): Promise<DocumentJson | null> {
    const rows = await this.sql.query<DocumentRow>(`SELECT ${COLUMNS} FROM documents WHERE path = $1`, [path]);
    return rows.length ? toJson(rows[0]) : null;
  }

  async add(collection: string, data: ValueMap): Promise<DocumentJson> {
    const text = checkSize(encodeMap(data));
    const time = nowMicros();
    for (;;) {
      const path = `${collection}/${generateId()}`;
      const rows = await this.sql.query<DocumentRow>(
        `INSERT INTO documents (path, collection, owner, data, create_time, update_time)
         VALUES ($1, $2, $3, $4::jsonb, $5, $5) ON CONFLICT (path) DO NOTHING RETURNING ${COLUMNS}`,
        [path, collection, ownerOf(path.split("/")), text, time],
      );
      if (rows.length) return toJson(rows[0]);
    }
  }

  /** Replaces the document, or with `merge` replaces only the given top-level fields; creates it when missing. */
  async set(path: string, data: ValueMap, merge: boolean): Promise<DocumentJson> {
    const text = checkSize(encodeMap(data));
    const update = merge ? "documents.data || EXCLUDED.data" : "EXCLUDED.data";
    return this.writeChecked(
      `INSERT INTO documents (path, collection, owner, data, create_time, update_time)
       VALUES ($1, $2, $3, $4::jsonb, $5, $5)
       ON CONFLICT (path) DO UPDATE SET data = ${update}, update_time = EXCLUDED.update_time
       RETURNING ${COLUMNS}`,
      [path, parentOf(path), ownerOf(path.split("/")), text, nowMicros()],
    ).then((row) => row!);
  }

  /** Replaces the given top-level fields of an existing document. */
  async update(path: string, data: ValueMap): Promise<DocumentJson> {
    const text = checkSize(encodeMap(data));
    const row = await this.writeChecked(
      `UPDATE documents SET data = data || $2::jsonb, update_time = $3 WHERE path = $1 RETURNING ${COLUMNS}`,
      [path, text, nowMicros()],
    );
    if (!row) throw notFound("No document to update at this path");
    return row;
  }

  // Merges happen in one statement so that concurrent writers never lose each
  // other's fields; a result over the size limit is rolled back.
  private writeChecked(statement: string, params: unknown[]): Promise<DocumentJson | null> {
    return this.sql.transaction(async (tx) => {
      const rows = await tx.query<DocumentRow>(statement, params);
      if (!rows.length) return null;
      checkSize(rows[0].data);
      return toJson(rows[0]);
    });
  }

  async delete(path: string): Promise<void> {
    await this.sql.query("DELETE FROM documents WHERE path = $1", [path]);
  }

  /** Every document of `uid`: users/<uid> and everything below it. */
  async deleteOwnedBy(uid: string, tx: Sql = this.sql): Promise<number> {
    const rows = await tx.query("DELETE FROM documents WHERE owner = $1 RETURNING path", [uid]);
    return rows.length;
  }

  async query(query: Query): Promise<DocumentJson[]> {
    const b = new SqlBuilder();
    const conditions = [`collection = ${b.param(query.collection)}`];
    if (query.where) conditions.push(compileFilter(query.where, b));
    const limit = query.limit ? ` LIMIT ${b.param(query.limit, "::bigint")}` : "";
    const rows = await this.sql.query<DocumentRow>(
      `SELECT ${COLUMNS} FROM documents WHERE ${conditions.join(" AND ")} ORDER BY path${limit}`,
      b.params,
    );
    return rows.map(toJson);
  }
}
