/**
 * A load that runs once and is then kept, for code fetched on demand. Calls made while it runs
 * share it; once it has succeeded every call gets its result. A failed load is not kept: the
 * next call tries again, so a chunk missed while the network was down arrives once it is back.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}
