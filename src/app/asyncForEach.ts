/**
 * Runs `callback` for each element in order, each call finishing before the next starts.
 * Stops at the first failure and rejects with it; the rest are not visited.
 */
export async function asyncForEach<T>(
  array: readonly T[],
  callback: (element: T, index: number, array: readonly T[]) => unknown | Promise<unknown>,
): Promise<void> {
  for (let i = 0; i < array.length; i++) {
    await callback(array[i], i, array);
  }
}
