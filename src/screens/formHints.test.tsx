/*
 * Opens the app's forms on a test harness and checks two things: the listed text fields carry the
 * autofill and keyboard hints of their kind, and fields and submit button share one keyboard-aware
 * scroll area. FORMS drives both checks: the first table test reads its labels and kinds, and
 * KEYBOARD_FORMS reuses its openers and labels, then adds two more forms. One harness serves the
 * whole run, is reset before each test and closed at the end.
 */
import '@/ui/testFonts';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ReactTestInstance } from 'react-test-renderer';

import { resetHarness, startScreenHarness, type Harness } from '@/testing/screenHarness';
import { FORM_BOTTOM_OFFSET } from '@/ui/FormScroll';
import { inputHints, type InputKind } from '@/ui/inputHints';

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => {}),
  preventAutoHideAsync: jest.fn(),
}));

let h: Harness;
beforeAll(async () => {
  h = await startScreenHarness();
});
afterAll(() => h.close());
beforeEach(() => resetHarness(h));

async function openAddressEditor() {
  await h.signIn();
  await h.open('UserManageAddress');
  fireEvent.press(await screen.findByRole('button', { name: 'Edit Billing Address' }));
  await screen.findByTestId('address-modal');
  await h.settled();
}

// Each form, how to reach it, and what every text field of it holds.
const FORMS: [string, () => Promise<void>, [string, InputKind][]][] = [
  [
    'login',
    () => h.open('UserLogin'),
    [
      ['EMAIL', 'email'],
      ['PASSWORD', 'password'],
    ],
  ],
  [
    'registration',
    () => h.open('UserRegister'),
    [
      ['FIRST NAME', 'given-name'],
      ['LAST NAME', 'family-name'],
      ['EMAIL', 'email'],
      ['MOBILE NUMBER', 'tel'],
      ['PASSWORD', 'new-password'],
      ['CONFIRM PASSWORD', 'new-password'],
    ],
  ],
  ['forgotten password', () => h.open('UserPasswordForgot'), [['EMAIL', 'email']]],
  [
    'password change',
    async () => {
      await h.signIn();
      await h.open('UserPasswordChange');
    },
    [
      ['Current Password', 'password'],
      ['New Password', 'new-password'],
      ['Confirm New Password', 'new-password'],
    ],
  ],
  [
    'profile',
    async () => {
      await h.signIn();
      await h.open('UserProfile');
    },
    [
      ['First Name', 'given-name'],
      ['Last Name', 'family-name'],
      ['Email Address', 'email'],
      ['Mobile', 'tel'],
    ],
  ],
  [
    'address editor',
    openAddressEditor,
    [
      ['First Name', 'given-name'],
      ['Last Name', 'family-name'],
      ['Company Name (Optional)', 'organization'],
      ['Address', 'street-address'],
      ['Town / City', 'city'],
      ['Postcode / Zip', 'postal-code'],
      ['Phone', 'tel'],
      ['Email Address', 'email'],
    ],
  ],
  [
    'contact',
    () => h.open('PublicContact'),
    [
      ['Name', 'name'],
      ['Email Address', 'email'],
      ['Mobile', 'tel'],
    ],
  ],
];

describe('every form a phone can fill', () => {
  it.each(FORMS)('%s: autofill hints and keyboards', async (_, open, fields) => {
    await open();
    // Only the first field is waited for. The others are then read at once, so they must be drawn
    // together with it.
    await waitFor(() => expect(screen.getByLabelText(fields[0][0])).toBeOnTheScreen());
    for (const [label, kind] of fields) {
      // The label stands on both sides so that a failure names the field. Props beyond the hints
      // are ignored by toMatchObject.
      expect({ label, ...screen.getByLabelText(label).props }).toMatchObject({
        label,
        ...inputHints(kind),
      });
    }
  });

  // The table above compares fields with inputHints itself and would follow a wrong value there;
  // these literals pin the actual keyboards.
  it('phone fields ask for the phone pad, e-mail fields for the e-mail keyboard', () => {
    expect(inputHints('tel').keyboardType).toBe('phone-pad');
    expect(inputHints('email')).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
    });
  });
});

// The scroll area that keeps a focused field above the keyboard (a plain scroll view leaves it
// under the keyboard: iOS never moves it, and edge-to-edge Android no longer resizes the window).
function keyboardScrollOf(element: ReactTestInstance): ReactTestInstance | null {
  // Starts at the element itself and climbs, so the nearest keyboard-aware ancestor wins; null
  // means the root was passed without finding one.
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (node.props.keyboardAware === true) return node;
  }
  return null;
}

const SUBMIT: Record<string, string> = {
  login: 'Sign In',
  registration: 'Sign Up',
  'forgotten password': 'Send',
  'password change': 'Update',
  profile: 'Save',
  'address editor': 'Update',
  contact: 'Send',
};

/**
 * A form added to FORMS needs an entry in SUBMIT under the same name. The Record type and the cast
 * hide a missing one, and the button would then be looked up without a name.
 */
const KEYBOARD_FORMS: [string, () => Promise<void>, string[], string][] = [
  ...FORMS.map(
    ([name, open, fields]) =>
      [name, open, fields.map(([label]) => label), SUBMIT[name]] as [
        string,
        () => Promise<void>,
        string[],
        string,
      ],
  ),
  [
    'product review',
    async () => {
      await h.signIn();
      await h.open('PublicProductView', { id: 3 });
      fireEvent.press(await screen.findByRole('tab', { name: 'Reviews' }));
    },
    ['Your Comments'],
    'Submit',
  ],
  [
    'review page coupon',
    async () => {
      // Product 2 is fetched and put in the cart before the checkout opens, so the coupon field is
      // tested with a line present.
      const { cartItemAdd } = require('@/api/cart');
      const { ApiClient } = require('@/api/ApiClient');
      await cartItemAdd((await ApiClient.get('/wp-json/velto-shop/v1/product/2')).data);
      await h.open('UserCheckout');
    },
    ['Coupon code'],
    'Apply',
  ],
];

describe('the keyboard never covers a form', () => {
  it.each(KEYBOARD_FORMS)(
    '%s: its fields and its submit button scroll above the keyboard',
    async (_, open, fields, submit) => {
      await open();
      await waitFor(() => expect(screen.getByLabelText(fields[0])).toBeOnTheScreen());
      const scroll = keyboardScrollOf(screen.getByRole('button', { name: submit }));
      expect(scroll).not.toBeNull();
      // A larger offset is accepted, a missing one fails.
      expect(scroll?.props.bottomOffset).toBeGreaterThanOrEqual(FORM_BOTTOM_OFFSET);
      for (const label of fields) {
        // Compared by identity: a field inside another keyboard-aware area fails, even if that
        // area scrolls too. Null on both sides cannot pass, because the button's area was checked
        // first.
        expect({
          label,
          inside: keyboardScrollOf(screen.getByLabelText(label)) === scroll,
        }).toEqual({ label, inside: true });
      }
    },
  );
});
