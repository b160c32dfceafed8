import type { Migration } from "../db/migrations";

export const documentMigrations: Migration[] = [
  {
    id: 100,
    name: "documents",
    statements: [
      `CREATE TABLE documents (
        path text COLLATE "C" PRIMARY KEY,
        collection text COLLATE "C" NOT NULL,
        owner text,
        data jsonb NOT NULL,
        create_time bigint NOT NULL,
        update_time bigint NOT NULL
      )`,
      `CREATE INDEX documents_collection ON documents (collection, path)`,
      `CREATE INDEX documents_owner ON documents (owner) WHERE owner IS NOT NULL`,
      // The microseconds of a stored timestamp, or NULL for any other value.
      `CREATE FUNCTION dv_timestamp(value jsonb) RETURNS bigint
        LANGUAGE sql IMMUTABLE PARALLEL SAFE
        AS $$ SELECT CASE WHEN jsonb_typeof(value -> '$timestamp') = 'number' THEN (value ->> '$timestamp')::bigint END $$`,
      // A day's records are read by their "date".
      `CREATE INDEX documents_collection_date ON documents (collection, dv_timestamp(data -> 'date'))`,
    ],
  },
  {
    id: 101,
    name: "document sizes",
    statements: [
      // Bytes of each document's text form, for the bounds of query answers and the quota of each user.
      `ALTER TABLE documents ADD COLUMN size integer GENERATED ALWAYS AS (octet_length(data::text)) STORED`,
    ],
  },
];
