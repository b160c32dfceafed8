// The accounts table: one row per user, found by uid, address or Google subject.

import type { AuthUser } from "@dolvika/protocol";
import type { Sql } from "../db/sql";
import { randomId } from "./secrets";

const UID_LENGTH = 28;

interface AccountRow {
  uid: string;
  email: string | null;
  display_name: string | null;
  photo_url: string | null;
  google_subject: string | null;
  [key: string]: unknown;
}

interface NewAccount {
  email?: string | null;
  displayName?: string | null;
  photoURL?: string | null;
  googleSubject?: string | null;
}

const COLUMNS = "uid, email, display_name, photo_url, google_subject";

function toUser(row: AccountRow): AuthUser {
  return { uid: row.uid, email: row.email, displayName: row.display_name, photoURL: row.photo_url };
}

export class AccountStore {
  constructor(private readonly sql: Sql) {}

  async byUid(uid: string, tx: Sql = this.sql): Promise<AuthUser | null> {
    const rows = await tx.query<AccountRow>(`SELECT ${COLUMNS} FROM accounts WHERE uid = $1`, [uid]);
    return rows.length ? toUser(rows[0]) : null;
  }

  /** Inserts an account; null when its address or Google subject already has one. */
  async create(fields: NewAccount, tx: Sql = this.sql, uid = randomId(UID_LENGTH)): Promise<AuthUser | null> {
    const rows = await tx.query<AccountRow>(
      `INSERT INTO accounts (uid, email, display_name, photo_url, google_subject, created_at)
       VALUES ($1, $2, $3, $4, $5, $6) ON CONFLICT DO NOTHING RETURNING ${COLUMNS}`,
      [uid, fields.email ?? null, fields.displayName ?? null, fields.photoURL ?? null, fields.googleSubject ?? null, new Date()],
    );
    return rows.length ? toUser(rows[0]) : null;
  }

  /** The account of a (normalised) address, made on its first sign-in. */
  async findOrCreateByEmail(email: string, tx: Sql = this.sql): Promise<AuthUser> {
    for (;;) {
      const rows = await tx.query<AccountRow>(`SELECT ${COLUMNS} FROM accounts WHERE email = $1`, [email]);
      if (rows.length) return toUser(rows[0]);
      const created = await this.create({ email }, tx);
      if (created) return created;
      // Another request made it in the meantime: read theirs.
    }
  }

  /**
   * The account of a Google subject. A first Google sign-in joins the account
   * that already holds the address when Google has verified it; otherwise a new
   * account is made (with the address only when it is verified and still free).
   */
  async findOrCreateByGoogle(
    google: { subject: string; email: string | null; emailVerified: boolean; name: string | null; picture: string | null },
    tx: Sql = this.sql,
  ): Promise<AuthUser> {
    for (;;) {
      const bySubject = await tx.query<AccountRow>(`SELECT ${COLUMNS} FROM accounts WHERE google_subject = $1`, [google.subject]);
      if (bySubject.length) return toUser(bySubject[0]);
      const email = google.emailVerified ? google.email : null;
      if (email) {
        const linked = await tx.query<AccountRow>(
          `UPDATE accounts SET google_subject = $2,
             display_name = COALESCE(display_name, $3), photo_url = COALESCE(photo_url, $4)
           WHERE email = $1 AND google_subject IS NULL RETURNING ${COLUMNS}`,
          [email, google.subject, google.name, google.picture],
        );
        if (linked.length) return toUser(linked[0]);
      }
      const fields = { displayName: google.name, photoURL: google.picture, googleSubject: google.subject };
      const created = (await this.create({ ...fields, email }, tx)) ?? (email ? await this.create(fields, tx) : null);
      if (created) return created;
    }
  }

  /** Locks the account row until `tx` ends; every document write of the account takes the same lock. */
  async lock(uid: string, tx: Sql): Promise<void> {
    await tx.query("SELECT uid FROM accounts WHERE uid = $1 FOR UPDATE", [uid]);
  }

  async delete(uid: string, tx: Sql = this.sql): Promise<boolean> {
    const rows = await tx.query("DELETE FROM accounts WHERE uid = $1 RETURNING uid", [uid]);
    return rows.length > 0;
  }
}
