// The store at scale: catalogue requests per second at 150 and 1,000 products, in-process.
import { buildServer } from '../../store-server/src/server';
import { APP_TOKEN } from './builds';
import { median, type Row } from './report';

const STORE_CLIENTS = 32;

const STORE_PATHS = [
  'product?orderby=price',
  'product?orderby=price-desc',
  'product?orderby=date',
  'product?orderby=price&paged=5',
  'product?search-by=coat',
  'product?category=1&orderby=date',
  'product?attributes[pa_color]=red,navy',
  'product/filter',
];
// Rounds of each size, taken in turn, so a busy moment on the machine hits both alike.
const STORE_ROUNDS = 7;

/** An in-process store of the given size, answering GETs of the catalogue (status checked). */
function catalogueStore(products: number) {
  const app = buildServer({
    dbPath: ':memory:',
    appToken: APP_TOKEN,
    publicUrl: 'http://127.0.0.1',
    products,
    logger: false,
  });
  const get = async (path: string) => {
    const reply = await app.inject({
      method: 'GET',
      url: `/wp-json/velto-shop/v1/${path}`,
      headers: { token: APP_TOKEN },
    });
    if (reply.statusCode !== 200)
      throw new Error(`${path} answered ${reply.statusCode}: ${reply.body}`);
  };
  return { app, get };
}

/**
 * One round: the catalogue as the product list screen asks for it (sorts, a page further on, a
 * search, a category, two colours, the filter options) from 32 clients at once; then the filter
 * options alone, one request at a time.
 */
async function storeRound(get: (path: string) => Promise<void>) {
  const requests = 1000;
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: STORE_CLIENTS }, async () => {
      while (next < requests) await get(STORE_PATHS[next++ % STORE_PATHS.length]);
    }),
  );
  const perSecond = requests / ((performance.now() - started) / 1000);
  const filterStarted = performance.now();
  for (let i = 0; i < 50; i++) await get('product/filter');
  return { perSecond, filterMs: (performance.now() - filterStarted) / 50 };
}

/** Medians over the rounds, for 150 and for 1,000 products; in-process, so the store's own cost. */
export async function storeThroughput() {
  const stores = [catalogueStore(150), catalogueStore(1000)];
  // Warm-up: compiles the statements and the code paths.
  for (const { get } of stores)
    for (let i = 0; i < 200; i++) await get(STORE_PATHS[i % STORE_PATHS.length]);
  const rounds: Awaited<ReturnType<typeof storeRound>>[][] = [[], []];
  for (let r = 0; r < STORE_ROUNDS; r++)
    for (const [i, { get }] of stores.entries()) rounds[i].push(await storeRound(get));
  await Promise.all(stores.map(({ app }) => app.close()));
  const [at150, at1000] = rounds.map((list) => ({
    perSecond: median(list.map((x) => x.perSecond)),
    filterMs: median(list.map((x) => x.filterMs)),
  }));
  // Each round's two sizes ran back to back, so their ratio sees the same load on the machine.
  const ratio = median(rounds[1].map((x, r) => x.perSecond / rounds[0][r].perSecond));
  return { at150, at1000, ratio };
}

export function storeRows({
  at150,
  at1000,
  ratio,
}: Awaited<ReturnType<typeof storeThroughput>>): Row[] {
  return [
    {
      measure: `Store: catalogue requests/s at 150 products (${STORE_CLIENTS} clients, median of ${STORE_ROUNDS})`,
      result: at150.perSecond.toFixed(0),
    },
    {
      measure: `Store: catalogue requests/s at 1,000 products (${STORE_CLIENTS} clients, median of ${STORE_ROUNDS})`,
      result: at1000.perSecond.toFixed(0),
      reference: `150 products ${at150.perSecond.toFixed(0)}`,
      ratio: `${(ratio * 100).toFixed(0)} % (round by round)`,
      target: '≥ 80 %',
      met: ratio >= 0.8,
    },
    {
      measure: 'Store: filter options at 150 / 1,000 products',
      result: `${at150.filterMs.toFixed(2)} / ${at1000.filterMs.toFixed(2)} ms`,
    },
  ];
}
