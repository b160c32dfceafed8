// Reads and writes documents. Data is stored in its JSON form (tags for
// timestamps and references), already checked by the protocol decoder.

import { type DocumentJson, encodeMap, generateId, type JsonObject, type ValueMap } from "@dolvika/protocol";
import type { Sql } from "../db/sql";
import { ApiError, badRequest, notFound, tooManyRequests, unauthenticated } from "../http/errors";
import { ownerOf } from "./access";
import type { Query } from "./filters";
import { compileFilter, SqlBuilder } from "./query";

/** The largest document, in bytes of its JSON form. */
const MAX_DOCUMENT_BYTES = 1024 * 1024;

interface DocumentRow {
  path: string;
  data: JsonObject;
  create_time: number;
  update_time: number;
  /** Bytes of the stored data's text form. */
  size: number;
  [key: string]: unknown;
}

/** What one user may write, and how much one query may answer. */
interface DocumentLimits {
  writesPerMinute: number;
  /** Bytes of documents one user may keep. */
  storageQuota: number;
  queryMaxDocuments: number;
  queryMaxBytes: number;
}

const NO_LIMITS: DocumentLimits = {
  writesPerMinute: Number.POSITIVE_INFINITY,
  storageQuota: Number.POSITIVE_INFINITY,
  queryMaxDocuments: Number.POSITIVE_INFINITY,
  queryMaxBytes: Number.POSITIVE_INFINITY,
};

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

const COLUMNS = "path, data, create_time, update_time, size";

export class DocumentStore {
  constructor(
    private readonly sql: Sql,
    private readonly limits: DocumentLimits = NO_LIMITS,
  ) {}

  /**
   * Runs one write statement (whose first parameter is the document's path) in
   * a transaction. With a `writer` (the signed-in caller) it first locks the
   * writer's account row, counting the write against the writer's rate, and
   * the write's own statement keeps the bytes the writer stores within the
   * quota. An account deletion takes the same lock first, so a write of a
   * deleted account never commits and the deletion sees every write that
   * committed before it. A refused write is rolled back and counts for nothing.
   */
  private write(writer: string | undefined, statement: string, params: unknown[], deletes = false): Promise<DocumentRow | null> {
    return this.sql.transaction(async (tx) => {
      if (writer === undefined) {
        const [row] = await tx.query<DocumentRow>(statement, params);
        if (row && !deletes) checkSize(row.data);
        return row ?? null;
      }
      // The account row first, in a statement of its own: the write below then reads
      // the document's size with every earlier write of this account committed.
      const [account] = await tx.query<{ write_count: number }>(
        `UPDATE accounts SET write_count = CASE WHEN write_window = $2 THEN write_count + 1 ELSE 1 END, write_window = $2
         WHERE uid = $1 RETURNING write_count`,
        [writer, Math.floor(Date.now() / 60_000)],
      );
      if (!account) throw unauthenticated("This account no longer exists");
      if (account.write_count > this.limits.writesPerMinute) {
        throw tooManyRequests(`At most ${this.limits.writesPerMinute} writes a minute; try again shortly`);
      }
      const uid = `$${params.length + 1}`;
      const grown = deletes
        ? "-COALESCE((SELECT size FROM old), 0)"
        : "COALESCE((SELECT size FROM written), 0) - COALESCE((SELECT size FROM old), 0)";
      const [result] = await tx.query<DocumentRow & { stored_bytes: number; grown: number }>(
        `WITH old AS (SELECT size FROM documents WHERE path = $1),
         written AS (${statement}),
         account AS (UPDATE accounts SET stored_bytes = GREATEST(stored_bytes + ${grown}, 0) WHERE uid = ${uid} RETURNING stored_bytes)
         SELECT a.stored_bytes, ${grown} AS grown, w.path, w.data, w.create_time, w.update_time, w.size
         FROM account a LEFT JOIN written w ON true`,
        [...params, writer],
      );
      if (result.path === null) return null;
      if (!deletes) checkSize(result.data);
      if (result.grown > 0 && Number(result.stored_bytes) > this.limits.storageQuota) {
        throw new ApiError(
          413,
          "quota-exceeded",
          `An account may keep at most ${this.limits.storageQuota} bytes of documents; delete some to make room`,
        );
      }
      return result;
    });
  }

  async get(path: string): Promise<DocumentJson | null> {
    const rows = await this.sql.query<DocumentRow>(`SELECT ${COLUMNS} FROM documents WHERE path = $1`, [path]);
    return rows.length ? toJson(rows[0]) : null;
  }

  async add(collection: string, data: ValueMap, writer?: string): Promise<DocumentJson> {
    const text = checkSize(encodeMap(data));
    const time = nowMicros();
    for (;;) {
      const path = `${collection}/${generateId()}`;
      const row = await this.write(
        writer,
        `INSERT INTO documents (path, collection, owner, data, create_time, update_time)
         VALUES ($1, $2, $3, $4::jsonb, $5, $5) ON CONFLICT (path) DO NOTHING RETURNING ${COLUMNS}`,
        [path, collection, ownerOf(path.split("/")), text, time],
      );
      if (row) return toJson(row);
    }
  }

  // Merges happen in one statement so that concurrent writers never lose each
  // other's fields; a result over the size limit is rolled back.

  /** Replaces the document, or with `merge` replaces only the given top-level fields; creates it when missing. */
  async set(path: string, data: ValueMap, merge: boolean, writer?: string): Promise<DocumentJson> {
    const text = checkSize(encodeMap(data));
    const update = merge ? "documents.data || EXCLUDED.data" : "EXCLUDED.data";
    const row = await this.write(
      writer,
      `INSERT INTO documents (path, collection, owner, data, create_time, update_time)
       VALUES ($1, $2, $3, $4::jsonb, $5, $5)
       ON CONFLICT (path) DO UPDATE SET data = ${update}, update_time = EXCLUDED.update_time
       RETURNING ${COLUMNS}`,
      [path, parentOf(path), ownerOf(path.split("/")), text, nowMicros()],
    );
    return toJson(row!);
  }

  /** Replaces the given top-level fields of an existing document. */
  async update(path: string, data: ValueMap, writer?: string): Promise<DocumentJson> {
    const text = checkSize(encodeMap(data));
    const row = await this.write(
      writer,
      `UPDATE documents SET data = data || $2::jsonb, update_time = $3 WHERE path = $1 RETURNING ${COLUMNS}`,
      [path, text, nowMicros()],
    );
    if (!row) throw notFound("No document to update at this path");
    return toJson(row);
  }

  async delete(path: string, writer?: string): Promise<void> {
    await this.write(writer, `DELETE FROM documents WHERE path = $1 RETURNING ${COLUMNS}`, [path], true);
  }

  /** Every document of `uid`: users/<uid> and everything below it. */
  async deleteOwnedBy(uid: string, tx: Sql = this.sql): Promise<number> {
    const rows = await tx.query("DELETE FROM documents WHERE owner = $1 RETURNING path", [uid]);
    return rows.length;
  }

  /**
   * The documents a query finds, within the bounds: a query whose answer would
   * hold more documents or bytes than they allow is refused with 400. Only the
   * sizes of the documents past the byte bound are read, never their data.
   */
  async query(query: Query): Promise<DocumentJson[]> {
    const { queryMaxDocuments: maxDocuments, queryMaxBytes: maxBytes } = this.limits;
    if (query.limit !== undefined && query.limit > maxDocuments) {
      throw badRequest(`"limit" may be at most ${maxDocuments}`, "query-too-large");
    }
    const b = new SqlBuilder();
    const conditions = [`collection = ${b.param(query.collection)}`];
    if (query.where) conditions.push(compileFilter(query.where, b));
    // One more than the bound, to tell an answer that fits from one that does not.
    const take = query.limit ?? (Number.isFinite(maxDocuments) ? maxDocuments + 1 : null);
    const limit = take === null ? "" : ` LIMIT ${b.param(take, "::bigint")}`;
    const within = Number.isFinite(maxBytes) ? b.param(maxBytes, "::bigint") : null;
    const data = within === null ? "data" : `CASE WHEN running <= ${within} THEN data END AS data`;
    const rows = await this.sql.query<DocumentRow & { running: number }>(
      `SELECT path, create_time, update_time, size, ${data}
       FROM (SELECT path, data, create_time, update_time, size, sum(size) OVER (ORDER BY path ROWS UNBOUNDED PRECEDING) AS running
             FROM documents WHERE ${conditions.join(" AND ")} ORDER BY path${limit}) page
       ORDER BY path`,
      b.params,
    );
    if (rows.length > maxDocuments) {
      throw badRequest(`The query finds more than ${maxDocuments} documents; narrow it or give a "limit"`, "query-too-large");
    }
    if (rows.some((row) => row.data === null)) {
      throw badRequest(`The query's answer would pass ${maxBytes} bytes; narrow it or give a smaller "limit"`, "query-too-large");
    }
    return rows.map(toJson);
  }
}
