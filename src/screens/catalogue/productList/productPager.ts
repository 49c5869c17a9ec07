import { ApiClient } from '@/api/ApiClient';
import { recordsWithId } from '@/api/read';
import type { ProductRecord } from '../productRecord';
import {
  initialFilters,
  isAtEnd,
  normalizeFilter,
  type ProductFilters,
  type ScrollMetrics,
} from './normalizeFilter';

export type PagerState = {
  products: ProductRecord[];
  fetchingProductsInitial: boolean;
  fetchingProductsMore: boolean;
  filters: ProductFilters;
  /** The next page to load; null when there is nothing more. */
  url: string | null;
};

/** Loads one page: the reply body, or a rejection when the request failed or was cancelled. */
export type PageLoader = (url: string, signal: AbortSignal) => Promise<unknown>;

export const loadFromStore: PageLoader = async (url, signal) =>
  (await ApiClient.get(url, undefined, { signal })).data;

/**
 * The product list's pages: one request at a time, an array answer (even an empty one) is a
 * page and moves on to the next, anything else ends the paging, a failure changes nothing so
 * the same page is asked for again next time. Further pages load only when a scroll comes to
 * rest with the end of the list in view.
 */
export class ProductPager {
  private state: PagerState;
  private readonly listeners = new Set<() => void>();
  private inFlight = false;
  private started = false;
  private controller = new AbortController();

  constructor(
    routeFilters?: Record<string, unknown> | null,
    private readonly load: PageLoader = loadFromStore,
  ) {
    const filters = initialFilters(routeFilters);
    this.state = {
      products: [],
      fetchingProductsInitial: true,
      fetchingProductsMore: false,
      filters,
      url: normalizeFilter(filters),
    };
  }

  getState = (): PagerState => this.state;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get busy(): boolean {
    return this.state.fetchingProductsInitial || this.state.fetchingProductsMore;
  }

  /** Loads the first page once; calling it again (a remount) does not send a second request. */
  start(): void {
    if (this.controller.signal.aborted) this.controller = new AbortController();
    if (this.started) return;
    this.started = true;
    void this.fetchProducts();
  }

  /** Cancels the request under way once the screen is gone. */
  dispose(): void {
    this.controller.abort();
  }

  /** Back to page 1 with a new filter record. Refused while a page is loading. */
  applyFilter(filters: ProductFilters): boolean {
    if (this.inFlight) return false;
    const next = { ...filters, paged: 1 };
    this.set({
      filters: next,
      products: [],
      fetchingProductsInitial: true,
      fetchingProductsMore: false,
      url: normalizeFilter(next),
    });
    this.started = true;
    void this.fetchProducts();
    return true;
  }

  refresh(): boolean {
    if (this.busy) return false;
    return this.applyFilter({ ...this.state.filters });
  }

  /** A scroll came to rest: with the end in view, the next page is asked for. */
  scrollCameToRest(metrics: ScrollMetrics): boolean {
    return isAtEnd(metrics) && this.endReached();
  }

  /** Load the next page when there is one and nothing is loading. */
  endReached(): boolean {
    if (this.busy || this.inFlight || this.state.url === null) return false;
    this.set({ fetchingProductsMore: true });
    void this.fetchProducts();
    return true;
  }

  /** Flips one heart, when that entry is still the same product. */
  setFavourite(index: number, id: ProductRecord['id'], isFavourite: boolean): void {
    const entry = this.state.products[index];
    if (!entry || String(entry.id) !== String(id)) return;
    const products = this.state.products.slice();
    products[index] = { ...entry, is_favourite: isFavourite };
    this.set({ products });
  }

  private async fetchProducts(): Promise<void> {
    const url = this.state.url;
    if (url === null || this.inFlight) {
      this.set({ fetchingProductsInitial: false, fetchingProductsMore: false });
      return;
    }
    this.inFlight = true;
    const { signal } = this.controller;
    let answer: { page: ProductRecord[] } | 'end' | 'failed';
    try {
      const data = await this.load(url, signal);
      const page = recordsWithId<ProductRecord>(data);
      answer = page ? { page } : 'end';
    } catch {
      answer = 'failed';
    }
    this.inFlight = false;
    if (signal.aborted) {
      // The screen closed; when it came back meanwhile (a remount), ask again.
      if (!this.controller.signal.aborted) void this.fetchProducts();
      return;
    }
    const done = { fetchingProductsInitial: false, fetchingProductsMore: false };
    if (answer === 'failed') {
      this.set(done);
    } else if (answer === 'end') {
      this.set({ ...done, url: null });
    } else {
      const filters = { ...this.state.filters, paged: Number(this.state.filters.paged) + 1 };
      this.set({
        ...done,
        filters,
        products: this.state.products.concat(answer.page),
        url: normalizeFilter(filters),
      });
    }
  }

  private set(patch: Partial<PagerState>) {
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((listener) => listener());
  }
}
