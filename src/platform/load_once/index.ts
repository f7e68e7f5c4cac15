/**
 * Something started at its first use and kept (a module loaded with `import()`, a worker): every
 * call answers the same promise, and one that failed is started afresh at the next call.
 */
export function loadOnce<T>(start: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= start().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
