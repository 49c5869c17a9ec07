import type { Storage } from 'redux-persist';

type Backing = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export type CoalescedStorage = Backing & {
  /** Writes whatever is waiting now, for when the app may be closed or killed any moment. */
  flush(): Promise<void>;
};

export const WRITE_INTERVAL_MS = 1000;

/**
 * Storage that writes each key at most about once per interval: a burst of changes (quick cart
 * taps) becomes one write of the last value. Reads see the waiting value, so nothing reads stale.
 */
export function createCoalescedStorage(
  backing: Backing,
  intervalMs: number = WRITE_INTERVAL_MS,
): CoalescedStorage {
  const waiting = new Map<string, string>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let settled: Promise<void> = Promise.resolve();

  const writeWaiting = (): Promise<void> => {
    if (timer) clearTimeout(timer);
    timer = null;
    const batch = [...waiting];
    waiting.clear();
    const written = Promise.all(
      batch.map(async ([key, value]) => {
        try {
          await backing.setItem(key, value);
        } catch {
          // Keep it for the next round unless a newer value has come in meanwhile.
          if (!waiting.has(key)) {
            waiting.set(key, value);
            schedule();
          }
        }
      }),
    ).then(() => undefined);
    settled = written;
    return written;
  };

  const schedule = () => {
    timer ??= setTimeout(() => void writeWaiting(), intervalMs);
  };

  return {
    async getItem(key) {
      return waiting.has(key) ? (waiting.get(key) ?? null) : backing.getItem(key);
    },
    setItem(key, value) {
      waiting.set(key, value);
      schedule();
      return Promise.resolve();
    },
    async removeItem(key) {
      waiting.delete(key);
      await settled;
      return backing.removeItem(key);
    },
    flush() {
      return waiting.size > 0 ? writeWaiting() : settled;
    },
  };
}
