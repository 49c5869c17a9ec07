import AsyncStorage from '@react-native-async-storage/async-storage';

import { API_URL } from '../api/config';
import { isRecord } from '../api/read';

// The last good replies of a few screens, kept on the device so that a returning shopper sees
// them at once (and offline). A store of its own: the persisted state is left as it is. Replies
// are kept as the store sent them and read back through the same readers as a live reply.

type Backing = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export const CACHE_KEY = 'merxo-cache';
/** Raised whenever what is kept changes shape: an older copy is then dropped, never misread. */
export const CACHE_VERSION = 1;
/** Characters of kept replies in all; the oldest go first beyond it. */
export const CACHE_CAP = 400_000;
const WRITE_DELAY_MS = 300;

type Entry = { at: number; size: number; data: unknown };

export type DeviceCache = {
  /** Reads the stored copy once; later calls return the same promise. */
  load(): Promise<void>;
  loaded(): boolean;
  /** A kept reply, or undefined (also before the copy is read). */
  peek(key: string): unknown;
  put(key: string, data: unknown): void;
  /** Writes what is waiting now. */
  flush(): Promise<void>;
  /** Forgets everything kept, on the device too. */
  clear(): Promise<void>;
  /** Runs `listener` once the stored copy has been read (at once when it has). */
  whenLoaded(listener: () => void): () => void;
};

export function createDeviceCache(
  backing: Backing,
  options: { cap?: number; store?: string; now?: () => number } = {},
): DeviceCache {
  const cap = options.cap ?? CACHE_CAP;
  const store = options.store ?? API_URL;
  const now = options.now ?? Date.now;
  const entries = new Map<string, Entry>();
  let total = 0;
  let loading: Promise<void> | null = null;
  let isLoaded = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let dirty = false;
  const waiting = new Set<() => void>();

  const drop = (key: string) => {
    const entry = entries.get(key);
    if (!entry) return;
    total -= entry.size;
    entries.delete(key);
  };

  const keep = (key: string, entry: Entry) => {
    drop(key);
    if (entry.size > cap) return;
    entries.set(key, entry);
    total += entry.size;
    // Oldest first: the map is kept in the order entries were last written.
    while (total > cap) {
      const oldest = entries.keys().next().value as string;
      drop(oldest);
    }
  };

  const read = async () => {
    let text: string | null = null;
    try {
      text = await backing.getItem(CACHE_KEY);
    } catch {
      // An unreadable copy is as good as none.
    }
    try {
      const saved: unknown = text ? JSON.parse(text) : null;
      const usable =
        isRecord(saved) &&
        saved.v === CACHE_VERSION &&
        saved.store === store &&
        Array.isArray(saved.entries);
      if (usable) {
        const list = (saved.entries as unknown[])
          .filter(
            (e): e is [string, number, unknown] =>
              Array.isArray(e) && typeof e[0] === 'string' && typeof e[1] === 'number',
          )
          .sort((a, b) => a[1] - b[1]);
        // Replies written before the copy was read are the newest: they stay, and go last.
        const live = [...entries];
        entries.clear();
        total = 0;
        for (const [key, at, data] of list) {
          if (live.some(([k]) => k === key)) continue;
          keep(key, { at, size: JSON.stringify(data ?? null).length, data });
        }
        for (const [key, entry] of live) keep(key, entry);
      } else if (text) {
        // Another version, another store or damage: not to be read again.
        void backing.removeItem(CACHE_KEY).catch(() => {});
      }
    } catch {
      void backing.removeItem(CACHE_KEY).catch(() => {});
    }
    isLoaded = true;
    for (const listener of [...waiting]) listener();
    waiting.clear();
  };

  const write = async () => {
    if (timer) clearTimeout(timer);
    timer = null;
    if (!dirty) return;
    dirty = false;
    const list = [...entries].map(([key, e]) => [key, e.at, e.data]);
    try {
      await backing.setItem(CACHE_KEY, JSON.stringify({ v: CACHE_VERSION, store, entries: list }));
    } catch {
      // Full or refused: the copy on the device stays as it was.
    }
  };

  return {
    load() {
      loading ??= read();
      return loading;
    },
    loaded: () => isLoaded,
    peek: (key) => entries.get(key)?.data,
    put(key, data) {
      let size: number;
      try {
        size = JSON.stringify(data ?? null).length;
      } catch {
        return;
      }
      keep(key, { at: now(), size, data });
      dirty = true;
      // Not before the stored copy is read, or the write would lose what it holds.
      if (!timer)
        timer = setTimeout(() => {
          timer = null;
          void (loading ?? Promise.resolve()).then(write);
        }, WRITE_DELAY_MS);
    },
    async flush() {
      await (loading ?? Promise.resolve());
      await write();
    },
    async clear() {
      if (timer) clearTimeout(timer);
      timer = null;
      dirty = false;
      entries.clear();
      total = 0;
      await (loading ?? Promise.resolve());
      // Read meanwhile: forgotten as well.
      entries.clear();
      total = 0;
      await backing.removeItem(CACHE_KEY).catch(() => {});
    },
    whenLoaded(listener) {
      if (isLoaded) {
        listener();
        return () => {};
      }
      waiting.add(listener);
      return () => waiting.delete(listener);
    },
  };
}

export const deviceCache = createDeviceCache(AsyncStorage);
// Read from the start, so it is in by the time the first screen draws.
void deviceCache.load();
