// What the device keeps of the data layer between visits: the last answers of the endpoints in
// KEPT_ENDPOINTS, put back into the layer at start through its rehydration hook, so a returning
// shopper's home screen and the products opened draw in the first frame. The copy is tied to the
// store's address and the build (another build may read replies differently), capped in size
// (the answers written longest ago go first) and emptied with the layer on logout.
import { isRecord } from '../api/read';
import { refusalOf, storeDataRestored, KEPT_ENDPOINTS } from './storeData';

export const KEPT_KEY = 'merxo-store-data';
/** Raised whenever what is kept changes shape: an older copy is then dropped, never misread. */
export const KEPT_VERSION = 1;
/** Characters of kept answers in all. */
export const KEPT_CAP = 400_000;
// Older copies of earlier builds, cleared once.
const OLD_KEYS = ['merxo-cache'];
const WRITE_DELAY_MS = 500;

type Backing = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

type Entry = {
  status?: unknown;
  endpointName?: unknown;
  data?: unknown;
  error?: unknown;
  fulfilledTimeStamp?: unknown;
  startedTimeStamp?: unknown;
};

type Provided = { tags: Record<string, Record<string, string[]>>; keys: Record<string, unknown> };

type LayerState = { queries: Record<string, Entry | undefined>; provided: Provided };

type Copy = {
  v: number;
  store: string;
  build: string;
  queries: Record<string, Entry>;
  tags: Record<string, unknown>;
};

const KEPT = new Set<string>(KEPT_ENDPOINTS);

/** Which store and build a copy belongs to. */
export type KeptIdentity = { store: string; build: string };

/** The build the running scripts belong to: the web page's build id, else the app's version. */
export function currentBuild(appVersion: string): string {
  const doc = (globalThis as { document?: Document }).document;
  const meta = doc?.querySelector?.('meta[name="app-build"]')?.getAttribute('content');
  return meta || appVersion;
}

/**
 * The part of the layer worth keeping: answers of the kept endpoints, newest first, within the
 * cap. A refused entry is not kept (the store said no); one that failed for want of a reply keeps
 * the answer it had.
 */
export function keptCopy(
  layer: LayerState,
  { store, build, cap = KEPT_CAP }: KeptIdentity & { cap?: number },
): Copy {
  const candidates: [string, Entry, string, number][] = [];
  for (const [key, entry] of Object.entries(layer.queries)) {
    if (!entry || typeof entry.endpointName !== 'string' || !KEPT.has(entry.endpointName)) continue;
    if (entry.data === undefined) continue;
    if (entry.status === 'rejected' && refusalOf(entry.error) !== null) continue;
    if (entry.status !== 'fulfilled' && entry.status !== 'rejected' && entry.status !== 'pending')
      continue;
    const kept: Entry = {
      ...entry,
      status: 'fulfilled',
      error: undefined,
    };
    delete (kept as Record<string, unknown>).requestId;
    const text = JSON.stringify(kept);
    const at = typeof entry.fulfilledTimeStamp === 'number' ? entry.fulfilledTimeStamp : 0;
    candidates.push([key, kept, text, at]);
  }
  candidates.sort((a, b) => b[3] - a[3]);
  const queries: Record<string, Entry> = {};
  const tags: Record<string, unknown> = {};
  let total = 0;
  for (const [key, entry, text] of candidates) {
    if (total + text.length > cap) continue;
    total += text.length;
    queries[key] = entry;
    tags[key] = layer.provided.keys[key] ?? [];
  }
  return { v: KEPT_VERSION, store, build, queries, tags };
}

/** The layer's part of a stored copy, or null when it is another version's, store's or build's. */
export function readKeptCopy(
  text: string | null,
  { store, build }: KeptIdentity,
): { queries: Record<string, Entry>; provided: Provided } | null {
  if (!text) return null;
  let copy: unknown;
  try {
    copy = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(copy) || copy.v !== KEPT_VERSION || copy.store !== store || copy.build !== build)
    return null;
  if (!isRecord(copy.queries) || !isRecord(copy.tags)) return null;
  const queries: Record<string, Entry> = {};
  const provided: Provided = { tags: {}, keys: {} };
  for (const [key, entry] of Object.entries(copy.queries)) {
    if (!isRecord(entry) || entry.status !== 'fulfilled' || entry.data === undefined) continue;
    if (typeof entry.endpointName !== 'string' || !KEPT.has(entry.endpointName)) continue;
    // Drawn in the first frame, and asked for again all the same.
    queries[key] = { ...entry, fulfilledTimeStamp: 0, startedTimeStamp: 0 };
    const tags = Array.isArray(copy.tags[key]) ? (copy.tags[key] as unknown[]) : [];
    const good = tags.filter(
      (tag): tag is { type: string; id?: string | number } =>
        isRecord(tag) && typeof tag.type === 'string',
    );
    provided.keys[key] = good;
    for (const tag of good) {
      const byId = (provided.tags[tag.type] ??= {});
      (byId[tag.id === undefined ? '__internal_without_id' : String(tag.id)] ??= []).push(key);
    }
  }
  return { queries, provided };
}

type Store = {
  getState(): { storeData: unknown };
  dispatch(action: unknown): unknown;
  subscribe(listener: () => void): () => void;
};

export type KeptStoreData = {
  /** Reads the stored copy into the layer, then keeps the copy up to date. Once. */
  start(store: Store, identity: KeptIdentity): Promise<void>;
  restored(): boolean;
  /** Writes what is waiting now. */
  flush(): Promise<void>;
};

export function createKeptStoreData(backing: Backing): KeptStoreData {
  let started: Promise<void> | null = null;
  let done = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let write: (() => Promise<void>) | null = null;

  const flush = async () => {
    if (timer) clearTimeout(timer);
    timer = null;
    const pending = write;
    write = null;
    if (pending) await pending();
  };

  const start = (store: Store, identity: KeptIdentity) => {
    started ??= (async () => {
      let text: string | null = null;
      try {
        text = await backing.getItem(KEPT_KEY);
      } catch {
        text = null;
      }
      const kept = readKeptCopy(text, identity);
      if (kept && Object.keys(kept.queries).length > 0) {
        store.dispatch(storeDataRestored({ ...kept, mutations: {} } as never));
      }
      for (const key of OLD_KEYS) void backing.removeItem(key).catch(() => {});
      done = true;
      let last = (store.getState().storeData as LayerState).queries;
      store.subscribe(() => {
        const layer = store.getState().storeData as LayerState;
        if (layer.queries === last) return;
        last = layer.queries;
        // Written a little later, in one go, not on every answer.
        write = async () => {
          const copy = keptCopy(store.getState().storeData as LayerState, identity);
          try {
            if (Object.keys(copy.queries).length === 0) await backing.removeItem(KEPT_KEY);
            else await backing.setItem(KEPT_KEY, JSON.stringify(copy));
          } catch {
            // A full or broken storage only costs the next visit its head start.
          }
        };
        if (!timer) timer = setTimeout(() => void flush(), WRITE_DELAY_MS);
      });
    })();
    return started;
  };

  return { start, restored: () => done, flush };
}
