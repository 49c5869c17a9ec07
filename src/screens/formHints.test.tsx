/*
 * Mounts each form in turn and checks that its text fields carry the props inputHints gives for
 * their kind, so that autofill and the right keyboard appear. FORMS drives one shared test: an
 * entry's opener brings its form up, then every listed label is looked up and compared. A single
 * harness serves the whole run and is reset before each test, so an opener that needs a signed-in
 * user signs in itself.
 */
import '@/ui/testFonts';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetHarness, startScreenHarness, type Harness } from '@/testing/screenHarness';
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

/**
 * The editor sits behind a button press, so this waits for the modal and then for the harness to
 * settle before any field is read.
 */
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
    // Opening a form may finish before its fields are drawn. The first label is waited for; the
    // others are then read at once.
    await waitFor(() => expect(screen.getByLabelText(fields[0][0])).toBeOnTheScreen());
    for (const [label, kind] of fields) {
      // The label is put on both sides so that a failed comparison names the field it belongs to.
      expect({ label, ...screen.getByLabelText(label).props }).toMatchObject({
        label,
        ...inputHints(kind),
      });
    }
  });

  // The table test compares fields with inputHints itself and would still pass if its values
  // changed. This one pins the actual values for phone and e-mail.
  it('phone fields ask for the phone pad, e-mail fields for the e-mail keyboard', () => {
    expect(inputHints('tel').keyboardType).toBe('phone-pad');
    expect(inputHints('email')).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
    });
  });
});
