/*
 * Runs the account home and the profile form against the demo store through the shared harness,
 * with the splash screen, photo picker and image manipulator mocked. `openProfile` signs in, puts
 * a stale name in the session and opens the form, so a test can tell the store's record from the
 * session's copy. `picked` supplies the photo, `puts` reads back the save bodies, and
 * `h.shop.script` replaces the store's reply for a path. Each test starts from a reset harness
 * with no photo chosen or pending.
 */
import '../../ui/testFonts';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImageManipulator from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { resetHarness, startScreenHarness, type Harness } from '@/testing/screenHarness';
import type { ImagePickerOptions } from '@/api/pickImage';

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => {}),
  preventAutoHideAsync: jest.fn(),
}));
// The device picker stands in for the shopper choosing a photo.
const picked: { image: Record<string, unknown> | null; asked?: ImagePickerOptions } = {
  image: null,
};
// Android keeps a photo taken while the system ended the app; the picker hands it over once.
jest.mock('expo-image-picker', () => ({ getPendingResultAsync: jest.fn(async () => null) }));
// The factory replaces the whole module, so `SaveFormat` must be given as well or code reading
// `SaveFormat.JPEG` would throw.
jest.mock('expo-image-manipulator', () => ({
  manipulateAsync: jest.fn(),
  SaveFormat: { JPEG: 'jpeg' },
}));
// `takePendingImage` stays the real function, so the Android test runs its actual code down to the
// mocked Expo modules; only opening the picker is faked.
jest.mock('@/api/imagePicker', () => ({
  takePendingImage: jest.requireActual('@/api/pickImage').takePendingImage,
  // Keeps the options for the test to inspect and calls `onSuccess` at once. While `picked.image`
  // is null no callback runs, as when nothing was chosen.
  openImagePicker: (options: ImagePickerOptions) => {
    picked.asked = options;
    if (picked.image)
      options.onSuccess?.({ path: 'x', name: 'x.png', mime: 'image/png' }, picked.image as never);
  },
}));

const API = '/wp-json/velto-shop/v1/';
/**
 * Written in hex and turned into base64, the form in which a data address carries its bytes.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010802000000907753de0000000c4944415408d763f8ffff3f0005fe02fea7d6a0e60000000049454e44ae426082',
  'hex',
).toString('base64');

const JPEG = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex').toString('base64');
/**
 * `jest.mocked` changes only the type; these are the same functions the mocks above created.
 */
const pending = jest.mocked(ExpoImagePicker.getPendingResultAsync);
const manipulate = jest.mocked(ImageManipulator.manipulateAsync);

let h: Harness;
beforeAll(async () => {
  h = await startScreenHarness();
});
afterAll(() => h.close());
beforeEach(async () => {
  await resetHarness(h);
  picked.image = null;
  // The standing answer is "nothing pending"; a test's `mockResolvedValueOnce` goes before it for
  // a single call.
  pending.mockResolvedValue(null);
});

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await h.settled();
};
/**
 * Loading and saving share one path, so the method is what picks out the saves.
 */
const puts = () =>
  h.shop.visits
    .filter((v) => v.method === 'PUT' && v.path === `${API}user/profile`)
    .map((v) => JSON.parse(v.body));

async function openProfile() {
  const user = await h.signIn();
  // A stale copy in the session: the screen shows what the store has now.
  h.store.dispatch(h.session.updateUser({ user: { ...user, first_name: 'Stale' } }));
  await h.open('UserProfile');
  await h.settled();
  // This is the record from the sign-in, not the stale copy, so tests can compare the screen with
  // what the store holds.
  return user;
}

describe('account home', () => {
  test('a guest sees "Guest" and the built-in picture', async () => {
    await h.open('UserHome');
    expect(screen.getByRole('header', { name: 'Guest' })).toBeOnTheScreen();
    expect(screen.getByTestId('default-avatar')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Account' })).toBeSelected();
  });

  test.each([
    ['Orders & Returns', 'UserOrderList'],
    ['My Cart', 'PublicMyCart'],
    ['Wishlist', 'UserFavouriteList'],
    ['Manage Addresses', 'UserManageAddress'],
    ['Change Password', 'UserPasswordChange'],
    ['FAQs', 'PublicFAQ'],
  ])('"%s" opens %s', async (label, route) => {
    await h.open('UserHome');
    fireEvent.press(screen.getByText(label));
    expect(h.route()).toBe(route);
  });
});

describe('profile', () => {
  test('shows the record the store sends; saving untouched sends the current picture address', async () => {
    const user = await openProfile();
    expect(screen.getByLabelText('First Name').props.value).toBe(user.first_name);
    // The load corrects the session too, not only the form: 'Stale' is gone from both.
    expect(h.store.getState().session.user?.first_name).toBe(user.first_name);
    expect(screen.getByLabelText('Email Address').props.editable).toBe(false);
    type('Mobile', '0987654');
    await press('Save');
    const [body] = puts();
    // The whole record goes back with the one edited field, since `profileBody` spreads all loaded
    // values into the body.
    expect(body).toMatchObject({ ...user, mobile: '0987654' });
    // No new picture was chosen, so the body keeps the address the record came with instead of a
    // data address.
    expect(body.avatar).toBe(user.avatar);
    expect(user.avatar).toMatch(/\/media\/avatar\/asha-verma.png$/);
    expect(h.successText()).toBe('Your profile has been saved');
    expect(h.dialogs.getDialogSnapshot().success.title).toBe('');
    expect(h.store.getState().session.user?.mobile).toBe('0987654');
  });

  test('a chosen picture is shown at once, sent as a data address, and the saved record follows', async () => {
    await openProfile();
    // `dataAddress` needs both the image type and the bytes; from these it makes
    // 'data:image/png;base64,' followed by the data.
    picked.image = { mime: 'image/png', data: PNG, path: 'x', width: 1, height: 1 };
    fireEvent.press(screen.getByRole('button', { name: 'Choose a new picture' }));
    // The bytes and the metadata; size and cropping stay the picker's defaults.
    const { onSuccess: _onSuccess, ...asked } = picked.asked!;
    expect(asked).toEqual({ includeBase64: true, includeExif: true });
    expect(screen.getByTestId('shopper-avatar').props.source).toEqual({
      uri: `data:image/png;base64,${PNG}`,
    });
    // Choosing a picture changes only what is shown; it travels with the next save.
    expect(puts()).toHaveLength(0);
    await press('Save');
    expect(puts()[0].avatar).toBe(`data:image/png;base64,${PNG}`);
    // After the save the session holds the address the store gave the file, not the long data
    // address that was sent.
    expect(h.store.getState().session.user?.avatar).toMatch(/\/media\/upload\/\w+\.png$/);
    await act(async () => h.dialogs.DialogService.hideSuccess());
    await waitFor(() => expect(h.route()).toBe('UserHome'));
    // Closing the dialog goes home and takes the form off the stack, so going back does not return
    // to it.
    expect(h.stack()).not.toContain('UserProfile');
    expect(screen.getByTestId('shopper-avatar').props.source.uri).toMatch(/\/media\/upload\//);
  });

  test('on Android, a photo the picker kept while the app was ended becomes the new picture', async () => {
    // The platform must be set before the screen opens, because the pending photo is picked up
    // without any press.
    jest.replaceProperty(Platform, 'OS', 'android');
    pending.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///camera/1.jpg', width: 3000, height: 4000 }],
    });
    // The picture shown and sent comes from this base64 text and the JPEG type, not from the
    // camera file, whose 3000 by 4000 pixels stay on the device.
    manipulate.mockResolvedValue({
      uri: 'file:///cache/1.jpg',
      width: 500,
      height: 500,
      base64: JPEG,
    });
    await openProfile();
    const picture = `data:image/jpeg;base64,${JPEG}`;
    expect(screen.getByTestId('shopper-avatar').props.source).toEqual({ uri: picture });
    expect(h.errorText()).toBe('');
    await press('Save');
    expect(puts()[0].avatar).toBe(picture);
    expect(h.successText()).toBe('Your profile has been saved');
  });

  test('a cleared name and mobile give two lines and send nothing', async () => {
    await openProfile();
    type('First Name', '');
    type('Mobile', '');
    await press('Save');
    // Both checks run before the form gives up, so the shopper sees every message at once, one on
    // each line.
    expect(h.errorText()).toBe('Please enter your first name\nPlease enter your mobile number');
    expect(puts()).toHaveLength(0);
  });

  test('a reply without user_data still says saved; the session keeps its record', async () => {
    const user = await openProfile();
    // Set after `openProfile`, so the load got the store's real record and only the save meets
    // this reply.
    h.shop.script[`${API}user/profile`] = { status: 200, body: { message: 'ok' } };
    type('First Name', 'Changed');
    await press('Save');
    expect(h.successText()).toBe('Your profile has been saved');
    // Without `user_data`, `userIn` gives null and the session is left alone, even though
    // 'Changed' was typed and sent.
    expect(h.store.getState().session.user?.first_name).toBe(user.first_name);
  });

  test('a failed load shows the error and the session’s copy; a refused save keeps the typing', async () => {
    const user = await h.signIn();
    h.shop.script[`${API}user/profile`] = { status: 503, body: { message: 'Profile store down' } };
    await h.open('UserProfile');
    await h.settled();
    expect(h.errorText()).toBe('Profile store down');
    // With no record from the store, the form falls back on the one in the session.
    expect(screen.getByLabelText('First Name').props.value).toBe(user.first_name);
    // Scripts go by path alone, so the reply meant for the save has to replace the one used for
    // the load.
    h.shop.script[`${API}user/profile`] = {
      status: 422,
      body: { errors: { mobile: ['At most 20 characters'] } },
    };
    type('Mobile', '12345');
    await press('Save');
    expect(h.errorText()).toBe('At most 20 characters');
    expect(screen.getByLabelText('Mobile').props.value).toBe('12345');
    // Neither the failed load nor the refused save may alter the session's record.
    expect(h.store.getState().session.user).toEqual(user);
  });
});
