// The one access check every document request and query passes through.
// Deny by default: a caller may read and write below users/<own uid>, may read
// the shared catalogues, and nothing else.

import type { Caller } from "../auth/caller";
import { permissionDenied, unauthenticated } from "../http/errors";

export type Action = "read" | "write";

/** Top-level collections every signed-in caller may read; only the import command writes them. */
const CATALOGUE_COLLECTIONS = new Set(["products", "exercises"]);

export function isAllowed(caller: Caller | null, segments: string[], action: Action): boolean {
  if (!caller) return false;
  const [top, id] = segments;
  if (top === "users") return segments.length >= 2 && id === caller.uid;
  if (CATALOGUE_COLLECTIONS.has(top)) return action === "read" && segments.length <= 2;
  return false;
}

/** Throws 401 without a caller and 403 when the rule denies; the answer is the same whether or not the document exists. */
export function checkAccess(caller: Caller | null, segments: string[], action: Action): void {
  if (!caller) throw unauthenticated();
  if (!isAllowed(caller, segments, action)) throw permissionDenied();
}

/** The uid that owns a path, for deleting an account's documents at once. */
export function ownerOf(segments: string[]): string | null {
  return segments[0] === "users" && segments.length >= 2 ? segments[1] : null;
}
