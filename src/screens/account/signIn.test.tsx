/*
 * Checks login, registration and logout from the shopper's side, through a harness that holds the
 * app's store, its navigation, its dialogs and a demo shop. A test opens a screen, types and
 * presses, waits for the harness to settle, then compares the dialog text, the session and the
 * stack of screens. Where a sign-in succeeds, the move to the next screen is checked after the
 * success dialog has been closed. Replies can be scripted by path to show what the app does when
 * the shop refuses.
 */
import '../../ui/testFonts';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetHarness, startScreenHarness, type Harness } from '@/testing/screenHarness';

// The splash screen is stubbed, as its native side does not exist under Jest.
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => {}),
  preventAutoHideAsync: jest.fn(),
}));

const API = '/wp-json/velto-shop/v1/';
let h: Harness;
beforeAll(async () => {
  // The harness is started once for the file and reset before each test, so state left by one test
  // should not reach the next.
  h = await startScreenHarness();
});
afterAll(() => h.close());
beforeEach(() => resetHarness(h));

/**
 * Fields are found by their accessibility label, so these tests also depend on the labels staying
 * as they are.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Gives the POST requests the shop received for one path. An empty result shows that the form
 * stopped the input before anything was sent.
 */
const posted = (path: string) =>
  h.shop.visits.filter((v) => v.method === 'POST' && v.path === API + path);

/**
 * Opens the login screen anew each time, even when a session exists, and returns after the reply
 * has been handled. The success or error dialog is then still open.
 */
async function signInWith(email: string, password: string) {
  await h.open('UserLogin');
  type('EMAIL', email);
  type('PASSWORD', password);
  press('Sign In');
  await h.settled();
}

describe('login', () => {
  test('empty fields: one dialog with both lines, nothing sent', async () => {
    await h.open('UserLogin');
    press('Sign In');
    await h.settled();
    // Both messages share one dialog, one per line and in the order of the fields.
    expect(h.errorText()).toBe('Please enter your email address\nPlease enter your password');
    expect(posted('user/login')).toHaveLength(0);
  });

  test('once the dialog closes, the first field it names is marked until it changes', async () => {
    await h.open('UserLogin');
    press('Sign In');
    await h.settled();
    // Closed the way a back press closes it: the field is marked however the dialog went.
    await act(async () => {
      h.dialogs.handleDialogBackPress();
    });
    const email = screen.getByLabelText('EMAIL');
    // The message is also given as the field's hint, so a screen reader hears what the marked
    // field needs.
    await waitFor(() =>
      expect(email.props.accessibilityHint).toBe('Please enter your email address'),
    );
    expect(screen.getByText('Please enter your email address')).toBeOnTheScreen();
    // The password is empty as well, but the mark goes to the first field named.
    expect(screen.getByLabelText('PASSWORD').props.accessibilityHint).toBeUndefined();
    // A single letter is not a valid address, yet it clears the mark: any change does, without a
    // new check.
    type('EMAIL', 'a');
    await waitFor(() => expect(screen.queryByText('Please enter your email address')).toBeNull());
    expect(screen.getByLabelText('EMAIL').props.accessibilityHint).toBeUndefined();
  });

  test('success fills the session and the saved addresses; closing early lands on the account home alone', async () => {
    await signInWith('shopper@example.com', 'merxo-demo-2026');
    // The state is read while the success dialog is still open, which shows that the session is
    // filled before the shopper moves on.
    const { session } = h.store.getState();
    expect(session.isLoggedIn).toBe(true);
    expect(session.token).not.toBe('');
    expect(session.user).toMatchObject({ ID: 1, email: 'shopper@example.com' });
    expect(session.address.billing).toMatchObject({ country: 'IN', country_name: 'India' });
    expect(session.address.shipping.address_1).toBeTruthy();
    expect(h.successText()).toBe('Successfully Loggedin');
    // Hiding the dialog by hand stands for closing it early, and the navigation follows from that.
    await act(async () => h.dialogs.DialogService.hideSuccess());
    expect(h.stack()).toEqual(['UserHome']);
  });

  test("another shopper's checkout details go at sign-in; the shopper's own stay", async () => {
    // Fills the cart the way a checkout would: a product, an edited billing address and a shipping
    // method. It is called once for a different shopper and once for the same one.
    const chosen = () => {
      h.store.dispatch(h.cart.cartItemAdd({ product: { id: 5, name: 'Hat', price: '5' } }));
      h.store.dispatch(
        h.cart.cartUpdateAddress({
          type: 'billing',
          address: { first_name: 'Someone', address_1: '1 Else St' },
          edited: true,
        }),
      );
      h.store.dispatch(h.cart.cartUpdateShipping({ method: { method_id: 'flat', price: '5' } }));
    };
    // Someone else's session was never ended on this device.
    h.store.dispatch(h.session.login({ user: { ID: 77 }, token: 'old-token' }));
    chosen();
    await signInWith('shopper@example.com', 'merxo-demo-2026');
    let { cart } = h.store.getState();
    // The product survives the change of shopper, while the address, its edited mark and the
    // shipping method are emptied.
    expect(cart.products).toHaveLength(1);
    expect(cart.address.billing).toEqual({});
    expect(cart.editedAddress.billing).toBe(false);
    expect(cart.shipping).toEqual({});

    // The session now belongs to the shopper who signs in again, so the same details must remain
    // this time.
    chosen();
    await act(async () => h.dialogs.DialogService.hideSuccess());
    await signInWith('shopper@example.com', 'merxo-demo-2026');
    ({ cart } = h.store.getState());
    expect(cart.address.billing).toMatchObject({ first_name: 'Someone' });
    expect(cart.shipping.method_id).toBe('flat');
  });

  // The first case has no scripted reply and gets its message from the demo shop. In the last case
  // the status is 200, but without a token the reply must not count as a login.
  test.each([
    ['a wrong password', undefined, 'The email address or password is incorrect'],
    [
      'a paused address',
      { status: 429, body: { error: 'Too many failed logins, please try again in a few minutes' } },
      'Too many failed logins, please try again in a few minutes',
    ],
    [
      'a reply without a token',
      { status: 200, body: { user: {} } },
      'The store did not confirm the login. Please try again.',
    ],
  ])('%s keeps the session and the typed values', async (_, scripted, message) => {
    if (scripted) h.shop.script[`${API}user/login`] = scripted;
    await signInWith('shopper@example.com', 'wrong-password');
    expect(h.errorText()).toBe(message);
    expect(h.store.getState().session.isLoggedIn).toBe(false);
    // The address stays in its field, so the shopper can correct the password without typing
    // everything again.
    expect(screen.getByLabelText('EMAIL').props.value).toBe('shopper@example.com');
    expect(h.route()).toBe('UserLogin');
  });

  test('a plus address passes the app and reaches the store', async () => {
    // No such account exists, so being refused by the shop is the expected end: the message proves
    // that the address passed the form's own check.
    await signInWith('name+shop@example.museum', 'whatever-1');
    expect(posted('user/login')).toHaveLength(1);
    expect(h.errorText()).toBe('The email address or password is incorrect');
  });
});

describe('signing in where it was asked for', () => {
  // Reads the current route's params at the moment of the call, as the route changes during these
  // tests.
  const routeParams = () => h.nav.navigationRef.getCurrentRoute()?.params;

  async function closeSuccess() {
    await act(async () => h.dialogs.DialogService.hideSuccess());
  }

  test('a guest at checkout signs in and goes on to the billing step', async () => {
    h.store.dispatch(h.cart.cartItemAdd({ product: { id: 5, name: 'Hat', price: '5' } }));
    await h.open('PublicMyCart');
    // This press is on the cart page and the one after it on the checkout page. A guest gets into
    // checkout and is sent to the login by the second press.
    press('Checkout');
    await waitFor(() => expect(h.route()).toBe('UserCheckout'));
    await h.settled();
    press('Checkout');
    expect(h.route()).toBe('UserLogin');
    type('EMAIL', 'shopper@example.com');
    type('PASSWORD', 'merxo-demo-2026');
    press('Sign In');
    await h.settled();
    expect(h.successText()).toBe('Successfully Loggedin');
    await closeSuccess();
    // UserBilling takes the place of the login screen, so going back from it leads to checkout and
    // not to a form already completed.
    expect(h.stack()).toEqual(['PublicMyCart', 'UserCheckout', 'UserBilling']);
  });

  test('a guest asked to sign in for a review comes back to that product', async () => {
    await h.open('PublicProductView', { id: 3 });
    await act(async () => h.nav.navigateToSignIn());
    // The place to return to travels as the next param, made from the current route and its own
    // params.
    expect(routeParams()).toEqual({ next: { name: 'PublicProductView', params: { id: 3 } } });
    // The detour through registration hands the same params on at each step, as the links between
    // the two screens must. The cast is there for the type checker alone.
    await act(async () => h.nav.navigate('UserRegister', routeParams() as never));
    await act(async () => h.nav.navigate('UserLogin', routeParams() as never));
    type('EMAIL', 'shopper@example.com');
    type('PASSWORD', 'merxo-demo-2026');
    press('Sign In');
    await h.settled();
    await closeSuccess();
    // The login and registration screens are gone; the product page is the one it was.
    expect(h.stack()).toEqual(['PublicProductView']);
    expect(routeParams()).toEqual({ id: 3 });
  });

  // The login is opened by plain navigation here, so no next param is set and the product page
  // underneath is dropped too.
  test('without a place to go back to, the account home is the only screen', async () => {
    await h.open('PublicProductView', { id: 3 });
    await act(async () => h.nav.navigate('UserLogin'));
    type('EMAIL', 'shopper@example.com');
    type('PASSWORD', 'merxo-demo-2026');
    press('Sign In');
    await h.settled();
    await closeSuccess();
    expect(h.stack()).toEqual(['UserHome']);
  });

  // Fills in and sends the registration form on the screen already open. The terms box is left
  // alone, and the email differs per test because an address can be registered once.
  const registerAs = async (email: string) => {
    type('FIRST NAME', 'Ada');
    type('EMAIL', email);
    type('MOBILE NUMBER', '0123456789');
    type('PASSWORD', 'engine-pass-1');
    type('CONFIRM PASSWORD', 'engine-pass-1');
    press('Sign Up');
    await h.settled();
  };

  test('a new account signs in with what was typed and goes on to billing', async () => {
    await h.open('UserCheckout');
    // A destination is passed explicitly here, so it is used in place of the current screen.
    await act(async () => h.nav.navigateToSignIn({ name: 'UserBilling' }));
    fireEvent.press(screen.getByRole('link', { name: 'Sign Up' }));
    expect(h.route()).toBe('UserRegister');
    await registerAs('grace+new@example.com');
    // Registration is followed by exactly one login request, made by the app with the typed email
    // and password.
    expect(posted('user/login').map((v) => JSON.parse(v.body))).toEqual([
      { email: 'grace+new@example.com', password: 'engine-pass-1' },
    ]);
    const { session } = h.store.getState();
    expect(session.isLoggedIn).toBe(true);
    expect(session.user).toMatchObject({ email: 'grace+new@example.com', first_name: 'Ada' });
    expect(h.successText()).toBe('Successfully Registered');
    await closeSuccess();
    expect(h.stack()).toEqual(['UserCheckout', 'UserBilling']);
  });

  test('when the new account cannot sign in, the login screen follows as before, still bound for billing', async () => {
    // The login path alone is scripted to fail, so the account is created and just the step after
    // it goes wrong.
    h.shop.script[`${API}user/login`] = { status: 500, body: { message: 'Login is resting' } };
    await h.open('UserCheckout');
    await act(async () => h.nav.navigateToSignIn({ name: 'UserBilling' }));
    fireEvent.press(screen.getByRole('link', { name: 'Sign Up' }));
    await registerAs('lin+new@example.com');
    expect(h.store.getState().session.isLoggedIn).toBe(false);
    // This message differs from that of a full success, as the shopper still has to log in.
    expect(h.successText()).toBe('Successfully Registered, Please login your account.');
    await closeSuccess();
    // A new login screen is put on top of the earlier ones instead of returning to the first, and
    // its params still name UserBilling.
    expect(h.stack()).toEqual(['UserCheckout', 'UserLogin', 'UserRegister', 'UserLogin']);
    expect(routeParams()).toEqual({ next: { name: 'UserBilling' } });
  });
});

describe('logout', () => {
  test('ends the session after a short wait, keeps the cart, and lands on the login screen', async () => {
    // The clock is faked so that the wait can be stepped through exactly. The two exceptions stay
    // real because network replies and streams in Node depend on them and would otherwise hang.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await h.signIn();
      h.store.dispatch(h.cart.cartItemAdd({ product: { id: 5, name: 'Hat', price: '5' } }));
      // What the store told this shopper, kept by the data layer: a product with its heart.
      const { storeQueries } = require('@/screens/storeQueries');
      // Puts a product into the query cache directly, without a request, so there is something to
      // clear at logout.
      await h.store.dispatch(
        storeQueries.util.upsertQueryData('product', 5, { id: 5, is_favourite: true }),
      );
      h.store.dispatch(require('@/state/storeData').heartAccepted({ id: 5, on: true, at: 1 }));
      // Makes sure the entry is really there; otherwise the empty cache found later would prove
      // nothing.
      expect(Object.keys(h.store.getState().storeData.queries)).toHaveLength(1);
      h.store.dispatch(
        h.cart.cartUpdateAddress({ type: 'billing', address: { first_name: 'Asha' } }),
      );
      h.store.dispatch(h.cart.cartUpdateShipping({ method: { method_id: 'flat', price: '5' } }));
      await h.open('UserLogout');
      expect(h.dialogs.getDialogSnapshot().loading).toBe(true);
      // The session holds at 499 ms and ends with the next millisecond, which fixes the wait at
      // 500 ms.
      await act(async () => jest.advanceTimersByTime(499));
      expect(h.store.getState().session.isLoggedIn).toBe(true);
      await act(async () => jest.advanceTimersByTime(1));
      const state = h.store.getState();
      // The whole session must equal its initial state, so a field added later and forgotten at
      // logout fails here.
      expect(state.session).toEqual(h.session.sessionInitialState);
      // The products stay in the cart, unlike the address and the shipping method checked further
      // down.
      expect(state.cart.products).toHaveLength(1);
      expect(state.storeData.queries).toEqual({});
      expect(state.hearts).toEqual({});
      // The next shopper on the device does not check out with this one's address or method.
      expect(state.cart.address).toEqual(h.cart.cartInitialState.address);
      expect(state.cart.shipping).toEqual({});
      expect(h.stack()).toEqual(['UserLogin']);
      expect(h.dialogs.getDialogSnapshot().loading).toBe(false);
    } finally {
      // Restored even when a check fails, since fake timers would otherwise stall the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  test('while signed out it changes nothing and still ends on the login screen', async () => {
    const before = h.store.getState().session;
    await h.open('UserLogout');
    await waitFor(() => expect(h.route()).toBe('UserLogin'));
    // This compares identity and not content: the session must be the very same object, so not
    // even an equal copy was written.
    expect(h.store.getState().session).toBe(before);
  });
});

describe('registration', () => {
  test('every field empty gives four lines; the confirm line only once a password is typed', async () => {
    await h.open('UserRegister');
    press('Sign Up');
    await h.settled();
    // The confirm field is empty too, but its message is held back while there is no password to
    // confirm.
    expect(h.errorText()).toBe(
      [
        'Please enter your first name',
        'Please enter your email address',
        'Please enter your mobile number',
        'Please enter your password',
      ].join('\n'),
    );
    type('PASSWORD', 'secret-pass');
    press('Sign Up');
    await h.settled();
    // The end anchor requires the confirm message to be the last line. The earlier messages may
    // still precede it.
    expect(h.errorText()).toMatch(/Please enter your confirm password$/);
    expect(posted('user/register')).toHaveLength(0);
  });

  test('an untouched terms box sends no agree; success signs the new shopper in', async () => {
    await h.open('UserRegister');
    type('FIRST NAME', 'Ada');
    type('EMAIL', 'ada+shop@example.store');
    type('MOBILE NUMBER', '0123456789');
    type('PASSWORD', 'engine-pass-1');
    type('CONFIRM PASSWORD', 'engine-pass-1');
    press('Sign Up');
    await h.settled();
    // Equality covers the whole body, so an agree field of any value would fail the test. An
    // untouched box is thus told apart from one that was cleared.
    expect(JSON.parse(posted('user/register')[0].body)).toEqual({
      first_name: 'Ada',
      email: 'ada+shop@example.store',
      mobile: '0123456789',
      password: 'engine-pass-1',
      confirm_password: 'engine-pass-1',
    });
    expect(h.successText()).toBe('Successfully Registered');
    expect(h.store.getState().session).toMatchObject({
      isLoggedIn: true,
      user: { email: 'ada+shop@example.store' },
    });
    await act(async () => h.dialogs.DialogService.hideSuccess());
    expect(h.stack()).toEqual(['UserHome']);
  });

  test('ticking and clearing the box sends agree 0; the store refusal is shown', async () => {
    await h.open('UserRegister');
    const box = screen.getByRole('checkbox');
    fireEvent.press(box);
    expect(screen.getByRole('checkbox')).toBeChecked();
    // The box is looked up again after the first press, so the second press acts on the element as
    // it is now rendered.
    fireEvent.press(screen.getByRole('checkbox'));
    for (const [label, text] of [
      ['FIRST NAME', 'Dup'],
      ['EMAIL', 'shopper@example.com'],
      ['MOBILE NUMBER', '1'],
      ['PASSWORD', 'engine-pass-1'],
      ['CONFIRM PASSWORD', 'engine-pass-1'],
    ])
      type(label, text);
    press('Sign Up');
    await h.settled();
    // Once touched, the cleared box is sent as the number 0 instead of being left out.
    expect(JSON.parse(posted('user/register')[0].body).agree).toBe(0);
    expect(h.errorText()).toBe('An account is already registered with this email address');
  });

  // Both the sentence beside the box and the linked words in it are pressed, as either one could
  // toggle the box by mistake.
  test.each([/^By creating an account, you agree to our/, 'Terms & Conditions'])(
    'pressing %s opens the terms as plain text and leaves the box alone',
    async (text) => {
      await h.open('UserRegister');
      fireEvent.press(screen.getByText(text));
      await h.settled();
      expect(screen.getByRole('checkbox')).not.toBeChecked();
      const body = await screen.findByTestId('page-body');
      expect(body).toHaveTextContent(/^Terms of Use\s+By creating an account you agree/);
      expect(body).toHaveTextContent(/Prices are shown in US dollars/);
      // No angle bracket may remain, which shows that the page's markup is not displayed as text.
      expect(body).not.toHaveTextContent(/[<>]/);
    },
  );

  test('a failed terms page: error, then the sheet with "Terms of Use" and no body', async () => {
    // The terms page alone is scripted to fail; registration itself is not involved.
    h.shop.script[`${API}page/termsofuse`] = { status: 500, body: { message: 'Page store down' } };
    await h.open('UserRegister');
    fireEvent.press(screen.getByText('Terms & Conditions'));
    await h.settled();
    expect(h.errorText()).toBe('Page store down');
    // The error is read first; the sheet waits under it.
    expect(screen.queryByRole('header', { name: 'Terms of Use' })).toBeNull();
    // Closing the error brings up the sheet, which has its title but an empty body because no page
    // text arrived.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByRole('header', { name: 'Terms of Use' })).toBeOnTheScreen();
    expect(screen.getByTestId('page-body')).toHaveTextContent('');
  });
});
