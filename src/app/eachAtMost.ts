/**
 * Runs `callback` for every element, at most `limit` at a time: the first `limit` start at once,
 * and each one that ends starts the next in order. Resolves when all have ended; a call that fails
 * does not stop the others (each is expected to handle its own failure), and the first failure is
 * passed on at the end.
 */
export async function eachAtMost<T>(
  items: readonly T[],
  limit: number,
  callback: (item: T, index: number) => unknown | Promise<unknown>,
): Promise<void> {
  let next = 0;
  let failure: { error: unknown } | null = null;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      try {
        await callback(items[index], index);
      } catch (error) {
        failure ??= { error };
      }
    }
  };
  const workers = Math.max(1, Math.min(Math.floor(limit) || 1, items.length));
  await Promise.all(Array.from({ length: workers }, worker));
  if (failure) throw (failure as { error: unknown }).error;
}
