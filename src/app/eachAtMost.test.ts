/*
 * Checks the limit on calls running together, the order in which elements start, and how failures
 * and odd limits are treated. `held` gives calls that stay open until `end` is called, so a test
 * can look at what has started between two endings.
 */
import { eachAtMost } from './eachAtMost';

/** A call that ends only when told to. */
function held() {
  const ends = new Map<number, () => void>();
  const started: number[] = [];
  const callback = (n: number) =>
    new Promise<void>((resolve) => {
      started.push(n);
      ends.set(n, resolve);
    });
  const end = async (n: number) => {
    // Ending an element that has not started does nothing, as it has no entry yet.
    ends.get(n)?.();
    // Let the worker pick up its next element.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { started, callback, end };
}

describe('eachAtMost', () => {
  test('starts the first few together and the next in order as each one ends', async () => {
    const h = held();
    const done = eachAtMost([1, 2, 3, 4, 5, 6], 4, h.callback);
    // Checked without waiting: each worker runs up to its first `await` as soon as it is created.
    expect(h.started).toEqual([1, 2, 3, 4]);
    // Any one ending frees a place, whichever it is.
    await h.end(3);
    expect(h.started).toEqual([1, 2, 3, 4, 5]);
    await h.end(1);
    expect(h.started).toEqual([1, 2, 3, 4, 5, 6]);
    let finished = false;
    void done.then(() => (finished = true));
    for (const n of [2, 4, 5]) await h.end(n);
    // Five of the six have ended, and the open call for 6 must still hold back the result.
    expect(finished).toBe(false);
    await h.end(6);
    expect(finished).toBe(true);
  });

  test('a failure stops none of the others and is passed on at the end', async () => {
    const seen: number[] = [];
    const failure = new Error('boom');
    await expect(
      eachAtMost([1, 2, 3, 4], 2, async (n) => {
        seen.push(n);
        if (n === 1) throw failure;
      }),
    ).rejects.toBe(failure);
    // Sorted because only the set of visited elements matters here, not the order in which two
    // workers reach them.
    expect(seen.sort()).toEqual([1, 2, 3, 4]);
  });

  test.each([
    ['an empty list', [], 4, []],
    ['a limit above the count', [1, 2], 10, [1, 2]],
    ['a limit of 0 counts as 1', [1, 2], 0, [1, 2]],
  ])('%s', async (_name, items: number[], limit, expected) => {
    const seen: number[] = [];
    // `void` drops the number `push` returns. With a limit of 0 a single worker still visits both
    // elements.
    await eachAtMost(items, limit, (n) => void seen.push(n));
    expect(seen).toEqual(expected);
  });
});
