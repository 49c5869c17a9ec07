/*
 * Takes a shopper account through its life over HTTP: registration, login, password change and
 * reset, profile, and addresses. Tests share one store whose rows persist, so each new account
 * gets an e-mail of its own, and tests that change a password do so on a freshly registered
 * shopper, leaving the demo login intact. Reset keys and new passwords are read back from the
 * outbox table with `readOutbox`. A second store with another app scheme checks the phone link in
 * the reset mail.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { readSettings } from '../src/config';
import { API, DEMO, startStore } from './helpers';

const store = startStore();
/**
 * Returns the whole reply, so refused forms can be inspected; `store.register`, used further down,
 * yields a shopper token instead.
 */
const register = (body: Record<string, unknown>) =>
  store.call('POST', `${API}/user/register`, { body });

describe('registration', () => {
  const cases: [string, Record<string, unknown>, Record<string, string>][] = [
    [
      'empty form',
      {},
      {
        first_name: 'Please enter your first name',
        email: 'Please enter your email address',
        mobile: 'Please enter your mobile number',
        password: 'Please enter your password',
      },
    ],
    [
      'one-letter domain ending',
      { email: 'a@b.s' },
      { email: 'Please enter a valid email address' },
    ],
    [
      'plus sign in the domain',
      { email: 'a@exa+mple.com' },
      { email: 'Please enter a valid email address' },
    ],
    [
      'passwords differ',
      { password: 'long-enough-1', confirm_password: 'long-enough-2' },
      { confirm_password: 'Password and confirm password should be same' },
    ],
    [
      'short password',
      { password: 'short', confirm_password: 'short' },
      { password: 'The password must have at least 8 characters' },
    ],
  ];
  for (const [name, body, expected] of cases) {
    test(`422 field errors: ${name}`, async () => {
      const res = await register(body);
      assert.equal(res.status, 422);
      // Matches on part of the message, so an error may hold more text than the expected sentence.
      // A missing field gives undefined and fails with the full reply shown.
      for (const [field, message] of Object.entries(expected))
        assert.ok(res.body.errors[field]?.includes(message), `${field}: ${res.text}`);
    });
  }

  test('a taken e-mail address is refused in any letter case; a good form is accepted', async () => {
    const good = {
      first_name: 'Mia',
      email: 'mia@example.co.uk',
      mobile: '123',
      password: 'good-pass-1',
      confirm_password: 'good-pass-1',
    };
    assert.equal((await register(good)).status, 201);
    // The same address with its first part in capitals must count as taken; otherwise one mailbox
    // could own two accounts.
    const again = await register({ ...good, email: 'MIA@example.co.uk' });
    assert.equal(again.status, 422);
    assert.ok(again.body.errors.email);
  });

  test('plus signs in the local part and long domain endings are real addresses', async () => {
    for (const email of ['mia+shop@example.com', 'mia@example.shop', 'mia@example.museum']) {
      const res = await register({
        first_name: 'Mia',
        email,
        mobile: '123',
        password: 'good-pass-1',
        confirm_password: 'good-pass-1',
      });
      assert.equal(res.status, 201, `${email}: ${res.text}`);
    }
  });

  test('malformed JSON is a 400 with a message, not a stack trace', async () => {
    // `raw` sends the text as it stands, an object cut off after its first key, so the failure
    // happens while the body is parsed and before any field is checked.
    const res = await store.call('POST', `${API}/user/register`, { raw: '{"first_name":' });
    assert.equal(res.status, 400);
    assert.equal(typeof res.body.message, 'string');
    // The pattern is that of a stack frame, such as `at something.ts:12`, which must not reach the
    // client.
    assert.doesNotMatch(res.text, /at .*\.ts:\d+/);
  });
});

describe('login and password', () => {
  test('refused logins answer with `error`, the same for unknown and wrong', async () => {
    const wrong = await store.call('POST', `${API}/user/login`, {
      body: { email: DEMO.email, password: 'nope' },
    });
    const unknown = await store.call('POST', `${API}/user/login`, {
      body: { email: 'ghost@example.com', password: 'nope' },
    });
    assert.equal(wrong.status, 401);
    // Identical bodies keep the reply from showing whether an account exists for the address.
    assert.deepEqual(wrong.body, unknown.body);
    assert.equal(typeof wrong.body.error, 'string');
    // An empty form is a mistake in the form, so it gets 422 and not the 401 of a refused login.
    const empty = await store.call('POST', `${API}/user/login`, { body: {} });
    assert.equal(empty.status, 422);
  });

  test('login gives a fresh random token each time, and the user record', async () => {
    const a = await store.call('POST', `${API}/user/login`, { body: DEMO });
    const b = await store.call('POST', `${API}/user/login`, { body: DEMO });
    // 64 hex digits, that is 32 bytes. Two logins in a row must give different tokens, so sessions
    // stay separate.
    assert.match(a.body.token, /^[0-9a-f]{64}$/);
    assert.notEqual(a.body.token, b.body.token);
    assert.equal(a.body.user.ID, 1);
    assert.ok(a.body.user.avatar.startsWith(store.url));
    // The user record goes to the client, so the stored hash must not be part of it.
    assert.equal(a.body.user.password_hash, undefined);
  });

  test('change password keeps this session, ends the others, and needs the current password', async () => {
    const email = 'changer@example.com';
    // Registering and then logging in gives the same shopper two sessions, `keep` and `other`. The
    // change is made with `keep`, the one that must survive.
    const keep = await store.register(email, 'first-pass-1');
    const other = await store.login(email, 'first-pass-1');
    const change = (old: string) =>
      store.call('POST', `${API}/user/password/change`, {
        user: keep,
        body: { old_password: old, password: 'second-pass-2', confirm_password: 'second-pass-2' },
      });
    // The wrong attempt comes first and must leave the password alone, since the next call still
    // gives `first-pass-1` as the current one.
    const bad = await change('wrong');
    assert.equal(bad.status, 422);
    assert.ok(bad.body.errors.old_password);
    assert.equal((await change('first-pass-1')).status, 200);
    assert.equal((await store.call('GET', `${API}/user/profile`, { user: keep })).status, 200);
    // The other session ends with the change, so a device signed in under the old password has to
    // log in again.
    assert.equal((await store.call('GET', `${API}/user/profile`, { user: other })).status, 401);
    await store.login(email, 'second-pass-2');
  });

  test('forgot → reset: same answer for unknown addresses, key works once', async () => {
    const email = 'forgetful@example.com';
    await store.register(email, 'first-pass-1');
    const known = await store.call('POST', `${API}/user/password/forgot`, { body: { email } });
    const unknown = await store.call('POST', `${API}/user/password/forgot`, {
      body: { email: 'nobody@example.com' },
    });
    assert.equal(known.status, 200);
    // The known and the unknown address get the same body; only the outbox shows that a mail was
    // written.
    assert.deepEqual(known.body, unknown.body);
    const mail = readOutbox(email);
    // The phone link and the browser link carry the same login and key.
    const links = [...mail.matchAll(/(\S+)password-reset\?login=([^&\s]+)&key=(\w+)/g)];
    // The first captured group is whatever stands before `password-reset`: the app scheme for the
    // phone link and the store address for the browser link, in that order.
    assert.deepEqual(
      links.map((m) => m[1]),
      ['merxo://', `${store.url}/`],
    );
    // The login is decoded before comparing, because an address is escaped inside a URL. The set
    // folds two equal logins into one entry, so a differing link would fail.
    assert.deepEqual(new Set(links.map((m) => decodeURIComponent(m[2]))), new Set([email]));
    const key = links[0][3];
    assert.equal(links[1][3], key);
    const reset = (k: string) =>
      store.call('POST', `${API}/user/password/reset`, { body: { email, key: k } });
    // A wrong key is refused without using up the mailed one, which still works on the next line.
    assert.equal((await reset('0'.repeat(40))).status, 422);
    assert.equal((await reset(key)).status, 200);
    // The key is spent by the successful reset, so the same link cannot set a password again.
    assert.equal((await reset(key)).status, 422, 'second use');
    // The reset writes another mail holding the new password. `readOutbox` returns the newest
    // mail, so it has to be called again here.
    const fresh = /New password: (\w+)/.exec(readOutbox(email))![1];
    await store.login(email, fresh);
  });
});

describe("the reset mail's phone link", () => {
  // A store built under another brand links to that app's scheme.
  const branded = startStore({ appScheme: 'harbourgoods' });

  test('uses the scheme the app was built with', async () => {
    await branded.call('POST', `${API}/user/password/forgot`, { body: { email: DEMO.email } });
    // Each store has its own outbox, so the branded one must be named; the default would read the
    // mails of the shared store.
    const mail = readOutbox(DEMO.email, branded);
    assert.match(mail, /harbourgoods:\/\/password-reset\?login=/);
    assert.doesNotMatch(mail, /merxo:/);
  });

  test("the scheme follows the app's build setting, and a malformed one is refused", () => {
    // The environment is passed in as a plain object, so these checks do not depend on the
    // variables of the machine running them. With nothing set the scheme is `merxo`.
    assert.equal(readSettings({}, []).appScheme, 'merxo');
    assert.equal(
      readSettings({ EXPO_PUBLIC_APP_SCHEME: 'harbourgoods' }, []).appScheme,
      'harbourgoods',
    );
    // With both variables set, `STORE_APP_SCHEME` wins over the app's build setting.
    assert.equal(
      readSettings({ EXPO_PUBLIC_APP_SCHEME: 'harbourgoods', STORE_APP_SCHEME: 'other' }, [])
        .appScheme,
      'other',
    );
    assert.throws(() => readSettings({ STORE_APP_SCHEME: 'Shop://' }, []), /STORE_APP_SCHEME/);
  });
});

// The demo store has no mail server; mails land in its outbox table.
function readOutbox(email: string, from = store): string {
  // The highest id is the latest mail, which matters where one address receives several, as in the
  // reset test.
  const row = from.app.storeDb
    .prepare('SELECT body FROM mail_outbox WHERE to_email = ? ORDER BY id DESC LIMIT 1')
    .get(email) as { body: string } | undefined;
  // No mail gives an empty string, so callers fail on their own match rather than on a missing
  // row.
  return row?.body ?? '';
}

describe('profile and addresses', () => {
  test('profile save: names, mobile and an uploaded picture; the e-mail stays', async () => {
    const user = await store.register('pic@example.com');
    const png = Buffer.from(
      '89504e470d0a1a0a0000000d4948445200000001000000010802000000907753de0000000c4944415408d763f8ffff3f0005fe02fea7d6a0e60000000049454e44ae426082',
      'hex',
    );
    const res = await store.call('PUT', `${API}/user/profile`, {
      user,
      body: {
        first_name: 'Pia',
        last_name: 'Lund',
        mobile: '777',
        email: 'evil@example.com',
        avatar: `data:image/png;base64,${png.toString('base64')}`,
      },
    });
    assert.equal(res.status, 200, res.text);
    // The form tried to set another e-mail; the save succeeds but the registered address stays.
    assert.equal(res.body.user_data.email, 'pic@example.com');
    assert.equal(res.body.user_data.first_name, 'Pia');
    const pic = await fetch(res.body.user_data.avatar);
    assert.equal(pic.headers.get('content-type'), 'image/png');
    // The picture is served back byte for byte as uploaded.
    assert.deepEqual(Buffer.from(await pic.arrayBuffer()), png);

    // Labelled as PNG but holding text, so it is refused with an error on the `avatar` field.
    const fake = await store.call('PUT', `${API}/user/profile`, {
      user,
      body: {
        first_name: 'Pia',
        mobile: '777',
        avatar: `data:image/png;base64,${Buffer.from('<script>').toString('base64')}`,
      },
    });
    assert.equal(fake.status, 422);
    assert.ok(fake.body.errors.avatar);
    const missing = await store.call('PUT', `${API}/user/profile`, {
      user,
      body: { first_name: '', mobile: '' },
    });
    // Empty names are errors while the absent picture is not. Sorting keeps the check independent
    // of the order of the keys.
    assert.deepEqual(Object.keys(missing.body.errors).sort(), ['first_name', 'mobile']);
  });

  test('manage addresses: saved with readable names; unknown codes refused', async () => {
    const user = await store.register('addr@example.com');
    // A shopper who has saved nothing gets two empty objects, not null or a 404.
    assert.deepEqual((await store.call('GET', `${API}/user/manage-address`, { user })).body, {
      billing: {},
      shipping: {},
    });
    const home = {
      first_name: 'A',
      address_1: 'Main St 1',
      city: 'Austin',
      state: 'TX',
      country: 'US',
      postcode: '73301',
    };
    const saved = await store.call('PUT', `${API}/user/manage-address`, {
      user,
      body: { billing: home, shipping: { ...home, state: null } },
    });
    // A null state is accepted in the shipping address, and the read below leaves the field out
    // instead of returning null.
    assert.equal(saved.status, 200, saved.text);
    const got = (await store.call('GET', `${API}/user/manage-address`, { user })).body;
    // The code `TX` was sent; the readable name is added by the store.
    assert.equal(got.billing.state_name, 'Texas');
    assert.equal(got.shipping.state, undefined);
    const bad = await store.call('PUT', `${API}/user/manage-address`, {
      user,
      body: { billing: { ...home, state: 'XX' } },
    });
    assert.equal(bad.status, 422);
    // Errors in nested forms are keyed by a dotted path, here the state inside `billing`.
    assert.ok(bad.body.errors['billing.state']);
  });
});
