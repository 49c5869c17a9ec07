/*
 * Exercises the wishlist, saved-address and picture-upload calls over real loopback connections.
 * One server plays the store and answers from the `replies` table by path; a second one, on
 * another port, plays a foreign origin. Each keeps a log of what reached it. The account module is
 * loaded after the store's address is in the environment, and shares the session store and the
 * dialogs with the tests. Results are therefore read from the logs, the session and the dialog
 * snapshot, all of which are reset before each test.
 */
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import * as NavigationService from '../navigation/NavigationService';
import { login, logout, updateAddress } from '../state/sessionSlice';
import { store } from '../state/store';
import { getDialogSnapshot, resetDialogs } from '../ui/DialogService';
import { serverErrorMessage } from '../ui/serverErrorMessage';

type Seen = { url: string; method: string; headers: IncomingHttpHeaders; body: string };
/**
 * The status and the raw body text, so that a test can also answer with something that is not
 * JSON.
 */
type Reply = [number, string];

const json = (status: number, body: unknown): Reply => [status, JSON.stringify(body)];

// What the store answers, by path; tests replace entries as they need.
let replies: Record<string, Reply> = {};
const seen: Seen[] = [];

/**
 * Starts a server on a free port and resolves once its address is known. `onRequest` runs when the
 * whole body has arrived, and what it returns is sent as the answer.
 */
function listen(onRequest: (seen: Seen) => Reply): Promise<{ server: Server; base: string }> {
  const server = createServer((req, res) => {
    let body = '';
    // Latin-1 maps each byte to one character, so a binary upload can be kept as a string and a
    // chunk border cannot split a character.
    req.setEncoding('latin1');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      const [status, text] = onRequest({
        url: req.url ?? '',
        method: req.method ?? '',
        headers: req.headers,
        body,
      });
      // The type says JSON even when the text is HTML, so a caller cannot tell a bad body by its
      // header.
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(text);
    });
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, base: `http://127.0.0.1:${(server.address() as AddressInfo).port}` }),
    ),
  );
}

let store_: { server: Server; base: string };
let other: { server: Server; base: string };
const otherSeen: Seen[] = [];

// The client reads API_URL at load time, so the module is loaded after the server is up.
let account: typeof import('./account');
let failure: typeof import('./failure');
let config: typeof import('./config');

beforeAll(async () => {
  store_ = await listen((s) => {
    seen.push(s);
    // The query is cut off before the lookup, so `/a?x=1` finds the entry for `/a`. A path without
    // an entry gets a 404, which makes a wrong address fail quickly.
    return replies[s.url.split('?')[0]] ?? json(404, { message: 'No route' });
  });
  // The host is the same as the store's, but the different port makes it another origin.
  other = await listen((s) => {
    otherSeen.push(s);
    return json(200, { ok: true });
  });
  process.env.EXPO_PUBLIC_API_URL = store_.base;
  account = require('./account');
  failure = require('./failure');
  config = require('./config');
});

afterAll(async () => {
  for (const { server } of [store_, other]) {
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
});

const PATH = '/wp-json/velto-shop/v1/';

beforeEach(() => {
  seen.length = 0;
  otherSeen.length = 0;
  // Rebuilt for each test, so an answer replaced in one does not reach the next.
  replies = {
    [`${PATH}add-favourite`]: json(200, { status: true }),
    [`${PATH}remove-favourite`]: json(200, { status: true }),
  };
  store.dispatch(logout());
  resetDialogs();
});

afterEach(() => {
  // Fake timers left on would hold up later tests that wait for real requests.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const shopper = () => store.dispatch(login({ user: { ID: 3 }, token: 'shopper-3' }));
const errorSheet = () => getDialogSnapshot().error;

describe('wishlist', () => {
  test('a guest is told to log in, nothing is sent, and the login screen opens 2500 ms later', async () => {
    // Must come before the call, so that the delay before the login screen is scheduled on the
    // clock the test moves by hand.
    jest.useFakeTimers();
    const toSignIn = jest.spyOn(NavigationService, 'navigateToSignIn').mockImplementation(() => {});
    // The place the guest is on when the heart is pressed; the login has to be given this same
    // place to return to.
    const here = { name: 'PublicProductView' as const, params: { id: 7 } };
    jest.spyOn(NavigationService, 'currentPlace').mockReturnValue(here);

    await expect(account.addToFavourite(7)).resolves.toBe(false);
    expect(errorSheet()).toMatchObject({ visible: true, message: 'Please login to add wishlist' });
    // Stops one millisecond short of 2500, so the next step of 1 shows the exact moment the screen
    // opens.
    jest.advanceTimersByTime(2499);
    expect(toSignIn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // The login returns to where the heart was pressed.
    expect(toSignIn).toHaveBeenCalledTimes(1);
    expect(toSignIn).toHaveBeenCalledWith(here);
    expect(errorSheet().visible).toBe(false);
    expect(seen).toEqual([]);
  });

  // The calls are wrapped in functions because this table is built before beforeAll runs, when
  // `account` is still unset.
  test.each([
    ['add', 'add-favourite', () => account.addToFavourite(7)],
    ['remove', 'remove-favourite', () => account.removeFromFavourite(7)],
  ])('%s sends product_id with the shopper token and gives true', async (_, path, call) => {
    shopper();
    await expect(call()).resolves.toBe(true);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'POST', url: `${PATH}${path}` });
    expect(JSON.parse(seen[0].body)).toEqual({ product_id: 7 });
    expect(seen[0].headers['user-token']).toBe('shopper-3');
    expect(errorSheet().visible).toBe(false);
    // The loading state has to be cleared on success as well as on failure, or it would stay up
    // after the call.
    expect(getDialogSnapshot().loading).toBe(false);
  });

  // A refusal resolves with false instead of rejecting, so callers need no catch. The id is a
  // string here and a number above; both forms are accepted.
  test.each([
    ['add', 'add-favourite', () => account.addToFavourite('7')],
    ['remove', 'remove-favourite', () => account.removeFromFavourite('7')],
  ])('%s refused with 500 gives false and shows the server message', async (_, path, call) => {
    shopper();
    replies[`${PATH}${path}`] = json(500, { message: 'The wishlist is resting' });
    await expect(call()).resolves.toBe(false);
    expect(errorSheet()).toMatchObject({ visible: true, message: 'The wishlist is resting' });
    expect(getDialogSnapshot().loading).toBe(false);
  });
});

describe('fetchUserManageAddress', () => {
  // Already in the session before each test, so that overwriting, emptying and leaving alone can
  // be told apart.
  const saved = { billing: { first_name: 'Old', city: 'Pune' }, shipping: { city: 'Goa' } };

  // Runs after the file's own beforeEach, so this login follows the logout there.
  beforeEach(() => {
    shopper();
    store.dispatch(updateAddress(saved));
  });

  test('fills both addresses from the reply', async () => {
    const billing = { first_name: 'Ana', country: 'IN', state: 'MH' };
    const shipping = { first_name: 'Ana', city: 'Mumbai' };
    replies[`${PATH}user/manage-address`] = json(200, { billing, shipping });
    await account.fetchUserManageAddress();
    // The reply replaces each address as a whole: the old billing city, Pune, must be gone because
    // the new record has none.
    expect(store.getState().session.address).toEqual({ billing, shipping });
    expect(seen[0]).toMatchObject({ method: 'GET', url: `${PATH}user/manage-address` });
  });

  test('a reply without shipping leaves the saved shipping address empty', async () => {
    // The saved city Goa must not survive: a missing address counts as empty, not as unchanged.
    replies[`${PATH}user/manage-address`] = json(200, { billing: { first_name: 'Ana' } });
    await account.fetchUserManageAddress();
    expect(store.getState().session.address).toEqual({
      billing: { first_name: 'Ana' },
      shipping: {},
    });
  });

  test('an address the server sends as an empty list is stored as an empty record', async () => {
    // PHP encodes an empty map as [].
    replies[`${PATH}user/manage-address`] = json(200, { billing: { city: 'Pune' }, shipping: [] });
    await account.fetchUserManageAddress();
    expect(store.getState().session.address).toEqual({ billing: { city: 'Pune' }, shipping: {} });
  });

  // The last case has status 200 and is valid JSON, but it parses to a string. The status alone is
  // therefore not enough to accept a reply; its shape has to be checked too.
  test.each<[string, Reply]>([
    ['a 500', json(500, { message: 'Database down' })],
    ['a 401', json(401, { code: 'unauthorized' })],
    ['a page that is no JSON record', [200, '"<html>Sign in to the hotspot</html>"']],
  ])('%s changes nothing and shows nothing', async (_, reply) => {
    replies[`${PATH}user/manage-address`] = reply;
    await account.fetchUserManageAddress();
    expect(store.getState().session.address).toEqual(saved);
    expect(getDialogSnapshot()).toMatchObject({
      loading: false,
      error: { visible: false },
      toast: { visible: false },
    });
  });
});

describe('singleFileUpload', () => {
  // Jest's global fetch is a stub; this one does what a browser's does: it encodes the form
  // with its own multipart boundary and sends it over a real socket.
  async function loopbackFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const url = String(input);
    // Splits a data address into its type, the optional base64 mark and the content:
    // `data:image/png;base64,UE5H` gives `image/png`, `;base64` and `UE5H`. Such an address is
    // answered from its own bytes, with no connection made.
    const data = /^data:([^;,]*)(;base64)?,(.*)$/.exec(url);
    if (data) {
      const bytes = Buffer.from(decodeURIComponent(data[3]), data[2] ? 'base64' : 'utf8');
      return new Response(bytes, { headers: { 'content-type': data[1] } });
    }
    // Building a Request encodes the form and sets its content type in one go. Body and headers
    // must both come from this one object, or the boundary in the header would not match the one
    // in the body.
    const outgoing = new Request(url, init);
    const body = Buffer.from(await outgoing.arrayBuffer());
    return new Promise((resolve, reject) => {
      const req = request(
        url,
        { method: outgoing.method, headers: Object.fromEntries(outgoing.headers) },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve(new Response(Buffer.concat(chunks), { status: res.statusCode })),
          );
        },
      );
      // A failed connection rejects, as fetch does, while an error status still resolves. The test
      // without a reply depends on the first and the refused uploads on the second.
      req.on('error', reject);
      req.end(body);
    });
  }

  const g = globalThis as { document?: unknown };
  // The content is plain readable text, so it can be searched for in the body that was sent.
  const picture = {
    path: `data:image/png;base64,${Buffer.from('PNGDATA').toString('base64')}`,
    name: 'me.png',
    mime: 'image/png',
  };

  beforeEach(() => {
    // The spy is undone by restoreAllMocks in the file's afterEach, so it has to be set again for
    // each test.
    jest.spyOn(globalThis, 'fetch').mockImplementation(loopbackFetch);
    // The browser build reads the picked file's bytes before sending them.
    g.document = {};
    replies[`${PATH}upload`] = json(200, { url: 'https://cdn.example/me.png' });
  });

  afterEach(() => {
    // Removed altogether, so later tests do not run as if in a browser.
    delete g.document;
  });

  test('posts one multipart part with the platform boundary and the store tokens', async () => {
    shopper();
    await expect(
      account.singleFileUpload(`${store_.base}${PATH}upload`, picture, 'photo'),
    ).resolves.toEqual({ url: 'https://cdn.example/me.png' });

    const [sent] = seen;
    expect(sent.method).toBe('POST');
    expect(sent.headers).toMatchObject({
      accept: 'application/json',
      token: config.API_TOKEN,
      'user-token': 'shopper-3',
    });
    // A store on another origin allows only these in its preflight.
    expect(sent.headers).not.toHaveProperty('authorization');
    // Takes the boundary out of the header so that the next lines can look for it in the body. A
    // content type written by hand without a boundary would not match here.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(sent.headers['content-type']!);
    expect(boundary).not.toBeNull();
    // In a multipart body each part is introduced by two dashes and the boundary.
    expect(sent.body).toContain(`--${boundary![1]}`);
    expect(sent.body).toContain('name="photo"; filename="me.png"');
    expect(sent.body).toContain('PNGDATA');
    expect(getDialogSnapshot().loading).toBe(false);
  });

  test('a guest sends the app token only', async () => {
    // With no third argument the field is named `file`, as the last expectation here shows.
    await account.singleFileUpload(`${store_.base}${PATH}upload`, picture);
    expect(seen[0].headers.token).toBe(config.API_TOKEN);
    expect(seen[0].headers).not.toHaveProperty('user-token');
    expect(seen[0].headers).not.toHaveProperty('authorization');
    expect(seen[0].body).toContain('name="file"; filename="me.png"');
  });

  test('sends no tokens to another origin', async () => {
    shopper();
    await expect(account.singleFileUpload(`${other.base}/upload`, picture)).resolves.toEqual({
      ok: true,
    });
    // Shows that the request did arrive, so the missing headers below were left out and not merely
    // never seen.
    expect(otherSeen).toHaveLength(1);
    const { headers } = otherSeen[0];
    expect(headers).not.toHaveProperty('token');
    expect(headers).not.toHaveProperty('user-token');
    expect(headers).not.toHaveProperty('authorization');
  });

  // The messages listed for a field are joined with a line break. A body that holds no message the
  // dialog can read, like the HTML page, falls back to `Failed`.
  test.each<[string, Reply, number, string]>([
    [
      'a 422 with the error envelope',
      json(422, { errors: { file: ['Too large', 'Not a picture'] } }),
      422,
      'Too large\nNot a picture',
    ],
    ['a 500 with a message', json(500, { message: 'Disk full' }), 500, 'Disk full'],
    ['an HTML error page', [502, '<html>Bad gateway</html>'], 502, 'Failed'],
  ])('%s rejects with a failure the error dialog can read', async (_, reply, status, message) => {
    shopper();
    replies[`${PATH}upload`] = reply;
    // Unlike the wishlist calls, an upload rejects, so the caller has to handle the failure; here
    // it is caught as a value to be examined.
    const thrown = await account
      .singleFileUpload(`${store_.base}${PATH}upload`, picture)
      .catch((e: unknown) => e);
    expect(failure.isApiFailure(thrown)).toBe(true);
    expect(thrown).toMatchObject({ response: { status } });
    expect(serverErrorMessage(thrown)).toBe(message);
    expect(getDialogSnapshot().loading).toBe(false);
  });

  // With no connection there is no status to report, only the message, and the loading state must
  // still be cleared.
  test('no reply rejects with the connection message', async () => {
    const thrown = await account
      .singleFileUpload('http://127.0.0.1:1/upload', picture)
      .catch((e: unknown) => e);
    expect(thrown).toMatchObject({ message: failure.NO_REPLY_MESSAGE });
    expect(getDialogSnapshot().loading).toBe(false);
  });

  test('on a phone the part names the file by its path for the platform to stream', async () => {
    // Without a `document` the upload takes the phone's way and hands over a record with the
    // file's address instead of its bytes.
    delete g.document;
    // The spy still calls the real method. The record is checked as it was passed in, because its
    // streaming is left to the phone's platform and would not show in the body received here.
    const append = jest.spyOn(FormData.prototype, 'append');
    await account.singleFileUpload(`${store_.base}${PATH}upload`, {
      path: 'file:///data/user/0/cache/me.jpg',
      name: 'me.jpg',
      mime: 'image/jpeg',
    });
    expect(append).toHaveBeenCalledTimes(1);
    expect(append).toHaveBeenCalledWith('file', {
      uri: 'file:///data/user/0/cache/me.jpg',
      name: 'me.jpg',
      type: 'image/jpeg',
    });
  });
});
