// Document paths: segments joined by "/", collections at odd positions
// (1st, 3rd, ...), documents at even ones.

const SEGMENT_PATTERN = /^[A-Za-z0-9_-]{1,128}$/;
const MAX_SEGMENTS = 16;
export const ID_LENGTH = 20;

const ID_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

export class PathError extends Error {
  override name = "PathError";
}

/** Splits a path into its segments, or throws PathError saying what is wrong. */
export function parsePath(path: string): string[] {
  if (typeof path !== "string" || path.length === 0) throw new PathError("The path is empty");
  const segments = path.split("/");
  if (segments.length > MAX_SEGMENTS) throw new PathError(`A path has at most ${MAX_SEGMENTS} segments`);
  for (const segment of segments) {
    if (segment.length === 0) throw new PathError("A path segment is empty");
    if (segment.length > 128) throw new PathError("A path segment is longer than 128 characters");
    if (!SEGMENT_PATTERN.test(segment)) {
      throw new PathError("A path segment may hold only letters, digits, '_' and '-'");
    }
  }
  return segments;
}

function isPathOfParity(path: string, even: boolean): boolean {
  try {
    return (parsePath(path).length % 2 === 0) === even;
  } catch {
    return false;
  }
}

export function isDocumentPath(path: string): boolean {
  return isPathOfParity(path, true);
}

export function isCollectionPath(path: string): boolean {
  return isPathOfParity(path, false);
}

export function parseDocumentPath(path: string): string[] {
  const segments = parsePath(path);
  if (segments.length % 2 !== 0) throw new PathError("Not a document path (it names a collection)");
  return segments;
}

export function parseCollectionPath(path: string): string[] {
  const segments = parsePath(path);
  if (segments.length % 2 !== 1) throw new PathError("Not a collection path (it names a document)");
  return segments;
}

/** A new document id: 20 letters and digits from a cryptographic source. */
export function generateId(): string {
  const out: string[] = [];
  // 248 is the largest multiple of 62 below 256: rejecting above it keeps every letter equally likely.
  const limit = 248;
  while (out.length < ID_LENGTH) {
    const bytes = crypto.getRandomValues(new Uint8Array(32));
    for (const byte of bytes) {
      if (byte < limit && out.length < ID_LENGTH) out.push(ID_ALPHABET[byte % 62]);
    }
  }
  return out.join("");
}
