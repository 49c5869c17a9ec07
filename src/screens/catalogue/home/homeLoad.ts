import { ApiClient, URLS } from '@/api';
import { asyncForEach } from '@/app/asyncForEach';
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

/**
 * What the home screen loads: slider, categories, then the four product sections, strictly one
 * request after the other. A part whose load fails keeps what it had and is listed in `failed`;
 * `retry` loads only those parts again. Lives outside the screen so that a start landing on the
 * home screen can begin it before the screen is drawn.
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
    if (!this.data.loading) this.set({ loading: true });
    const failedNow: HomePart[] = [];

    // Each step catches its own failure, so one broken request never stops the ones after it.
    async function load<T>(
      part: HomePart,
      url: string,
      read: (data: unknown) => T | null,
    ): Promise<T | null> {
      let list: T | null = null;
      try {
        const reply = await ApiClient.get(url, undefined, { signal: abort.signal });
        list = read(reply.data);
      } catch {
        list = null;
      }
      if (list === null) failedNow.push(part);
      return list;
    }

    const step = async (part: HomePart) => {
      if (part === 'sliders') {
        if (!this.data.fetchingSliders) this.set({ fetchingSliders: true });
        const list = await load(part, URLS.SLIDER_HOME, slidePictures);
        if (alive()) this.set({ ...(list ? { sliders: list } : {}), fetchingSliders: false });
        return;
      }
      if (part === 'categories') {
        if (!this.data.fetchingCategories) this.set({ fetchingCategories: true });
        const list = await load(part, URLS.CATEGORY, categoryList);
        if (alive()) this.set({ ...(list ? { categories: list } : {}), fetchingCategories: false });
        return;
      }
      const section = HOME_SECTIONS.find((s) => s.id === part);
      if (!section) return;
      // Already flagged on a first load: keep the same object so nothing redraws for it.
      if (!this.data.fetchingProducts[part]) {
        this.set({ fetchingProducts: { ...this.data.fetchingProducts, [part]: true } });
      }
      const list = await load(part, section.url, productList);
      if (!alive()) return;
      this.set({
        ...(list ? { products: { ...this.data.products, [part]: list } } : {}),
        fetchingProducts: { ...this.data.fetchingProducts, [part]: false },
      });
    };

    await asyncForEach(parts, async (part) => {
      // Left the screen: the remaining requests are not worth making.
      if (alive()) await step(part);
    });
    if (!alive()) return;
    this.running = false;
    this.set({ failed: failedNow, loading: false });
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
