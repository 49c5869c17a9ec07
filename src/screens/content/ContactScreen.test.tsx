/*
 * Drives the contact screen in the app frame against a recording store: the enquiry form, its
 * sending, and the tab with the shop's details. Form tests compare the bodies the store received
 * with what was typed, while the Info tests watch the addresses handed to the phone. The frame is
 * shared, so the shop and the dialogs are both reset before each test; a thank-you left open would
 * otherwise carry over.
 */
import '../../ui/testFonts';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { RecordingStore } from '../../testing/recordingStore';
import { startRecordingFrame, type RecordingFrame } from '../../testing/screenHarness';

// Each test talks to a real store over loopback and waits out real dialogs.
jest.setTimeout(20000);

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => {}),
  preventAutoHideAsync: jest.fn(),
}));

const CONTACT = '/wp-json/velto-shop/v1/contact';

let shop: RecordingStore;
let nav: RecordingFrame['nav'];
let app: RecordingFrame;

beforeAll(async () => {
  app = await startRecordingFrame();
  ({ shop, nav } = app);
  // Starting the store and loading the app take a while on a busy machine.
}, 90000);
afterAll(() => app.close(), 30000);
beforeEach(() => {
  app.clearShop();
  app.dialogs.resetDialogs();
});

/**
 * Waiting for the heading ensures the screen is mounted before a test looks up fields or tabs.
 */
async function openContact() {
  app.render('PublicContact');
  await screen.findByRole('header', { name: 'Contact' });
}

/**
 * Bodies are listed per request, so comparing the whole list also proves that nothing was sent
 * twice.
 */
const sent = () => shop.seen.filter((s) => s.path === CONTACT).map((s) => s.body);
const field = (label: string) => screen.getByLabelText(label);

describe('contact', () => {
  test("an untouched form sends an empty body, and the store's refusal is shown", async () => {
    await openContact();
    fireEvent.press(screen.getByText('Send'));
    expect(await screen.findByText(/Please enter your name/)).toBeOnTheScreen();
    // Untouched fields are absent from the body, not sent as empty strings, and the form does not
    // hold the request back itself.
    expect(sent()).toEqual([{}]);
  });

  test('text survives a visit to the Info tab; a send posts the touched fields and keeps them', async () => {
    await openContact();
    fireEvent.changeText(field('Name'), 'Ana Rao');
    fireEvent.changeText(field('Email Address'), 'ana@example.com');
    fireEvent.changeText(field('Comments'), 'Do you ship\nabroad?');

    fireEvent.press(screen.getByRole('tab', { name: 'Info' }));
    // The field is really gone while the other tab is open, so the text found afterwards must be
    // kept outside the input.
    expect(screen.queryByLabelText('Name')).toBeNull();
    expect(screen.getByText('Website')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Enquiry' }));
    expect(field('Name').props.value).toBe('Ana Rao');

    // "done" in the comments field sends, like the button.
    fireEvent(field('Comments'), 'submitEditing');
    expect(await screen.findByText('Thank you')).toBeOnTheScreen();
    // The line break typed in the comments arrives as a space: "ship\nabroad" is posted as "ship
    // abroad".
    expect(sent()).toEqual([
      { name: 'Ana Rao', email: 'ana@example.com', message: 'Do you ship abroad?' },
    ]);
    // Nothing is pressed here; the thank-you has to close by itself within four seconds, and the
    // screen and its text must remain.
    await waitFor(() => expect(app.dialogs.getDialogSnapshot().success.visible).toBe(false), {
      timeout: 4000,
    });
    expect(nav.navigationRef.getCurrentRoute()?.name).toBe('PublicContact');
    expect(field('Email Address').props.value).toBe('ana@example.com');
  }, 10000);

  test('the Info tab opens the dialler, a new mail and the browser', async () => {
    // The spy answers in place of the phone, so no other app opens and the exact addresses can be
    // compared in the order pressed.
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

  test('a contact detail the build leaves empty has no row', async () => {
    // Loaded only now: the settings point at the test store once it is up.
    const { SETTINGS } = require('../../api/config') as typeof import('../../api/config');
    // A copy is needed because the next line changes the settings object in place; a plain
    // reference would hold the blanked values too.
    const saved = { ...SETTINGS.contact };
    Object.assign(SETTINGS.contact, { phone: '', website: '' });
    try {
      await openContact();
      fireEvent.press(screen.getByRole('tab', { name: 'Info' }));
      expect(screen.getByText('Address')).toBeOnTheScreen();
      expect(screen.getByRole('link', { name: /^Write to / })).toBeOnTheScreen();
      expect(screen.queryByText('Phone')).toBeNull();
      expect(screen.queryByText('Website')).toBeNull();
      expect(screen.queryByRole('link', { name: /^(Call|Open) / })).toBeNull();
    } finally {
      // Restoring in finally keeps the blanked details from reaching later tests even when an
      // expectation above fails.
      Object.assign(SETTINGS.contact, saved);
    }
  });
});
