/*
 * Drives the address screen from sign-in to the saved result, checking what is shown, what was
 * sent and what the session holds. One harness serves the whole file and is reset before each
 * test. Setting h.shop.script replaces the reply for a path, and h.shop.visits lists the requests
 * made. Each test begins with openScreen, so it starts from loaded addresses.
 */
import '../../ui/testFonts';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetHarness, startScreenHarness, type Harness } from '@/testing/screenHarness';

// Jest lifts this call above the imports, so the harness already loads the replaced splash module.
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => {}),
  preventAutoHideAsync: jest.fn(),
}));

const API = '/wp-json/velto-shop/v1/';
let h: Harness;
beforeAll(async () => {
  h = await startScreenHarness();
});
afterAll(() => h.close());
beforeEach(() => resetHarness(h));

/**
 * Both cards can show the same text, such as ADD, and a search of the whole screen would then fail
 * on two matches; this keeps it to one card.
 */
const card = (kind: string) => within(screen.getByTestId(`address-card-${kind}`));
/**
 * The bodies of the save requests in the order they were made; reads of the same path are left out
 * by the method check.
 */
const puts = () =>
  h.shop.visits
    .filter((v) => v.method === 'PUT' && v.path === `${API}user/manage-address`)
    .map((v) => JSON.parse(v.body));

async function openScreen() {
  await h.signIn();
  await h.open('UserManageAddress');
  // The addresses arrive by a request, so without this wait a test could press Edit before there
  // is anything to edit.
  await waitFor(() => expect(card('billing').getByText(/Bengaluru/)).toBeOnTheScreen());
}

// A picker field is named by its label, then what it shows.
const fieldName = (name: string) =>
  new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}(, |$)`);

/**
 * The pattern from fieldName wants a comma and a space, or the end, after the label: "Country"
 * finds "Country, India" but not "Country code".
 */
async function pick(field: string, option: string) {
  fireEvent.press(screen.getByRole('button', { name: fieldName(field) }));
  if (field === 'Country') {
    // The country list is ticked, then applied.
    fireEvent.press(await screen.findByRole('checkbox', { name: option }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
  } else {
    fireEvent.press(await screen.findByText(option));
  }
  // Lets the effects of the choice finish, so that the next pick starts from a form that already
  // holds this one.
  await h.settled();
}

describe('manage addresses', () => {
  test('cards show the saved addresses by name; one with only names offers "Add"', async () => {
    await openScreen();
    expect(
      card('billing').getByText(
        'Flat 12, Lotus Residency, MG Road Bengaluru Karnataka 560001 India',
      ),
    ).toBeOnTheScreen();
    expect(card('billing').getByRole('button', { name: 'Edit Billing Address' })).toBeOnTheScreen();

    // Billing has a name, a phone and an e-mail but no address line, and shipping is an empty
    // array instead of an object; both have to count as having no address. The screen is opened
    // again below so that it reads this reply.
    h.shop.script[`${API}user/manage-address`] = {
      status: 200,
      body: { billing: { first_name: 'A', phone: '1', email: 'a@b.co' }, shipping: [] },
    };
    await h.open('UserManageAddress');
    await waitFor(() => expect(card('billing').getByText('ADD')).toBeOnTheScreen());
    expect(card('shipping').getByText('ADD')).toBeOnTheScreen();
    expect(card('billing').queryByText(/a@b\.co/)).toBeNull();
  });

  test('editing the shipping address to another country and state is saved and shown', async () => {
    await openScreen();
    fireEvent.press(card('shipping').getByRole('button', { name: 'Edit Shipping Address' }));
    await screen.findByTestId('address-modal');
    await pick('Country', 'United States (US)');
    await pick('State / County', 'Alaska');
    fireEvent.changeText(screen.getByLabelText('Town / City'), 'Juneau');
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await h.settled();
    const [body] = puts();
    // The names that were picked go out as codes: "United States (US)" as US and "Alaska" as AK.
    expect(body.shipping).toMatchObject({ country: 'US', state: 'AK', city: 'Juneau' });
    expect(body.shipping).not.toHaveProperty('state_name');
    // One request carries both addresses, so the one that was not edited must go along unchanged.
    expect(body.billing).toMatchObject({ country: 'IN', state: 'KA', city: 'Bengaluru' });
    expect(h.successText()).toBe('Successfully updated');
    expect(
      card('shipping').getByText(/Juneau Alaska 560103 United States \(US\)$/),
    ).toBeOnTheScreen();
    // The state's readable name is left out of the request but must be in the session, where the
    // card's text comes from.
    expect(h.store.getState().session.address.shipping).toMatchObject({ state_name: 'Alaska' });
  });

  test('a refused save keeps the session and opens the editor again on what was typed', async () => {
    await openScreen();
    const before = h.store.getState().session.address;
    fireEvent.press(card('billing').getByRole('button', { name: 'Edit Billing Address' }));
    await screen.findByTestId('address-modal');
    // Scripted only now because a script is set per path, and the screen's first read uses the
    // same path as the save.
    h.shop.script[`${API}user/manage-address`] = {
      status: 422,
      body: { errors: { 'billing.country': ['We do not deliver to this country'] } },
    };
    fireEvent.changeText(screen.getByLabelText('First Name'), 'Typed');
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(h.errorText()).toBe('We do not deliver to this country'));
    await h.settled();
    // The error is read first: the editor waits under it until it is closed.
    expect(screen.queryByTestId('address-modal')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByTestId('address-modal')).toBeOnTheScreen();
    expect(screen.getByLabelText('First Name').props.value).toBe('Typed');
    expect(h.store.getState().session.address).toEqual(before);

    // Takes the refusal away, so the second Update succeeds with the name that was typed before
    // it.
    h.shop.script = {};
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(h.successText()).toBe('Successfully updated'));
    expect(h.store.getState().session.address.billing.first_name).toBe('Typed');
  });
});
