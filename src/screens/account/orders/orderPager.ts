import { ApiClient } from '../../../api/ApiClient';
import { recordsOf } from '../../../api/read';
import { URLS } from '../../../api/urls';
import { orderPageUrl, readOrderSummary, type OrderSummary } from './orderRecord';

export type OrderPagerState = {
  orders: OrderSummary[];
  fetchingOrdersInitial: boolean;
  fetchingOrdersMore: boolean;
  filters: { paged: number };
  /** The next page to load; '' when no further page is to be asked for. */
  url: string;
};

export type PageLoader = (url: string, signal: AbortSignal) => Promise<unknown>;

const fromStore: PageLoader = async (url, signal) =>
  (await ApiClient.get(url, undefined, { signal, timeout: 20_000 })).data;

/**
 * The order history's pages: a list answer (an empty one too) is a page and moves on, any other
 * answer ends the paging, a failure keeps the address so the same page is asked for again.
 */
export class OrderPager {
  private state: OrderPagerState;
  private readonly listeners = new Set<() => void>();
  private inFlight = false;
  private readonly abort = new AbortController();

  constructor(private readonly load: PageLoader = fromStore) {
    const filters = { paged: 1 };
    this.state = {
      orders: [],
      fetchingOrdersInitial: true,
      fetchingOrdersMore: true,
      filters,
      url: orderPageUrl(URLS.ORDER, filters),
    };
  }

  getState = (): OrderPagerState => this.state;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  start(): void {
    if (!this.inFlight) void this.fetch();
  }

  dispose(): void {
    this.abort.abort();
  }

  /** The shopper scrolled to the end: ask for the next page when there is one to ask for. */
  endReached(): boolean {
    const { url, fetchingOrdersInitial, fetchingOrdersMore } = this.state;
    if (!url || fetchingOrdersInitial || fetchingOrdersMore || this.inFlight) return false;
    this.set({ fetchingOrdersMore: true });
    void this.fetch();
    return true;
  }

  private async fetch(): Promise<void> {
    const url = this.state.url;
    this.inFlight = true;
    let answer: unknown;
    let failed = false;
    try {
      answer = await this.load(url, this.abort.signal);
    } catch {
      failed = true;
    }
    this.inFlight = false;
    if (this.abort.signal.aborted) return;
    const done = { fetchingOrdersInitial: false, fetchingOrdersMore: false };
    const page = failed ? null : recordsOf(answer);
    if (failed) {
      this.set(done);
    } else if (!page) {
      this.set({ ...done, url: '' });
    } else {
      const filters = { paged: this.state.filters.paged + 1 };
      this.set({
        ...done,
        orders: this.state.orders.concat(page.map(readOrderSummary)),
        filters,
        url: orderPageUrl(URLS.ORDER, filters),
      });
    }
  }

  private set(patch: Partial<OrderPagerState>) {
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((listener) => listener());
  }
}
