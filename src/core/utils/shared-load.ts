/**
 * One run of `load` for every caller: callers while it runs share it, callers after it succeeded get
 * its result, and a failure reaches the callers that shared it, after which the next call runs
 * `load` again (a chunk or a module that failed to arrive is fetched anew).
 */
export function sharedLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
