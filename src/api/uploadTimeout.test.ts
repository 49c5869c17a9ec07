// Loaded after the settings are in place: the timeout is read when the modules load.
let account: typeof import('./account');
let failure: typeof import('./failure');
let dialogs: typeof import('../ui/DialogService');

beforeAll(() => {
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '1000';
  account = require('./account');
  failure = require('./failure');
  dialogs = require('../ui/DialogService');
});

// What a browser does with a store that takes the upload and never answers: nothing, until
// the request is aborted.
function silentFetch(_input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  return new Promise((_resolve, reject) => {
    init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
  });
}

test('an upload the store never answers ends with the timeout message and the loader down', async () => {
  jest.spyOn(globalThis, 'fetch').mockImplementation(silentFetch);
  const picture = { path: 'file:///data/me.png', name: 'me.png', mime: 'image/png' };
  const began = Date.now();
  const thrown = await account
    .singleFileUpload('http://127.0.0.1:8787/wp-json/velto-shop/v1/user/avatar', picture)
    .catch((e: unknown) => e);
  expect(thrown).toMatchObject({ message: failure.TIMEOUT_MESSAGE });
  expect(Date.now() - began).toBeGreaterThanOrEqual(900);
  expect(dialogs.getDialogSnapshot().loading).toBe(false);
});
