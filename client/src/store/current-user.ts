// The one question the store asks of accounts: whose documents are these?
// It is asked afresh by every operation, so a sign-out takes effect at the
// next call.

import { currentUser } from "../platform/cloud/session";

/** Answers the signed-in account's identifier, or nothing when nobody is signed in. */
type UidSource = () => string | null | undefined;

let source: UidSource = () => currentUser()?.uid;

/** The signed-in account by default; tests install their own. */
export function setUidSource(next: UidSource): void {
  source = next;
}

/** An identifier counts only when it is present and not blank. */
export function isValidUid(uid: string | null | undefined): uid is string {
  return typeof uid === "string" && uid.trim() !== "";
}

/** The signed-in account's identifier, or null when there is no valid one. */
export function currentUid(): string | null {
  const uid = source();
  return isValidUid(uid) ? uid : null;
}
