/*
 * Runs the store checker against local servers and examines the report it returns, from single
 * field problems to the exit code. The first group uses the demo store, as it is, with real-shaped
 * data or with deliberate corruption. The second shares one test store whose replies are scripted
 * by path, so that a single endpoint can be broken while the others answer normally. The rest
 * covers a store that cannot be reached or trusted, and the command itself, started as a separate
 * process. Servers are closed in finally blocks or afterAll, so a failed assertion leaves none
 * listening.
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startTestStore, type TestStore } from '../../src/testing/testStore';
import { startDemoStore, TEST_APP_TOKEN } from '../../src/testing/demoStore';
import { formatDetails, formatTable, problemLine, toJson } from './report';
import { checkStore, type Report, type Row } from './run';

// A whole run asks some forty questions and draws a few pictures.
jest.setTimeout(30000);

const SHOPPER = { email: 'shopper@example.com', password: 'merxo-demo-2026' };

/**
 * Throws for an unknown key, so a misspelt or dropped endpoint is named in the failure instead of
 * surfacing as a property read on undefined.
 */
const rowOf = (report: Report, key: string): Row => {
  const row = report.rows.find((r) => r.key === key);
  if (!row) throw new Error(`no row ${key}`);
  return row;
};

// Everything a run could change if it wrote anything; sessions are left out, a login makes one.
const WRITABLE = [
  'orders',
  'order_lines',
  'reviews',
  'contact_messages',
  'users',
  'addresses',
  'favourites',
  'products',
  'uploads',
  'password_resets',
  'mail_outbox',
];

/**
 * Just the part of the database handle that the snapshot needs, so the tests depend on no
 * particular driver's types.
 */
type Db = { prepare(sql: string): { all(): unknown[] } };

/**
 * Table names cannot be bound as SQL parameters, so they are put into the text; they come from the
 * fixed list above. Whole rows are kept, so a changed value shows up as well as an added or
 * removed row.
 */
function snapshot(db: Db) {
  return Object.fromEntries(WRITABLE.map((t) => [t, db.prepare(`SELECT * FROM ${t}`).all()]));
}

describe('check-store against the demo store', () => {
  it('passes every endpoint with the demo shopper, and writes nothing', async () => {
    const { app, base } = await startDemoStore();
    try {
      const db = (app as unknown as { storeDb: Db }).storeDb;
      // Has to be read before the run starts, since it is what the tables are compared with at the
      // end.
      const before = snapshot(db);
      const progress: string[] = [];
      const report = await checkStore({
        url: base,
        token: TEST_APP_TOKEN,
        ...SHOPPER,
        onProgress: (_done, _total, name) => progress.push(name),
      });

      const notPassed = report.rows.filter((r) => r.verdict !== 'pass');
      // Comparing a list of keys, problem lines and notes with an empty one makes a failure print
      // what went wrong, where a count would print just a number.
      expect(notPassed.map((r) => [r.key, r.problems.map(problemLine), r.note])).toEqual([]);
      expect(report.exitCode).toBe(0);
      expect(report.rows.map((r) => r.key)).toEqual(
        expect.arrayContaining(['USER_LOGIN', 'USER_PROFILE', 'ORDER_ID', 'FAVOURITE', 'TOKEN']),
      );
      // A few requests per endpoint, never a crawl.
      expect(Math.max(...report.rows.map((r) => r.requests))).toBeLessThanOrEqual(8);
      expect(progress).toContain('Login');

      // Compares the full contents of the listed tables, so an order placed and then deleted would
      // pass, but a row left behind or altered would not.
      expect(snapshot(db)).toEqual(before);

      const table = formatTable(report);
      expect(table).toMatch(/^All clear: 32 of 32 endpoints passed/m);
      expect(table).toMatch(/Wrong app token refused \(TOKEN\)\s+401\s+\d+ ms\s+ok/);
      // Both output forms are searched, because the login details go into the run and must not
      // come out in something a user may share.
      for (const text of [table, toJson(report)]) expect(text).not.toContain(SHOPPER.password);
    } finally {
      await app.close();
    }
  });

  it('stops at once with a clear message for a wrong app token', async () => {
    const { app, base } = await startDemoStore();
    try {
      const report = await checkStore({ url: base, token: 'velto-shop-0123456789abcd.12345678' });
      expect(report.stopped).toMatch(/refused the app token \(status 401\)/);
      expect(report.exitCode).toBe(1);
      // The language request is the first row and the one that meets the refusal. The rows after
      // it must be skipped with zero requests, which shows that the run ended there and did not
      // fail its way through the list.
      expect(rowOf(report, 'LANGUAGE').verdict).toBe('fail');
      expect(report.rows.slice(1).every((r) => r.verdict === 'skip' && r.requests === 0)).toBe(
        true,
      );
    } finally {
      await app.close();
    }
  });

  it('reports a refused shopper login and skips the shopper endpoints', async () => {
    const { app, base } = await startDemoStore();
    try {
      const report = await checkStore({
        url: base,
        token: TEST_APP_TOKEN,
        email: SHOPPER.email,
        password: 'not-the-password',
      });
      // A refused login is a failure of its own endpoint. What depends on being signed in, such as
      // the orders, is skipped, so one wrong password does not appear as many broken endpoints.
      expect(rowOf(report, 'USER_LOGIN').problems[0].shows).toBe('the e-mail and password refused');
      expect(rowOf(report, 'ORDER').verdict).toBe('skip');
      expect(report.exitCode).toBe(1);
      // Searches the entire report object, including fields that neither the table nor the JSON
      // output may show.
      expect(JSON.stringify(report)).not.toContain('not-the-password');
    } finally {
      await app.close();
    }
  });

  it('warns, without failing, about the texts and prices of a real-shaped shop', async () => {
    const { app, base } = await startDemoStore({ realShaped: true });
    try {
      const report = await checkStore({ url: base, token: TEST_APP_TOKEN, ...SHOPPER });
      // Warnings alone leave the exit code at 0, so a script that runs the checker stops for
      // failures and not for untidy texts.
      expect(report.exitCode).toBe(0);
      expect(report.problems.failures).toBe(0);
      const lines = (key: string) => rowOf(report, key).problems.map(problemLine);
      // An exact match: the encoded ampersand must be the one thing reported for the categories.
      // The product lists below may hold further lines, so they are matched by containment.
      expect(lines('CATEGORY')).toEqual([
        '[0].name: came entities in the text "Home &amp; Kitchen", the app shows "Home & Kitchen" (decoded)',
      ]);
      expect(lines('PRODUCT_FEATURED')).toEqual(
        expect.arrayContaining([
          expect.stringMatching(/^\[0\]\.title: came entities in the text "Salt &amp; Pepper/),
          expect.stringMatching(/^\[0\]\.description: came a shortcode in the text .*size_chart/),
          '[1].price: came the text "18 – 45" and no sale_price or regular_price, the app shows "$18 – 45" on the card; the cart cannot count it',
        ]),
      );
      // Both lines concern the price the app shows and not the one the store sends. An entry sent
      // with a price of 15.00 appears as $0.00 because of its regular_price, and a list can look
      // unsorted to a shopper for the same reason.
      expect(lines('PRODUCT')).toEqual(
        expect.arrayContaining([
          '[1].regular_price: came "0.00" beside a price of "15.00", the app shows "$0.00" on the card and in the cart',
          'orderby=price: came shown prices out of order ("$9.00" before "$0.00"), the app shows "Sort by Lowest Price" that looks unsorted',
        ]),
      );
      expect(lines('PRODUCT_REVIEW')).toEqual([
        '[1].reviewer_last_name: came entities in the text "O&#8217;Neil", the app shows "O’Neil" (decoded)',
      ]);
      for (const key of ['PAGE_SLUG', 'BLOG_ID', 'ORDER_ID'])
        expect(lines(key)[0]).toMatch(/: came entities in the text /);
      // The reviewers' pictures (one named Léa) load.
      expect(report.rows.every((row) => row.verdict !== 'fail')).toBe(true);

      const table = formatTable(report);
      expect(table).toMatch(
        /^All clear: \d+ of 32 endpoints passed, \d+ with warnings, 0 failed, 0 skipped; \d+ warnings, 0 failures/m,
      );
      // The JSON output must carry the same problem counts as the report object after being parsed
      // again.
      expect(JSON.parse(toJson(report)).problems).toEqual(report.problems);
    } finally {
      await app.close();
    }
  });

  it('names the endpoint and field of every wrong kind the chaos store sends', async () => {
    // The fixed seed makes the corruption repeatable, so a failure here can be reproduced.
    const { app, base } = await startDemoStore({
      chaos: { rate: 1, seed: 5, kinds: ['wrong-type'] },
    });
    try {
      const report = await checkStore({ url: base, token: TEST_APP_TOKEN });
      expect(report.exitCode).toBe(1);
      // The token check runs before any corruption.
      expect(rowOf(report, 'TOKEN').verdict).toBe('pass');
      for (const key of ['CATEGORY', 'PRODUCT_FEATURED', 'COUNTRY', 'BLOG']) {
        const row = rowOf(report, key);
        expect(row.verdict).toBe('fail');
        for (const problem of row.problems) {
          // Matches the shape of a field path and not particular fields. Both [0].name and
          // [2].tags[0].name fit, while a path without an entry index does not.
          expect(problem.field).toMatch(/^\[\d+\]\.[a-z_]+(\[\d+\]\.name)?$/);
          expect(['an object', 'a list']).toContain(problem.came);
        }
      }
      const categories = rowOf(report, 'CATEGORY').problems;
      // The leading index is cut off, turning [3].image into image, so the check does not depend
      // on which entry a wrong value landed in.
      expect(categories.map((p) => p.field.replace(/^\[\d+\]\./, ''))).toEqual(
        expect.arrayContaining(['name', 'image']),
      );
    } finally {
      await app.close();
    }
  });

  // The constant assertion keeps the kinds as literal types, which the chaos option can take
  // without a cast.
  it.each([
    ['html', 'a body that is not JSON (text/html)'],
    ['truncated', 'a body that is not JSON (application/json)'],
    ['500', 'status 500 "Internal server error"'],
  ] as const)('reports a %s reply on the endpoint that got it', async (kind, came) => {
    const { app, base } = await startDemoStore({ chaos: { rate: 1, seed: 1, kinds: [kind] } });
    try {
      const report = await checkStore({ url: base, token: TEST_APP_TOKEN });
      // When the body or status is unusable there is no field to name, so the problem is filed
      // under (reply), for the answer as a whole.
      expect(rowOf(report, 'CATEGORY').problems[0]).toMatchObject({ field: '(reply)', came });
      expect(report.exitCode).toBe(1);
    } finally {
      await app.close();
    }
  });
});

describe('check-store against a store with scripted replies', () => {
  // One store and one foreign server serve the whole group, and each test changes the scripted
  // replies alone. A path without a script gets the store's normal answer.
  let store: TestStore;
  let elsewhere: Server;
  let elsewhereHits: string[];
  let elsewhereUrl: string;

  beforeAll(async () => {
    store = await startTestStore();
    elsewhereHits = [];
    elsewhere = createServer((req, res) => {
      // Records the address and any token of each request, so a test can tell that nothing
      // arrived, or see what was given away.
      elsewhereHits.push(`${req.url} token=${req.headers.token ?? ''}`);
      res.writeHead(200, { 'content-type': 'image/png' }).end();
    });
    // Port 0 asks the system for a free port. The number is known once listening has begun, so the
    // address has to be read after this wait.
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    elsewhereUrl = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await store.close();
    await new Promise((resolve) => elsewhere.close(resolve));
  });
  afterEach(() => {
    // Putting in a new object drops every scripted reply at once, including one defined as a
    // getter.
    store.script = {};
  });

  const API = '/wp-json/velto-shop/v1/';
  // A call without an argument leaves the waiting time to the checker; the tests of silent replies
  // pass a short one.
  const run = (timeoutMs?: number) =>
    checkStore({ url: store.base, token: TEST_APP_TOKEN, timeoutMs });

  // Each row gives the case name, the path to script, the body sent there, the report key and the
  // part of the problem that must appear. Fields absent from the last column are not compared.
  it.each([
    [
      'a text sent as an object',
      'category',
      [{ id: 4, name: { rendered: 'Coats' }, image: '', product_count: 3 }],
      'CATEGORY',
      { field: '[0].name', came: 'an object', shows: '"" (empty)' },
    ],
    [
      'a number that is not one',
      'product/featured',
      [{ id: 1, title: 'Coat', rating: 'four' }],
      'PRODUCT_FEATURED',
      { field: '[0].rating', came: 'the text "four"', shows: '0' },
    ],
    [
      'a list wrapped in a record',
      'product/latest',
      { products: [] },
      'PRODUCT_LATEST',
      { field: '(reply)', came: 'an object', shows: 'nothing: the reply is not a list' },
    ],
    [
      'a product without an id',
      'product/best-selling',
      [{ title: 'Coat' }],
      'PRODUCT_BEST_SELLING',
      { field: '[0].id', came: 'nothing', shows: 'the entry left out' },
    ],
    [
      'a relative picture address',
      'slider/home',
      [{ id: 1, product_image: 'media/slider/1.png' }],
      'SLIDER_HOME',
      { field: '[0].product_image', shows: 'a broken picture (not an absolute address)' },
    ],
    [
      'no payment gateway',
      'payment-gateways',
      [],
      'PAYMENT_GATEWAY',
      { came: 'an empty list', shows: 'no way to pay: no order can be placed', level: 'fail' },
    ],
    [
      'a filter category id of the wrong kind',
      'product/filter',
      { category: [{ id: [3], name: 'Coats' }], attr: [] },
      'PRODUCT_FILTER',
      { field: 'category[0].id', came: 'a list' },
    ],
    [
      'a gateway whose id the checkout cannot send',
      'payment-gateways',
      [{ id: { value: 'cod' }, name: 'Cash on delivery' }],
      'PAYMENT_GATEWAY',
      { field: '[0].id', came: 'an object', shows: '"" (empty)' },
    ],
    [
      'a page body sent as a list',
      'page/aboutus',
      { id: 1, post_title: 'About us', post_content: ['<p>Hi</p>'] },
      'PAGE_SLUG',
      { field: 'post_content', came: 'a list', shows: '"" (empty)' },
    ],
  ])('%s fails its endpoint and names the field', async (_case, path, body, key, expected) => {
    store.script[`${API}${path}`] = { status: 200, body };
    const report = await run();
    expect(rowOf(report, key).problems).toContainEqual(expect.objectContaining(expected));
    expect(rowOf(report, key).verdict).toBe('fail');
    expect(report.exitCode).toBe(1);
    // The other endpoints must all pass, so a broken reply is charged to the endpoint that sent it
    // and has no effect on its neighbours.
    const others = report.rows.filter((r) => r.key !== key && r.verdict !== 'pass');
    expect(others.map((r) => r.key)).toEqual([]);
  });

  it('finds a product list that ignores its sort and page', async () => {
    // The script is chosen by path, so every sort and page gets these two products. Their order,
    // 10.00 then 120.00, is right for an ascending sort and wrong for price-desc. Page 2 repeats
    // page 1, which fails, and page 1000 is not empty, which is a warning.
    store.script[`${API}product`] = {
      status: 200,
      body: [
        { id: 1, title: 'Scarf', price: '10.00' },
        { id: 2, title: 'Coat', price: '120.00' },
      ],
    };
    const report = await run();
    expect(rowOf(report, 'PRODUCT').problems).toEqual([
      expect.objectContaining({ field: 'orderby=price-desc', level: 'warn' }),
      expect.objectContaining({
        field: 'page 2',
        came: 'the same entries as page 1',
        level: 'fail',
      }),
      expect.objectContaining({ field: 'page 1000', came: 'a non-empty list', level: 'warn' }),
    ]);
  });

  it('warns of prices with more decimals than the build shows its sums with', async () => {
    store.script[`${API}product`] = {
      status: 200,
      body: [
        { id: 1, title: 'Scarf', price: '10.00' },
        { id: 2, title: 'Coat', price: '2.375' },
      ],
    };
    // Keeps the price problems alone, because this fixed list also ignores sorting and paging and
    // would add the problems of the test above.
    const problems = (decimals?: number) =>
      checkStore({ url: store.base, token: TEST_APP_TOKEN, currencyDecimals: decimals }).then(
        (report) => rowOf(report, 'PRODUCT').problems.filter((p) => p.field === 'price'),
      );
    // 2.375 has three decimals. That is too many when no number is given, and just enough when the
    // build is said to show three.
    expect(await problems()).toEqual([
      expect.objectContaining({ came: '"2.375" (3 decimals)', level: 'warn' }),
    ]);
    expect(await problems(3)).toEqual([]);
  });

  it('warns when a preflight from a web build on another address would be refused', async () => {
    // Answered like any reply, without the headers a browser needs.
    store.script[`${API}checkout`] = { status: 204, body: '' };
    const report = await run();
    const row = rowOf(report, 'PREFLIGHT');
    expect(row.verdict).toBe('warn');
    expect(row.problems.map((p) => [p.field, p.came])).toEqual([
      ['Access-Control-Allow-Origin', 'missing'],
      ['Access-Control-Allow-Headers', '"" without accept'],
      ['Access-Control-Allow-Headers', '"" without token'],
      ['Access-Control-Allow-Headers', '"" without user-token'],
      ['Access-Control-Allow-Headers', '"" without content-type'],
      ['Access-Control-Allow-Methods', '"" without PUT'],
    ]);
  });

  it('an empty home section is a warning, not a failure', async () => {
    store.script[`${API}product/top-rated`] = { status: 200, body: [] };
    const report = await run();
    // The reply is valid and the app simply leaves the section out, so the row warns and the exit
    // code stays 0.
    expect(rowOf(report, 'PRODUCT_TOP_RATED')).toMatchObject({
      verdict: 'warn',
      problems: [{ came: 'an empty list', shows: 'the section is not drawn', level: 'warn' }],
    });
    expect(report.exitCode).toBe(0);
    // One request at a time.
    expect(store.maxInFlight).toBe(1);
  });

  it('loads pictures on the store origin only, without tokens, and says so', async () => {
    // An address on the store's own origin with no picture behind it, so loading it has to fail
    // and be reported.
    const missing = `${store.base}/media/category/999999.png`;
    store.script[`${API}category`] = {
      status: 200,
      body: [
        { id: 1, name: 'Coats', image: `${elsewhereUrl}/cdn/1.png` },
        { id: 2, name: 'Hats', image: missing },
      ],
    };
    const report = await run();
    const row = rowOf(report, 'CATEGORY');
    // The foreign server differs from the store by its port, which already makes it another
    // origin. Its picture is counted in the note and never requested.
    expect(elsewhereHits).toEqual([]);
    expect(row.note).toMatch(/1 picture address\(es\) on another origin/);
    expect(row.problems).toEqual([
      expect.objectContaining({ field: `picture ${missing}`, shows: 'the built-in picture' }),
    ]);
    // The store's own log shows that the missing picture was really asked for, so the problem
    // comes from a failed load and not from a guess about the address.
    const visit = store.visits.find((v) => v.path === '/media/category/999999.png');
    expect(visit).toBeDefined();
  });

  it('gives up on a reply that never comes, shows the time waited, and goes on', async () => {
    // The promise never resolves, so the request ends through the checker's own 300 ms limit.
    store.script[`${API}slider/home`] = { hold: new Promise(() => {}) };
    const report = await run(300);
    const row = rowOf(report, 'SLIDER_HOME');
    expect(row.problems[0]).toMatchObject({
      came: 'no reply',
      shows: expect.stringMatching(/did not answer within/),
    });
    expect(row.ms).toBeGreaterThanOrEqual(300);
    // The time has to start with a 3: the endpoint is asked twice, but the table shows the wait of
    // one attempt and not the 600 ms of both.
    expect(formatTable(report)).toMatch(/\(SLIDER_HOME\)\s+-\s+3\d\d ms\s+FAIL\s/);
    // Asked twice, both times without an answer: not intermittent.
    expect(row.intermittent).toBeUndefined();
    // A silent endpoint in the middle of a run costs its own row, and the checks after it still
    // take place.
    expect(rowOf(report, 'CATEGORY').verdict).toBe('pass');
  });

  it('asks a failed endpoint once more and marks it intermittent when the answer differs', async () => {
    // The first ask of the categories fails, the second is the demo store's own answer.
    let asked = 0;
    // A getter lets the reply change between requests. The first read returns the 503, and later
    // reads return undefined, which hands the path back to the store's normal answer. This relies
    // on the store reading the entry once per request.
    Object.defineProperty(store.script, `${API}category`, {
      enumerable: true,
      configurable: true,
      get: () => (asked++ === 0 ? { status: 503, body: { message: 'Busy' } } : undefined),
    });
    store.script[`${API}blog`] = { status: 500, body: { message: 'Broken' } };
    const report = await run();
    const category = rowOf(report, 'CATEGORY');
    // The first answer decides the row: it stays failed with status 503, and the better second
    // answer is kept beside it. A pass on the second try must not hide the first failure, so the
    // exit code below is 1.
    expect(category).toMatchObject({
      verdict: 'fail',
      status: 503,
      intermittent: { status: 200, verdict: 'pass' },
    });
    // Failing the same way twice is a failure, nothing more.
    expect(rowOf(report, 'BLOG')).toMatchObject({ verdict: 'fail', status: 500 });
    expect(rowOf(report, 'BLOG').intermittent).toBeUndefined();
    expect(report.exitCode).toBe(1);

    const table = formatTable(report);
    expect(table).toMatch(/\(CATEGORY\)\s+503\s+\d+ ms\s+FAIL, intermittent\s/);
    // The number in brackets is part of the total: the categories and the blog make two failures,
    // and one of them is intermittent.
    expect(table).toMatch(/2 failed \(1 intermittent\)/);
    // Every endpoint with a problem is listed, even one with a single problem.
    const details = formatDetails(report);
    // The m flag lets the anchors match at single lines inside the longer text.
    expect(details).toMatch(/^Categories? \(CATEGORY\) .* \(intermittent\)$/m);
    expect(details).toMatch(/^  asked again: status 200, ok$/m);
    expect(details).toMatch(/\(BLOG\)/);
    expect(JSON.parse(toJson(report)).endpoints).toContainEqual(
      expect.objectContaining({ key: 'CATEGORY', intermittent: expect.any(Object) }),
    );
  });

  it('stops when the very first question gets no answer', async () => {
    // The languages are asked for first. Silence there ends the whole run, unlike the silent
    // slider above, because nothing has yet shown that a store is there at all.
    store.script[`${API}languages`] = { hold: new Promise(() => {}) };
    const report = await run(300);
    expect(report.stopped).toMatch(/^127\.0\.0\.1:\d+ did not answer within 300 ms\.$/);
    // One row with requests means that no other endpoint was tried after the timeout.
    expect(report.rows.filter((r) => r.requests > 0)).toHaveLength(1);
  });

  it('says when a wrong app token is served anyway', async () => {
    // The front answers with the list whatever token the request carries.
    store.script[`${API}country-list`] = {
      status: 200,
      body: [{ country_code: 'IN', country: 'India' }],
    };
    const report = await run();
    // The scripted reply ignores the token, so the request made with a wrong one gets status 200
    // where a refusal is expected. The shopper would notice nothing, which is what the shows text
    // says.
    expect(rowOf(report, 'TOKEN').problems[0]).toMatchObject({
      came: 'status 200 for a wrong token',
      shows: 'nothing wrong: the store serves apps without its token',
    });
  });
});

describe('check-store without a store', () => {
  it('stops with "cannot connect" when nothing listens', async () => {
    // Opening a server and closing it again yields a port that was free a moment ago, so
    // connecting to it is refused at once and does not wait for a timeout.
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const port = (probe.address() as AddressInfo).port;
    await new Promise((resolve) => probe.close(resolve));

    const report = await checkStore({ url: `http://127.0.0.1:${port}`, token: TEST_APP_TOKEN });
    expect(report.stopped).toBe(`Cannot connect to 127.0.0.1:${port} (ECONNREFUSED).`);
    expect(report.exitCode).toBe(1);
    // The table must still be printable for a run that stopped before any endpoint answered.
    expect(formatTable(report)).toContain('Problems found: 0 of');
  });

  it('stops with a certificate message for a store whose certificate is not trusted', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'check-store-'));
    try {
      // Makes a self-signed certificate valid for one day. Its name is localhost, the host asked
      // for below, so the missing trust is the reason the checker reports.
      const made = spawnSync('openssl', [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=localhost',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ]);
      // Checked before the files are read, so a machine without a working openssl fails here and
      // not on a missing key file.
      expect(made.status).toBe(0);
      const server = createTlsServer(
        { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) },
        (_req, res) => res.end('[]'),
      );
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      const port = (server.address() as AddressInfo).port;
      try {
        const report = await checkStore({
          url: `https://localhost:${port}`,
          token: TEST_APP_TOKEN,
        });
        expect(report.stopped).toMatch(
          new RegExp(
            `^The certificate of localhost:${port} is not trusted \\(DEPTH_ZERO_SELF_SIGNED_CERT\\)`,
          ),
        );
        // A certificate refusal stops the run at the first question, like a refused connection.
        expect(report.rows.filter((r) => r.requests > 0)).toHaveLength(1);
      } finally {
        await new Promise((resolve) => server.close(resolve));
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

/**
 * Starts the command as a user would, so its exit code and both output streams can be checked. The
 * script path is relative, so the tests must run from the project folder. The order of the
 * environment matters: the two store settings replace the shell's own, and what a test passes
 * comes last and wins.
 */
function runCli(args: string[], env: Record<string, string> = {}) {
  return new Promise<{ code: number | null; out: string; err: string }>((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/check-store.ts', ...args], {
      env: { ...process.env, EXPO_PUBLIC_API_URL: '', EXPO_PUBLIC_API_TOKEN: '', ...env },
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (c: Buffer) => (out += c));
    child.stderr.on('data', (c: Buffer) => (err += c));
    // The close event comes after both streams have ended, so the collected text is complete; on
    // exit, output could still be pending. The code is null if a signal ended the process.
    child.on('close', (code) => resolve({ code, out, err }));
  });
}

describe('the check-store command', () => {
  it('prints a JSON report and exits 0 for the demo store, settings from the environment', async () => {
    const { app, base } = await startDemoStore();
    try {
      const { code, out } = await runCli(['--json'], {
        EXPO_PUBLIC_API_URL: base,
        EXPO_PUBLIC_API_TOKEN: TEST_APP_TOKEN,
      });
      expect(code).toBe(0);
      // Parsing the whole output also shows that with --json nothing else, such as progress lines,
      // is printed to standard output.
      const report = JSON.parse(out);
      expect(report).toMatchObject({ store: base, exitCode: 0, counts: { fail: 0 } });
      expect(report.endpoints[0]).toMatchObject({ key: 'LANGUAGE', status: 200, verdict: 'pass' });
    } finally {
      await app.close();
    }
  }, 30000);

  it('refuses plain http to another machine with the build settings message, exit 2', async () => {
    const { code, err } = await runCli(['--url', 'http://shop.example.com']);
    // Code 2 marks settings that were refused, which keeps it apart from the 1 of a run that found
    // failures.
    expect(code).toBe(2);
    expect(err).toContain('uses plain http for "shop.example.com"');
  }, 30000);
});
