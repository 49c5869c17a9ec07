/*
 * Exercises the store's artificial wait from its text setting to real HTTP replies. Parsing and
 * drawing are called as plain functions, with the random source passed in, so their results are
 * exact. The last two tests run against servers started at load: one whose wait is short enough to
 * sit through, and one whose wait is outlasted by a client timeout.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { readSettings } from '../src/config';
import { drawDelay, readLatency } from '../src/latency';
import { API, APP_TOKEN, startStore } from './helpers';

const slow = startStore({ latency: { ms: 120 } });
// Long enough that a request cut off well before it cannot have been answered.
const stuck = startStore({ latency: { ms: 4000 } });

describe('slow-store mode', () => {
  test('reads MS and MS:JITTER, refuses anything else', () => {
    assert.deepEqual(readLatency('400'), { ms: 400, jitter: 0 });
    assert.deepEqual(readLatency('400:150'), { ms: 400, jitter: 150 });
    assert.equal(readLatency(undefined), undefined);
    // '999999' has the right form and is refused for its size. An empty string is refused too,
    // whereas undefined means no wait was asked for.
    for (const bad of ['', 'fast', '-5', '400:', ':100', '1.5', '400:x', '999999'])
      assert.throws(() => readLatency(bad), /--latency/, bad);
    assert.deepEqual(readSettings({}, ['--latency', '300:20']).latency, { ms: 300, jitter: 20 });
    assert.equal(readSettings({}, []).latency, undefined);
  });

  test('each wait is drawn within ms ± jitter, never below 0', () => {
    // Random 0 gives ms - jitter and values near 1 approach ms + jitter: 250 + 300 × 0.999999 is
    // 549.9997, expected as the whole number 550. For 100:300 at 0 the sum is -200, held at 0.
    const cases: [number, number, number, number][] = [
      // ms, jitter, random, wait
      [400, 150, 0, 250],
      [400, 150, 0.5, 400],
      [400, 150, 0.999999, 550],
      [100, 300, 0, 0],
      [400, 0, 0.7, 400],
    ];
    for (const [ms, jitter, random, wait] of cases)
      assert.equal(
        drawDelay({ ms, jitter }, () => random),
        wait,
        `${ms}:${jitter} at ${random}`,
      );
  });

  test('API replies, refusals included, come only after the wait and are otherwise unchanged', async () => {
    for (const token of [APP_TOKEN, 'velto-shop-00000000000000.20260101']) {
      const started = performance.now();
      const res = await slow.call('GET', `${API}/category`, { token });
      // Five milliseconds under the configured 120, so a timer firing slightly early does not fail
      // the test.
      assert.ok(performance.now() - started >= 115, 'answered before the wait');
      if (token === APP_TOKEN) {
        assert.equal(res.status, 200);
        assert.ok(Array.isArray(res.body) && res.body.length > 0);
      } else assert.equal(res.status, 401);
    }
  });

  test('what is not the API is not delayed', async () => {
    const api = fetch(`${stuck.url}${API}/category`, {
      headers: { token: APP_TOKEN },
      signal: AbortSignal.timeout(300),
    });
    await assert.rejects(api, /TimeoutError|aborted/);
    // A picture address outside wp-json: answered (here, not found) long before the API's wait.
    const other = await fetch(`${stuck.url}/media/nothing.png`, {
      signal: AbortSignal.timeout(2500),
    });
    assert.equal(other.status, 404);
  });
});
