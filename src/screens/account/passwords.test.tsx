/*
 * Exercises the forgot, reset and change password screens against the demo store through a shared
 * harness. The helpers type by field label, press by button name and read back the POST bodies the
 * store received, which the tests compare with the dialogs and the route. The reset test takes its
 * link from the store's own outgoing mail, so it runs with a key the store issued. The harness
 * starts once and is reset before each test.
 */
import '../../ui/testFonts';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { resetHarness, startScreenHarness, type Harness } from '@/testing/screenHarness';

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => {}),
  preventAutoHideAsync: jest.fn(),
}));

const API = '/wp-json/velto-shop/v1/';
let h: Harness;
let links: typeof import('@/navigation/resetLink');
beforeAll(async () => {
  h = await startScreenHarness();
  // Loaded here, after the harness has started, and not by an import at the top; the declaration
  // above gives only its type.
  links = require('@/navigation/resetLink');
});
afterAll(() => h.close());
beforeEach(() => resetHarness(h));

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Waiting for the harness to settle lets the next lines read requests, dialogs and the route
 * directly, without polling.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await h.settled();
};
/**
 * Bodies are parsed and kept in order of arrival, so `toEqual` checks the number of posts as well
 * as their exact fields.
 */
const posts = (path: string) =>
  h.shop.visits
    .filter((v) => v.method === 'POST' && v.path === API + path)
    .map((v) => JSON.parse(v.body));

/**
 * The highest id is the newest mail. An address without mail gives '', on which a pattern finds
 * nothing.
 */
function lastMail(email: string): string {
  const row = h.shop.demo.storeDb
    .prepare('SELECT body FROM mail_outbox WHERE to_email = ? ORDER BY id DESC LIMIT 1')
    .get(email) as { body: string } | undefined;
  return row?.body ?? '';
}

describe('forgot password', () => {
  test.each([
    ['', 'Please enter your email address'],
    ['someone@example', 'Please enter a valid email address'],
  ])('%j is refused before sending', async (email, message) => {
    await h.open('UserPasswordForgot');
    // The empty case leaves the field untouched instead of typing an empty text.
    if (email) type('EMAIL', email);
    await press('Send');
    expect(h.errorText()).toBe(message);
    expect(posts('user/password/forgot')).toHaveLength(0);
  });

  test('the sent dialog stays and leads nowhere; a second Send asks again', async () => {
    await h.open('UserPasswordForgot');
    type('EMAIL', 'shopper@example.com');
    await press('Send');
    expect(h.dialogs.getDialogSnapshot().success).toMatchObject({
      visible: true,
      title: 'Password reset email has been sent',
    });
    // Three seconds of real time would bring out a dialog that closes by itself or a delayed
    // change of screen.
    await act(async () => new Promise((r) => setTimeout(r, 3000)));
    expect(h.dialogs.getDialogSnapshot().success.visible).toBe(true);
    expect(h.route()).toBe('UserPasswordForgot');
    await act(async () => h.dialogs.DialogService.hideSuccess());
    await press('Send');
    expect(posts('user/password/forgot')).toEqual([
      { email: 'shopper@example.com' },
      { email: 'shopper@example.com' },
    ]);
  });
});

describe('reset password', () => {
  test('the link from the reset e-mail opens the reset screen, which resets once and leads to login', async () => {
    // An account of its own: a reset logs every device of that account out.
    const email = 'forgetful+1@example.com';
    const { ApiClient } = require('@/api/ApiClient');
    await ApiClient.post('wp-json/velto-shop/v1/user/register', {
      first_name: 'Fay',
      email,
      mobile: '1',
      password: 'first-pass-1',
      confirm_password: 'first-pass-1',
    });
    await h.open('UserPasswordForgot');
    type('EMAIL', email);
    await press('Send');
    await act(async () => h.dialogs.DialogService.hideSuccess());
    // The link runs from its scheme to the first white space in the mail. If the mail has no link,
    // `exec` gives null and the test stops here.
    const link = /merxo:\/\/password-reset\S+/.exec(lastMail(email))![0];

    await act(async () => {
      expect(links.openResetLink(link)).toBe(true);
    });
    expect(h.route()).toBe('UserPasswordReset');
    await press('Reset Password ');
    const [sent] = posts('user/password/reset');
    expect(sent).toEqual({ email, key: expect.stringMatching(/^\w{20,}$/) });
    expect(h.successText()).toBe(
      'Your password has been reset successfully, login and access the products',
    );
    // The request carried only the address and the key; the new password is made by the store and
    // reaches the shopper by mail.
    expect(lastMail(email)).toMatch(/New password: \w+/);
    // The move to the login screen is expected only once the success dialog has been closed.
    await act(async () => h.dialogs.DialogService.hideSuccess());
    expect(h.route()).toBe('UserLogin');

    // The key works once: the store's refusal is shown.
    await act(async () => links.openResetLink(link));
    await press('Reset Password ');
    expect(h.errorText()).toBe('This password reset link is invalid or has expired');
  });

  test.each([
    [
      'names a picture',
      'https://cdn.shop.test/reset.jpg',
      [{ uri: 'https://cdn.shop.test/reset.jpg' }],
    ],
    ['names none', '', []],
  ])(
    'when the build %s, the reset screen shows it behind the gradient, else the gradient alone',
    async (_n, url, shown) => {
      const { SETTINGS } = require('@/api/config') as typeof import('@/api/config');
      // The setting is replaced before the screen opens, so its first render already sees the
      // address under test.
      jest.replaceProperty(SETTINGS, 'RESET_PHOTO_URL', url);
      await h.open('UserPasswordReset', { query: { login: 'a@b.c', key: 'K1' } });
      // This collects every `Image` on the screen; the empty array in the second case proves that
      // none is rendered with an empty address.
      expect(screen.UNSAFE_queryAllByType(Image).map((i) => i.props.source)).toEqual(shown);
      expect(screen.getByRole('header', { name: 'Reset Password' })).toBeOnTheScreen();
    },
  );

  test('opened without login and key it sends nothing and offers the forgot-password screen', async () => {
    // A key without a login is enough to make the link incomplete: the reset button is missing
    // altogether, so no request can start from it.
    await h.open('UserPasswordReset', { query: { key: 'only-a-key' } });
    expect(screen.getByText(/This reset link is incomplete/)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Reset Password ' })).toBeNull();
    await press('Forgot password?');
    expect(h.route()).toBe('UserPasswordForgot');
    expect(posts('user/password/reset')).toHaveLength(0);
  });
});

describe('change password', () => {
  test('untouched, it sends an empty body and shows what the store says', async () => {
    await h.signIn();
    await h.open('UserPasswordChange');
    await press('Update');
    // Untouched fields are left out of the body, not sent as empty texts, and the check for a
    // missing password is left to the store.
    expect(posts('user/password/change')).toEqual([{}]);
    expect(h.errorText()).toMatch(/Please enter your current password/);
  });

  test('each field keeps its own text; success puts a fresh account home on top', async () => {
    const user = await h.signIn();
    h.nav.setLandingScreen('UserHome');
    await h.open('UserHome');
    await act(async () => h.nav.navigate('UserPasswordChange'));
    type('Current Password', 'merxo-demo-2026');
    expect(screen.getByLabelText('Current Password').props.value).toBe('merxo-demo-2026');
    expect(screen.getByLabelText('Current Password').props.secureTextEntry).toBe(true);
    // Typing in one field must not show up in another, which would happen if the three shared
    // their state.
    expect(screen.getByLabelText('New Password').props.value).toBe('');
    // The new password equals the current one, so the account's password is the same after this
    // test as before.
    type('New Password', 'merxo-demo-2026');
    type('Confirm New Password', 'merxo-demo-2026');
    await press('Update');
    expect(h.successText()).toBe('Successfully changed.');
    await act(async () => h.dialogs.DialogService.hideSuccess());
    // Exactly one home remains: neither the password form nor the home it was opened from is left
    // beneath it.
    await waitFor(() => expect(h.stack()).toEqual(['UserHome']));
    // Changing the password leaves both the user record and the signed-in flag as they were.
    expect(h.store.getState().session.user).toEqual(user);
    expect(h.store.getState().session.isLoggedIn).toBe(true);
  });
});
