import { ApiClient } from '@/api/ApiClient';
import { refusalStatus } from '@/api/failure';
import { pageThroughLayer } from '@/screens/storeQueries';
import { productsOf, type ProductRecord } from '../productRecord';
import { pageAddress } from './pageAddress';
import {
  initialFilters,
  isAtEnd,
  normalizeFilter,
  type ProductFilters,
  type ScrollMetrics,
} from './normalizeFilter';

/** Filters of a paged list: `paged` is the number of the next page to ask for, from 1. */
export type PagedFilters = { paged: number; [entry: string]: unknown };

// The field names are the product list's; the wishlist and the blog page the same way.
export type PagerState<T = ProductRecord, F extends PagedFilters = ProductFilters> = {
  products: T[];
  fetchingProductsInitial: boolean;
  fetchingProductsMore: boolean;
  filters: F;
  /** The next page to load; null when there is nothing more. */
  url: string | null;
  /** The first page could not be loaded: shown as a failure, not as an empty shop. */
  failed: boolean;
  /** When the store refused that first page (a 4xx), its status: a list may show that as empty. */
  refusal: number | null;
  /** When the first page was asked for: what changed since is not in the answers. */
  askedAt: number;
};

/** Loads one page: the reply body, or a rejection when the request failed or was cancelled. */
export type PageLoader = (url: string, signal: AbortSignal) => Promise<unknown>;

export const loadFromStore: PageLoader = async (url, signal) =>
  (await ApiClient.get(url, undefined, { signal })).data;

export { pageAddress };

type Entry = { id: unknown };

export type PagerOptions<T, F extends PagedFilters> = {
  filters: F;
  /** The address of the page the filters name. */
  address: (filters: F) => string;
  /** Reads one page of the reply through the readers; null when the reply is not a list. */
  read: (data: unknown) => T[] | null;
  load?: PageLoader;
  /** Loads and reads one page in one step (the data layer does both); instead of load and read. */
  fetchPage?: (url: string, signal: AbortSignal) => Promise<T[] | null>;
};

/**
 * A list loaded page by page: one request at a time, an array answer (even an empty one) is a
 * page and moves on to the next, anything else ends the paging, a failure changes nothing so
 * the same page is asked for again next time. Further pages load only when a scroll comes to
 * rest with the end of the list in view.
 */
export class Pager<T extends Entry, F extends PagedFilters> {
  private state: PagerState<T, F>;
  private readonly listeners = new Set<() => void>();
  private readonly address: (filters: F) => string;
  private readonly fetchPage: (url: string, signal: AbortSignal) => Promise<T[] | null>;
  private inFlight = false;
  private started = false;
  private controller = new AbortController();

  constructor({ filters, address, read, load = loadFromStore, fetchPage }: PagerOptions<T, F>) {
    this.address = address;
    this.fetchPage = fetchPage ?? (async (url, signal) => read(await load(url, signal)));
    this.state = {
      products: [],
      fetchingProductsInitial: true,
      fetchingProductsMore: false,
      filters,
      url: address(filters),
      failed: false,
      refusal: null,
      askedAt: Date.now(),
    };
  }

  getState = (): PagerState<T, F> => this.state;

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
  applyFilter(filters: F): boolean {
    if (this.inFlight) return false;
    const next = { ...filters, paged: 1 };
    this.set({
      filters: next,
      products: [],
      fetchingProductsInitial: true,
      fetchingProductsMore: false,
      url: this.address(next),
      failed: false,
      refusal: null,
      askedAt: Date.now(),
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

  /** Replaces one entry (or drops it, for null), when that entry is still the one with this id. */
  protected update(index: number, id: unknown, change: (entry: T) => T | null): void {
    const entry = this.state.products[index];
    if (!entry || String(entry.id) !== String(id)) return;
    const products = this.state.products.slice();
    const next = change(entry);
    if (next) products[index] = next;
    else products.splice(index, 1);
    this.set({ products });
  }

  /** Drops one entry, when that entry is still the one with this id. */
  removeAt(index: number, id: unknown): void {
    this.update(index, id, () => null);
  }

  private async fetchProducts(): Promise<void> {
    const url = this.state.url;
    if (url === null || this.inFlight) {
      this.set({ fetchingProductsInitial: false, fetchingProductsMore: false });
      return;
    }
    this.inFlight = true;
    const { signal } = this.controller;
    let answer: { page: T[] } | 'end' | 'failed';
    let refusal: number | null = null;
    try {
      const page = await this.fetchPage(url, signal);
      answer = page ? { page } : 'end';
    } catch (failure) {
      answer = 'failed';
      refusal = refusalStatus(failure);
    }
    this.inFlight = false;
    if (signal.aborted) {
      // The screen closed; when it came back meanwhile (a remount), ask again.
      if (!this.controller.signal.aborted) void this.fetchProducts();
      return;
    }
    const done = { fetchingProductsInitial: false, fetchingProductsMore: false };
    // On the first page, an answer that is not a list (an error page, a cut-off body) is as
    // much a failure as no answer: calling it the end would show an empty shop.
    const first = this.state.products.length === 0 && Number(this.state.filters.paged) === 1;
    if (answer === 'failed' || (answer === 'end' && first)) {
      this.set({ ...done, failed: first, refusal: first ? refusal : null });
    } else if (answer === 'end') {
      this.set({ ...done, url: null });
    } else {
      const filters = { ...this.state.filters, paged: Number(this.state.filters.paged) + 1 };
      this.set({
        ...done,
        filters,
        products: this.state.products.concat(answer.page),
        url: this.address(filters),
      });
    }
  }

  private set(patch: Partial<PagerState<T, F>>) {
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((listener) => listener());
  }
}

/**
 * The product list's pages, with its filters. Its pages go through the data layer, unless a
 * loader of raw replies is given.
 */
export class ProductPager extends Pager<ProductRecord, ProductFilters> {
  constructor(routeFilters?: Record<string, unknown> | null, load?: PageLoader) {
    super({
      filters: initialFilters(routeFilters),
      address: normalizeFilter,
      read: productsOf,
      load,
      fetchPage: load ? undefined : pageThroughLayer('products'),
    });
  }
}
