// Work that is done once and kept, unless it fails: a chunk fetched while
// offline, say, is fetched again by the next call instead of failing for good.

/** `work` on the first call, its promise kept for the calls after; a failure is forgotten, so the next call tries again. */
export function keptUnlessFailed<T>(work: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | null = null;
  return () => {
    kept ??= work().catch((error: unknown) => {
      kept = null;
      throw error;
    });
    return kept;
  };
}
