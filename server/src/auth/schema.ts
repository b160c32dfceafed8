import type { Migration } from "../db/migrations";

export const accountMigrations: Migration[] = [
  {
    id: 200,
    name: "accounts and sessions",
    statements: [
      // Addresses are kept lower-cased, so one address is one account.
      `CREATE TABLE accounts (
        uid text COLLATE "C" PRIMARY KEY,
        email text UNIQUE,
        display_name text,
        photo_url text,
        google_subject text COLLATE "C" UNIQUE,
        created_at timestamptz NOT NULL
      )`,
      // Only the SHA-256 of a code is stored.
      `CREATE TABLE email_link_codes (
        code_hash text COLLATE "C" PRIMARY KEY,
        email text NOT NULL,
        created_at timestamptz NOT NULL,
        expires_at timestamptz NOT NULL
      )`,
      `CREATE INDEX email_link_codes_expiry ON email_link_codes (expires_at)`,
      `CREATE TABLE sessions (
        id text COLLATE "C" PRIMARY KEY,
        uid text COLLATE "C" NOT NULL REFERENCES accounts (uid) ON DELETE CASCADE,
        refresh_hash text COLLATE "C" NOT NULL UNIQUE,
        created_at timestamptz NOT NULL,
        expires_at timestamptz NOT NULL
      )`,
      `CREATE INDEX sessions_uid ON sessions (uid)`,
      // Fixed-window counters; a key is a hash, never an address in the clear.
      `CREATE TABLE rate_limits (
        key text COLLATE "C" NOT NULL,
        window_start timestamptz NOT NULL,
        count integer NOT NULL,
        expires_at timestamptz NOT NULL,
        PRIMARY KEY (key, window_start)
      )`,
      `CREATE INDEX rate_limits_expiry ON rate_limits (expires_at)`,
    ],
  },
  {
    id: 201,
    name: "replaced refresh tokens",
    statements: [
      // The hashes of replaced refresh tokens, so that a copied one that comes back ends its session.
      `CREATE TABLE retired_refresh_tokens (
        refresh_hash text COLLATE "C" PRIMARY KEY,
        session_id text COLLATE "C" NOT NULL REFERENCES sessions (id) ON DELETE CASCADE,
        expires_at timestamptz NOT NULL
      )`,
      `CREATE INDEX retired_refresh_tokens_session ON retired_refresh_tokens (session_id, expires_at)`,
    ],
  },
  {
    id: 202,
    name: "write counts and stored bytes",
    statements: [
      // Kept on the account row, which every write of the account locks: the write rate
      // (writes in the minute write_window), and the bytes of its stored documents.
      `ALTER TABLE accounts
        ADD COLUMN write_window bigint NOT NULL DEFAULT 0,
        ADD COLUMN write_count integer NOT NULL DEFAULT 0,
        ADD COLUMN stored_bytes bigint NOT NULL DEFAULT 0`,
      `UPDATE accounts SET stored_bytes = COALESCE((SELECT sum(size) FROM documents WHERE owner = accounts.uid), 0)`,
    ],
  },
];
