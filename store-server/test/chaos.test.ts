/*
 * Checks the mode in which the store spoils its own API replies on purpose, and the settings that
 * switch it on. `observe` sends one request to a given store, sorts the outcome into a kind, and
 * compares a readable body with the reply `clean` gives for the same path. The tests then look at
 * which kinds turn up over a run of paths. The settings tests call `readSettings` directly and
 * need no server.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { CHAOS_KINDS, type ChaosKind } from '../src/chaos';
import { readSettings } from '../src/config';
import { API, APP_TOKEN, startStore, type Store } from './helpers';

const clean = startStore();
const wild = startStore({ chaos: { rate: 1, seed: 7 } });
/**
 * Two separate servers with equal settings, so that each meets the test's requests from a fresh
 * start.
 */
const sameA = startStore({ chaos: { rate: 0.5, seed: 42 } });
const sameB = startStore({ chaos: { rate: 0.5, seed: 42 } });
const other = startStore({ chaos: { rate: 0.5, seed: 43 } });
const onlyHtml = startStore({ chaos: { rate: 1, seed: 1, kinds: ['html', '502'] } });

type Seen = ChaosKind | 'clean';

const isPlain = (v: unknown) => typeof v === 'string' || typeof v === 'number';

/** What a client sees of one reply, judged from the reply alone (the header only names it). */
async function observe(store: Store, path: string): Promise<{ seen: Seen; named: string | null }> {
  let res: Response;
  try {
    res = await fetch(store.url + path, {
      headers: { token: APP_TOKEN },
      signal: AbortSignal.timeout(800),
    });
  } catch (error) {
    // Only the 800 ms limit raises a TimeoutError, so any other failure of `fetch` counts as a
    // broken connection.
    const name = (error as Error).name;
    return { seen: name === 'TimeoutError' ? 'stall' : 'reset', named: null };
  }
  const named = res.headers.get('x-chaos');
  // Picture addresses carry each store's own port.
  const text = (await res.text()).replaceAll(store.url, clean.url);
  if (res.status !== 200) return { seen: String(res.status) as Seen, named };
  if (/^text\/html/.test(res.headers.get('content-type') ?? '')) {
    assert.match(text, /^<!doctype html>/);
    return { seen: 'html', named };
  }
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return { seen: 'truncated', named };
  }
  const reference = (await clean.call('GET', path)).body as Record<string, unknown>[];
  const records = body as Record<string, unknown>[];
  // Every record has at least one text or number turned into something else.
  const spoilt = records.map((r, i) =>
    Object.keys(reference[i]).some((k) => isPlain(reference[i][k]) && !isPlain(r[k])),
  );
  // The length check is needed because `every` is true for an empty list, which would make an
  // empty page look spoilt. If only some records are spoilt, the comparison below fails the test
  // instead of passing them as clean.
  if (spoilt.length && spoilt.every(Boolean)) return { seen: 'wrong-type', named };
  assert.deepEqual(body, reference);
  return { seen: 'clean', named };
}

/**
 * Odd positions ask for the categories, even ones for product pages in the order 1, 3, 5, 2, 4, so
 * ten paths cover all five pages.
 */
const paths = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => `${API}/${i % 2 ? 'category' : `product?paged=${1 + (i % 5)}`}`,
  );

describe('chaos mode', () => {
  test('every kind of corruption occurs, and each is what it claims', async () => {
    const seen = new Set<Seen>();
    for (const path of paths(60)) {
      const { seen: kind, named } = await observe(wild, path);
      // A broken connection or a timeout leaves no header to read, so the name is compared only
      // when there is one.
      if (named !== null) assert.equal(named, kind, path);
      seen.add(kind);
    }
    assert.deepEqual([...seen].sort(), [...CHAOS_KINDS].sort());
  });

  test('the same seed corrupts the same replies the same way; another seed does not', async () => {
    const run = async (store: Store) => {
      const out: Seen[] = [];
      // Awaited one by one, so every store gets the paths in the same order.
      for (const path of paths(24)) out.push((await observe(store, path)).seen);
      return out;
    };
    const a = await run(sameA);
    assert.deepEqual(await run(sameB), a);
    assert.notDeepEqual(await run(other), a);
    // Two runs that were clean throughout would also be equal, so the run must hold both clean and
    // spoilt replies.
    assert.ok(a.includes('clean') && a.some((k) => k !== 'clean'), a.join());
  });

  test('a test can target the kinds it wants', async () => {
    for (const path of paths(10))
      assert.match((await observe(onlyHtml, path)).seen, /^(html|502)$/);
  });

  test('pictures and pages outside the API are left alone', async () => {
    // `wild` spoils at rate 1, so an untouched picture can't be down to luck.
    const res = await fetch(`${wild.url}/media/product/1/0.png`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('x-chaos'), null);
  });
});

describe('chaos settings', () => {
  // Name, arguments, environment, then a piece of the expected error message, or null when the
  // settings must be accepted.
  const cases: [string, string[], Record<string, string>, string | null][] = [
    ['off by default', [], {}, null],
    ['rate and seed', ['--chaos', '0.2', '--seed', '5'], {}, null],
    ['chosen kinds', ['--chaos=1', '--chaos-kinds', 'stall,500'], {}, null],
    ['a public host', ['--chaos', '0.2'], { STORE_HOST: '0.0.0.0' }, 'loopback'],
    ['a rate above 1', ['--chaos', '2'], {}, 'rate'],
    ['no rate', ['--chaos', 'x'], {}, 'rate'],
    ['an unknown kind', ['--chaos', '0.5', '--chaos-kinds', 'flood'], {}, 'Unknown chaos kind'],
    ['kinds without chaos', ['--chaos-kinds', 'html'], {}, '--chaos RATE'],
  ];
  for (const [name, argv, env, error] of cases)
    test(name, () => {
      if (error) assert.throws(() => readSettings(env, argv), new RegExp(error));
      else assert.doesNotThrow(() => readSettings(env, argv));
    });

  test('what the command line asks for reaches the settings', () => {
    assert.equal(readSettings({}, []).chaos, undefined);
    // Rate and seed arrive as numbers, and the kinds keep the order in which they were given.
    assert.deepEqual(
      readSettings({}, ['--chaos', '0.25', '--seed', '9', '--chaos-kinds', 'reset,html']).chaos,
      {
        rate: 0.25,
        seed: 9,
        kinds: ['reset', 'html'],
      },
    );
  });
});
