import '../../ui/testFonts';

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { startRecordingStore, type RecordingStore } from '../../testing/recordingStore';

// Each test talks to a real store over loopback and waits out real dialogs.
jest.setTimeout(20000);

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => {}),
  preventAutoHideAsync: jest.fn(),
}));

const CONTACT = '/wp-json/velto-shop/v1/contact';

let shop: RecordingStore;
let nav: typeof import('../../navigation/NavigationService');
let RootNavigator: typeof import('../../navigation/RootNavigator').RootNavigator;
let DialogHost: typeof import('../../ui/DialogHost').DialogHost;
let state: typeof import('../../state/store');
let dialogs: typeof import('../../ui/DialogService');

beforeAll(async () => {
  shop = await startRecordingStore();
  nav = require('../../navigation/NavigationService');
  RootNavigator = require('../../navigation/RootNavigator').RootNavigator;
  DialogHost = require('../../ui/DialogHost').DialogHost;
  state = require('../../state/store');
  dialogs = require('../../ui/DialogService');
  // Starting the store and loading the app take a while on a busy machine.
}, 90000);
afterAll(() => shop.app.close(), 30000);
beforeEach(() => {
  shop.seen.length = 0;
  dialogs.resetDialogs();
});

async function openContact() {
  nav.setLandingScreen('PublicContact');
  render(
    <Provider store={state.store}>
      <RootNavigator />
      <DialogHost />
    </Provider>,
  );
  await screen.findByRole('header', { name: 'Contact' });
}

const sent = () => shop.seen.filter((s) => s.path === CONTACT).map((s) => s.body);
const field = (label: string) => screen.getByLabelText(label);

describe('contact', () => {
  test("an untouched form sends an empty body, and the store's refusal is shown", async () => {
    await openContact();
    fireEvent.press(screen.getByText('Send'));
    expect(await screen.findByText(/Please enter your name/)).toBeOnTheScreen();
    expect(sent()).toEqual([{}]);
  });

  test('text survives a visit to the Info tab; a send posts the touched fields and keeps them', async () => {
    await openContact();
    fireEvent.changeText(field('Name'), 'Ana Rao');
    fireEvent.changeText(field('Email Address'), 'ana@example.com');
    fireEvent.changeText(field('Comments'), 'Do you ship\nabroad?');

    fireEvent.press(screen.getByRole('tab', { name: 'Info' }));
    expect(screen.queryByLabelText('Name')).toBeNull();
    expect(screen.getByText('Website')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Enquiry' }));
    expect(field('Name').props.value).toBe('Ana Rao');

    // "done" in the comments field sends, like the button.
    fireEvent(field('Comments'), 'submitEditing');
    expect(await screen.findByText('Thank you')).toBeOnTheScreen();
    expect(sent()).toEqual([
      { name: 'Ana Rao', email: 'ana@example.com', message: 'Do you ship abroad?' },
    ]);
    await waitFor(() => expect(dialogs.getDialogSnapshot().success.visible).toBe(false), {
      timeout: 4000,
    });
    expect(nav.navigationRef.getCurrentRoute()?.name).toBe('PublicContact');
    expect(field('Email Address').props.value).toBe('ana@example.com');
  }, 10000);

  test('the Info tab opens the dialler, a new mail and the browser', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openContact();
    fireEvent.press(screen.getByRole('tab', { name: 'Info' }));
    fireEvent.press(screen.getByRole('link', { name: /^Call / }));
    fireEvent.press(screen.getByRole('link', { name: /^Write to / }));
    fireEvent.press(screen.getByRole('link', { name: /^Open / }));
    expect(openURL.mock.calls).toEqual([
      ['tel:+15550100'],
      ['mailto:hello@merxo.example'],
      ['https://www.merxo.example'],
    ]);
    openURL.mockRestore();
  });
});
