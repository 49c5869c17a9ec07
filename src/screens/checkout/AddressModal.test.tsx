/*
 * Runs the address editor with the app's own Redux store and dialog host against a scripted test
 * store. A test opens the sheet through its handle, works it by label and role, then checks what
 * save received or which state lists were asked for. shop.visits logs the requests and shop.script
 * overrides the answer for a path; both are reset before each test, while the Redux store lives
 * for the whole run.
 */
import '../../ui/testFonts';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Provider } from 'react-redux';

import { gate, startTestStore, type TestStore } from '@/testing/testStore';
import type { AddressModalHandle } from './AddressModal';

/**
 * Script keys and logged paths both carry this prefix.
 */
const API = '/wp-json/velto-shop/v1/';
let shop: TestStore;
// Loaded after the store is up: the client reads its address at load time.
let app: {
  AddressModal: typeof import('./AddressModal').AddressModal;
  DialogHost: typeof import('@/ui/DialogHost').DialogHost;
  dialogs: typeof import('@/ui/DialogService');
  store: typeof import('@/state/store').store;
};

// Uses require because static imports would run before this hook. The type-only import above is
// erased and loads nothing.
beforeAll(async () => {
  shop = await startTestStore();
  process.env.EXPO_PUBLIC_API_URL = shop.base;
  app = {
    AddressModal: require('./AddressModal').AddressModal,
    DialogHost: require('@/ui/DialogHost').DialogHost,
    dialogs: require('@/ui/DialogService'),
    store: require('@/state/store').store,
  };
});
afterAll(() => shop.close());
beforeEach(() => {
  // Empties the same array instead of replacing it, so whoever holds it sees the reset too.
  shop.visits.length = 0;
  shop.script = {};
  // The dialog service is loaded once for all tests, so a loader or message left by one would show
  // up in the next.
  app.dialogs.resetDialogs();
});

async function openEditor(address: Record<string, unknown>) {
  const save = jest.fn();
  const ref = createRef<AddressModalHandle>();
  render(
    <Provider store={app.store}>
      <app.AddressModal ref={ref} save={save} />
      <app.DialogHost />
    </Provider>,
  );
  // open settles only after the country and state requests have, so act covers both loads and the
  // updates they cause.
  await act(() => ref.current!.open('shipping', 'Shipping Address', address));
  await screen.findByRole('header', { name: 'Shipping Address' });
  return save;
}

// A picker field is named by its label, then what it shows.
const fieldName = (name: string) =>
  new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}(, |$)`);
/**
 * The name must be the label alone or the label, a comma and more: "Country, India" matches
 * "Country", but "Country code" would not.
 */
const picker = (name: string) => screen.getByRole('button', { name: fieldName(name) });
/**
 * Looks inside the named picker only, so the same text elsewhere on the sheet does not count.
 */
const shows = (name: string, text: string) => within(picker(name)).getByText(text);
const stateAsks = () => shop.visits.filter((v) => v.path.startsWith(`${API}state-list/`));

/**
 * Covers both ways of choosing, so the tests need not know which picker a field uses.
 */
async function pick(field: string, option: string) {
  fireEvent.press(picker(field));
  if (field === 'Country') {
    // The country list is ticked, then applied.
    fireEvent.press(await screen.findByRole('checkbox', { name: option }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
  } else {
    // Here the press on the option is itself the choice; no "Apply" follows.
    fireEvent.press(await screen.findByText(option));
  }
}

describe('address editor', () => {
  test('an empty record gets India and its states; saving untouched hands back only the country', async () => {
    const save = await openEditor({});
    expect(shows('Country', 'India')).toBeOnTheScreen();
    expect(shows('State / County', 'Select')).toBeOnTheScreen();
    // Exactly one request: the default country is settled first, and only its states are asked
    // for.
    expect(stateAsks().map((v) => v.path)).toEqual([`${API}state-list/IN`]);
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    // The default country reaches save although nothing was touched, and no other field is filled
    // in.
    expect(save).toHaveBeenCalledWith('shipping', { country: 'IN' });
    await waitFor(() => expect(screen.queryByTestId('address-modal')).toBeNull());
  });

  test('a record keeps its own country, also one the list does not know', async () => {
    await openEditor({ country: 'US', state: 'CA' });
    expect(shows('Country', 'United States (US)')).toBeOnTheScreen();
    expect(shows('State / County', 'California')).toBeOnTheScreen();
  });

  test('an unknown code shows "Select", is kept, and its state list is still asked for', async () => {
    const save = await openEditor({ country: 'ZZ', city: 'Atlantis' });
    expect(shows('Country', 'Select')).toBeOnTheScreen();
    // The request uses the code in the record, not a label found for it, so ZZ is asked for as it
    // stands.
    expect(stateAsks().map((v) => v.path)).toEqual([`${API}state-list/ZZ`]);
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(save).toHaveBeenCalledWith('shipping', { country: 'ZZ', city: 'Atlantis' });
  });

  test('another country clears the state and the names, and loads its own states', async () => {
    // Both names belong to the old codes and must go with them; "extra" has no input in the editor
    // and must survive.
    const save = await openEditor({
      country: 'IN',
      country_name: 'India',
      state: 'MH',
      state_name: 'Maharashtra',
      extra: 'kept',
    });
    await pick('Country', 'United States (US)');
    // The sheet is out of reach under the loader while the states load.
    await waitFor(() => expect(app.dialogs.getDialogSnapshot().loading).toBe(false));
    expect(shows('State / County', 'Select')).toBeOnTheScreen();
    await pick('State / County', 'Alaska');
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(save).toHaveBeenCalledWith('shipping', { country: 'US', state: 'AK', extra: 'kept' });
  });

  test('typing finds a country in the long list; applying it loads its states', async () => {
    const save = await openEditor({ country: 'IN', state: 'MH' });
    fireEvent.press(picker('Country'));
    fireEvent.changeText(screen.getByPlaceholderText('Search ...'), 'Germ');
    // India, the current country, is filtered out here, so it cannot be reported when "Apply" is
    // pressed.
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual([
      'Germany',
    ]);
    // Nothing ticked among the matches: applying keeps the country as it was.
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(shows('Country', 'India')).toBeOnTheScreen();

    await pick('Country', 'Germany');
    // Uses toContain because the opening has already asked for India's states.
    await waitFor(() => expect(stateAsks().map((v) => v.path)).toContain(`${API}state-list/DE`));
    await waitFor(() => expect(app.dialogs.getDialogSnapshot().loading).toBe(false));
    expect(shows('Country', 'Germany')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    // The old MH becomes an explicit null rather than a missing key, and stays so until a new
    // state is picked.
    expect(save).toHaveBeenCalledWith('shipping', { country: 'DE', state: null });
  });

  test('when the state list fails after a change, the previous country’s states are gone', async () => {
    const save = await openEditor({ country: 'IN', state: 'MH' });
    // Only the US list fails. India's states are loaded by now, so there is an earlier list that
    // could wrongly stay.
    shop.script[`${API}state-list/US`] = { status: 500, body: { message: 'down' } };
    await pick('Country', 'United States (US)');
    // The loader has to come down after a failed answer too, or the picker below would stay out of
    // reach.
    await waitFor(() => expect(app.dialogs.getDialogSnapshot().loading).toBe(false));
    fireEvent.press(picker('State / County'));
    expect(await screen.findByText('No items found...')).toBeOnTheScreen();
    expect(screen.queryByText('Maharashtra')).toBeNull();
    // The list's own close button is the last one drawn.
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(save).toHaveBeenCalledWith('shipping', { country: 'US', state: null });
  });

  test('a late state list for a country no longer chosen never replaces the chosen one’s', async () => {
    await openEditor({ country: 'IN', state: 'MH' });
    // Holds the US answer back until late.open(), so that it arrives after India has been chosen
    // again.
    const late = gate();
    shop.script[`${API}state-list/US`] = { hold: late.hold };
    await pick('Country', 'United States (US)');
    // The sheet lies under the loader meanwhile; a tap that reaches it anyway picks again.
    const hidden = { includeHiddenElements: true };
    fireEvent.press(screen.getByLabelText(fieldName('Country'), hidden));
    fireEvent.press(await screen.findByLabelText('India', hidden));
    fireEvent.press(screen.getAllByText('Apply', hidden).at(-1)!);
    // This has to come true while the US answer is still held back.
    await waitFor(() => expect(app.dialogs.getDialogSnapshot().loading).toBe(false));
    late.open();
    // The United States' answer lands in the layer, under its own country.
    await waitFor(() =>
      expect(app.store.getState().storeData.queries['states("US")']?.status).toBe('fulfilled'),
    );
    // Opened only once the late answer is stored, the point at which it could have replaced
    // India's list.
    fireEvent.press(picker('State / County'));
    expect(await screen.findByText('Andhra Pradesh')).toBeOnTheScreen();
    expect(screen.queryByText('Alaska')).toBeNull();
  });

  test('a failed country list and no country: no state row, no message', async () => {
    // With no list there is no default country, and with no country neither a state request nor a
    // state row.
    shop.script[`${API}country-list`] = { status: 500, body: { message: 'down' } };
    await openEditor({ city: 'Oslo' });
    expect(shows('Country', 'Select')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: fieldName('State / County') })).toBeNull();
    expect(app.dialogs.getDialogSnapshot().error.visible).toBe(false);
    expect(app.dialogs.getDialogSnapshot().loading).toBe(false);
  });

  test('typed fields are handed back; the close button hands nothing back', async () => {
    const save = await openEditor({ country: 'DE' });
    fireEvent.changeText(screen.getByLabelText('First Name'), 'Ada');
    fireEvent.changeText(screen.getByLabelText('Company Name (Optional)'), 'Engines');
    // Submitting the last field saves, just as "Update" does.
    fireEvent(screen.getByLabelText('Email Address'), 'submitEditing');
    expect(save).toHaveBeenLastCalledWith('shipping', {
      country: 'DE',
      first_name: 'Ada',
      company: 'Engines',
    });

    // The second editor shares this mock, so the save made above must be forgotten first.
    save.mockClear();
    // screen follows the latest render, so the queries below see this second editor.
    const again = createRef<AddressModalHandle>();
    render(
      <Provider store={app.store}>
        <app.AddressModal ref={again} save={save} />
        <app.DialogHost />
      </Provider>,
    );
    await act(() => again.current!.open('billing', 'Billing Address', { country: 'DE' }));
    fireEvent.changeText(screen.getByLabelText('First Name'), 'Lost');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('address-modal')).toBeNull());
    // Checked after the sheet is gone, so a save made while closing would be noticed.
    expect(save).not.toHaveBeenCalled();
  });
});
