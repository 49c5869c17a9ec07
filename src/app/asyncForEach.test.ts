/*
 * Pins down that calls run strictly one after another, that a failure ends the run, and that an
 * empty list makes no call.
 */
import { asyncForEach } from './asyncForEach';

describe('asyncForEach', () => {
  test('runs one call at a time, in order, with element, index and array', async () => {
    const log: string[] = [];
    const list = ['a', 'b', 'c'];
    await asyncForEach(list, async (el, i, arr) => {
      log.push(`start ${el}${i}`);
      // Later elements wait less (5, 4, then 3 ms), so calls that overlapped would mix up the log.
      await new Promise((r) => setTimeout(r, 5 - i));
      log.push(`end ${el}${arr.length}`);
    });
    expect(log).toEqual(['start a0', 'end a3', 'start b1', 'end b3', 'start c2', 'end c3']);
  });

  test('stops at the first failure and passes it on', async () => {
    const seen: number[] = [];
    const failure = new Error('boom');
    await expect(
      asyncForEach([1, 2, 3], async (n) => {
        seen.push(n);
        if (n === 2) throw failure;
      }),
    ).rejects.toBe(failure);
    // 3 is missing because the throw at 2 ended the loop.
    expect(seen).toEqual([1, 2]);
  });

  test('an empty list completes at once', async () => {
    const callback = jest.fn();
    await asyncForEach([], callback);
    expect(callback).not.toHaveBeenCalled();
  });
});
