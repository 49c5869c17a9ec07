import { ApiClient, REQUEST_TIMEOUT_MS, URLS } from '@/api';
import { eachAtMost } from '@/app/eachAtMost';
import { deviceCache } from '@/state/deviceCache';
import { preloadPicture } from './preloadPicture';
import type { CategoryRecord } from '../productRecord';
import {
  allFetching,
  categoryList,
  emptyLists,
  HOME_SECTIONS,
  productList,
  slidePictures,
  type HomeSectionId,
  type SectionFlags,
  type SectionLists,
} from './homeSections';

export type HomePart = 'sliders' | 'categories' | HomeSectionId;

export const ALL_PARTS: readonly HomePart[] = [
  'sliders',
  'categories',
  ...HOME_SECTIONS.map((s) => s.id),
];

export type HomeData = {
  sliders: string[];
  fetchingSliders: boolean;
  categories: CategoryRecord[];
  fetchingCategories: boolean;
  products: SectionLists;
  fetchingProducts: SectionFlags;
  /** Parts the last run could not load. */
  failed: HomePart[];
  /** Parts showing what the device kept from an earlier visit, no live answer yet. */
  saved: HomePart[];
  /** A run is under way. */
  loading: boolean;
};

const initialData = (): HomeData => ({
  sliders: [],
  fetchingSliders: true,
  categories: [],
  fetchingCategories: true,
  products: emptyLists(),
  fetchingProducts: allFetching(),
  failed: [],
  saved: [],
  loading: true,
});

const savedKey = (part: HomePart) => `home:${part}`;

const READERS: Record<HomePart, (data: unknown) => unknown[] | null> = {
  sliders: slidePictures,
  categories: categoryList,
  ...(Object.fromEntries(HOME_SECTIONS.map((s) => [s.id, productList])) as Record<
    HomeSectionId,
    typeof productList
  >),
};

const urlOf = (part: HomePart): string => {
  if (part === 'sliders') return URLS.SLIDER_HOME;
  if (part === 'categories') return URLS.CATEGORY;
  return HOME_SECTIONS.find((s) => s.id === part)?.url ?? '';
};

// Requests in flight at once: the whole home screen in about one round trip, while leaving the
// browser's connections to the store free for the first pictures.
const AT_ONCE = 4;

/**
 * What the home screen loads: slider, categories and the four product sections, asked together
 * (at most AT_ONCE at a time, in that order) and each drawn as its own answer arrives. A part
 * whose load fails keeps what it had and is listed in `failed`; `retry` loads only those parts
 * again. The whole run gives up after one request timeout, so a store that never answers shows
 * the failure once, not after a timeout per part. Lives outside the screen so that a start
 * landing on the home screen can begin it before the screen is drawn.
 */
export class HomeLoad {
  private data: HomeData = initialData();
  private readonly listeners = new Set<() => void>();
  private abort: AbortController | null = null;
  private running = false;
  /** Parts a live answer has been drawn for: what the device kept never replaces those. */
  private readonly live = new Set<HomePart>();

  constructor() {
    // Normally read long before: then the first frame already shows the kept parts.
    deviceCache.whenLoaded(() => this.showSaved());
  }

  /** The parts the device kept from the last visit, read as a live reply would be. */
  private showSaved() {
    const patch: Partial<HomeData> = {};
    const saved: HomePart[] = [];
    for (const part of ALL_PARTS) {
      if (this.live.has(part)) continue;
      const raw = deviceCache.peek(savedKey(part));
      const list = raw === undefined ? null : READERS[part](raw);
      if (!list) continue;
      Object.assign(patch, this.patchFor(part, list, { ...this.data, ...patch }));
      saved.push(part);
    }
    if (saved.length) this.set({ ...patch, saved: [...this.data.saved, ...saved] });
  }

  /** The change that draws `list` (or, when null, just ends the loading) of one part. */
  private patchFor(part: HomePart, list: unknown[] | null, data: HomeData): Partial<HomeData> {
    if (part === 'sliders') {
      const first = (list as string[] | null)?.find(Boolean);
      if (first) preloadPicture(first);
      return { ...(list ? { sliders: list as string[] } : {}), fetchingSliders: false };
    }
    if (part === 'categories')
      return {
        ...(list ? { categories: list as CategoryRecord[] } : {}),
        fetchingCategories: false,
      };
    return {
      ...(list
        ? { products: { ...data.products, [part]: list as SectionLists[typeof part] } }
        : {}),
      fetchingProducts: { ...data.fetchingProducts, [part]: false },
    };
  }

  get = (): HomeData => this.data;

  /** `seen` is the data the caller drew: when it is out of date already, `listener` runs at once. */
  subscribe(listener: () => void, seen?: HomeData): () => void {
    this.listeners.add(listener);
    if (seen && seen !== this.data) listener();
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Starts loading everything, unless a run is already under way. */
  start() {
    if (this.abort && !this.abort.signal.aborted) return;
    this.abort = new AbortController();
    this.running = false;
    void this.run(ALL_PARTS);
  }

  /** The screen closed: requests in flight are cancelled and nothing more is asked. */
  cancel() {
    this.abort?.abort();
    this.running = false;
  }

  retry() {
    if (this.running || !this.abort || this.abort.signal.aborted) return;
    // Only the parts that failed, in their usual order.
    const failed = this.data.failed;
    void this.run(ALL_PARTS.filter((part) => failed.includes(part)));
  }

  updateProducts(change: (products: SectionLists) => SectionLists) {
    this.set({ products: change(this.data.products) });
  }

  private set(patch: Partial<HomeData>) {
    this.data = { ...this.data, ...patch };
    this.listeners.forEach((listener) => listener());
  }

  private async run(parts: readonly HomePart[]) {
    const current = this.abort;
    if (!current || this.running) return;
    const abort: AbortController = current;
    const alive = () => !abort.signal.aborted;
    this.running = true;
    const failedNow: HomePart[] = [];

    // One deadline for the whole run: parts still waiting for a place give up with the rest.
    const giveUp = new AbortController();
    const stop = () => giveUp.abort();
    abort.signal.addEventListener('abort', stop);
    const timer = setTimeout(stop, REQUEST_TIMEOUT_MS);

    // Each step catches its own failure, so one broken request never stops the others. Every
    // patch is made from the data as it is when the answer arrives, so parts landing in any
    // order (and a heart toggled meanwhile) never undo each other.
    const step = async (part: HomePart) => {
      let list: unknown[] | null = null;
      let raw: unknown;
      try {
        const reply = await ApiClient.get(urlOf(part), undefined, { signal: giveUp.signal });
        raw = reply.data;
        list = READERS[part](raw);
      } catch {
        list = null;
      }
      if (list === null) failedNow.push(part);
      if (!alive()) return;
      if (list) {
        this.live.add(part);
        deviceCache.put(savedKey(part), raw);
      }
      const saved = list ? this.data.saved.filter((p) => p !== part) : this.data.saved;
      this.set({ ...this.patchFor(part, list, this.data), saved });
    };

    this.markFetching(parts);
    try {
      await eachAtMost(parts, AT_ONCE, async (part) => {
        // Left the screen: the remaining requests are not worth making.
        if (alive()) await step(part);
      });
    } finally {
      clearTimeout(timer);
      abort.signal.removeEventListener('abort', stop);
    }
    if (!alive()) return;
    this.running = false;
    this.set({ failed: failedNow, loading: false });
  }

  /** The parts about to load show as loading, in one update (none at all on a first load). */
  private markFetching(parts: readonly HomePart[]) {
    const patch: Partial<HomeData> = {};
    if (!this.data.loading) patch.loading = true;
    // What the device kept stays in view until the live answer replaces it.
    const asked = parts.filter((part) => !this.data.saved.includes(part));
    if (asked.includes('sliders') && !this.data.fetchingSliders) patch.fetchingSliders = true;
    if (asked.includes('categories') && !this.data.fetchingCategories)
      patch.fetchingCategories = true;
    const sections = HOME_SECTIONS.filter(
      (s) => asked.includes(s.id) && !this.data.fetchingProducts[s.id],
    );
    // Already flagged on a first load: keep the same object so nothing redraws for it.
    if (sections.length) {
      const flags = { ...this.data.fetchingProducts };
      for (const s of sections) flags[s.id] = true;
      patch.fetchingProducts = flags;
    }
    if (Object.keys(patch).length) this.set(patch);
  }
}

let early: HomeLoad | null = null;

/** The start lands on the home screen: its loading begins while the screen is still being drawn. */
export function startHomeLoadEarly() {
  if (early) return;
  early = new HomeLoad();
  early.start();
}

/** The load begun at the start, handed to the first home screen that mounts. */
export function takeEarlyHomeLoad(): HomeLoad | null {
  const load = early;
  early = null;
  return load;
}
