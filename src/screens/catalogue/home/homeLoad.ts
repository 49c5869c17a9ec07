import { ApiClient, REQUEST_TIMEOUT_MS, URLS } from '@/api';
import { eachAtMost } from '@/app/eachAtMost';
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
  loading: true,
});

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

    // Each step catches its own failure, so one broken request never stops the others.
    async function load<T>(
      part: HomePart,
      url: string,
      read: (data: unknown) => T | null,
    ): Promise<T | null> {
      let list: T | null = null;
      try {
        const reply = await ApiClient.get(url, undefined, { signal: giveUp.signal });
        list = read(reply.data);
      } catch {
        list = null;
      }
      if (list === null) failedNow.push(part);
      return list;
    }

    // Every patch is made from the data as it is when the answer arrives, so parts landing in any
    // order (and a heart toggled meanwhile) never undo each other.
    const step = async (part: HomePart) => {
      if (part === 'sliders') {
        const list = await load(part, URLS.SLIDER_HOME, slidePictures);
        if (alive()) this.set({ ...(list ? { sliders: list } : {}), fetchingSliders: false });
        return;
      }
      if (part === 'categories') {
        const list = await load(part, URLS.CATEGORY, categoryList);
        if (alive()) this.set({ ...(list ? { categories: list } : {}), fetchingCategories: false });
        return;
      }
      const section = HOME_SECTIONS.find((s) => s.id === part);
      if (!section) return;
      const list = await load(part, section.url, productList);
      if (!alive()) return;
      this.set({
        ...(list ? { products: { ...this.data.products, [part]: list } } : {}),
        fetchingProducts: { ...this.data.fetchingProducts, [part]: false },
      });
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
    if (parts.includes('sliders') && !this.data.fetchingSliders) patch.fetchingSliders = true;
    if (parts.includes('categories') && !this.data.fetchingCategories)
      patch.fetchingCategories = true;
    const sections = HOME_SECTIONS.filter(
      (s) => parts.includes(s.id) && !this.data.fetchingProducts[s.id],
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
