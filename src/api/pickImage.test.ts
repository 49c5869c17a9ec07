/*
 * Drives `pickImage`, `takePendingImage` and `centreCrop` with the Expo picker and manipulator
 * replaced by mocks, so no photo is opened or encoded. Each test sets what the picker or
 * manipulator answers, then checks the outcome word, the callbacks and the dialog state read from
 * `getDialogSnapshot`. The mocks and the dialog state are shared by all tests, so both are put
 * back before each one.
 */
import * as ImageManipulator from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import { Linking, Platform } from 'react-native';

import { confirmSheet, getDialogSnapshot, resetDialogs } from '../ui/DialogService';
import { centreCrop, pickImage, takePendingImage } from './pickImage';

// Jest lifts these factories above the imports, so `pickImage` already gets the fakes when it
// loads.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  getPendingResultAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  manipulateAsync: jest.fn(),
  SaveFormat: { JPEG: 'jpeg' },
}));

const picker = jest.mocked(ExpoImagePicker);
/**
 * A 4:3 landscape photo: the default 500 × 500 target has another shape, so a crop step has to
 * appear before the resize.
 */
const PICKED = {
  canceled: false,
  assets: [{ uri: 'file:///raw.heic', width: 4000, height: 3000 }],
} as ExpoImagePicker.ImagePickerResult;
const errorShown = () => getDialogSnapshot().error;
const manipulate = jest.mocked(ImageManipulator.manipulateAsync);

// `clearAllMocks` forgets recorded calls but keeps the answers set on a mock. The good answers are
// therefore set again here, or a rejection arranged in one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  resetDialogs();
  picker.launchImageLibraryAsync.mockResolvedValue(PICKED);
  picker.launchCameraAsync.mockResolvedValue(PICKED);
  picker.requestCameraPermissionsAsync.mockResolvedValue({
    granted: true,
  } as ExpoImagePicker.CameraPermissionResponse);
  manipulate.mockResolvedValue({ uri: 'file:///cache/shaped.jpg', width: 500, height: 500 });
});

describe('pickImage', () => {
  test('by default crops a single photo to its centred square, then 500 × 500 JPEG without Base64', async () => {
    const onSuccess = jest.fn();
    await pickImage('library', { onSuccess });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        allowsEditing: true,
        aspect: [500, 500],
        allowsMultipleSelection: false,
      }),
    );
    // The target's aspect is 1, so the crop width is min(4000, 3000 × 1) = 3000 and the spare 1000
    // is split into a left margin of 500. The crop has to come before the resize, which would
    // otherwise squash the picture.
    expect(manipulate).toHaveBeenCalledWith(
      'file:///raw.heic',
      [
        { crop: { originX: 500, originY: 0, width: 3000, height: 3000 } },
        { resize: { width: 500, height: 500 } },
      ],
      expect.objectContaining({ format: 'jpeg', base64: false }),
    );
    // The file record goes first and the fuller image record second; the latter has a `data` field
    // only when Base64 was asked for and returned.
    expect(onSuccess).toHaveBeenCalledWith(
      { path: 'file:///cache/shaped.jpg', name: 'shaped.jpg', mime: 'image/jpeg' },
      expect.not.objectContaining({ data: expect.anything() }),
    );
  });

  // Left unset, the option adds no `exif` key to the request, so the picker's own default applies;
  // an explicit false is passed on.
  test.each([
    [{ includeExif: true }, true],
    [{ includeExif: false }, false],
    [{}, undefined],
  ])('metadata asked for with %j reaches the picker as exif %s', async (asked, exif) => {
    await pickImage('library', asked);
    const request = picker.launchImageLibraryAsync.mock.calls[0][0];
    expect(request?.exif).toBe(exif);
    // `settingsOf` takes `includeExif` out of the options it spreads into the request, so the
    // picker sees only its own name for it.
    expect(request).not.toHaveProperty('includeExif');
  });

  test('with cropping off the photo is only re-encoded', async () => {
    await pickImage('library', { cropping: false });
    // An empty list of actions still goes through the manipulator, which is what turns the picked
    // file into a JPEG.
    expect(manipulate).toHaveBeenCalledWith('file:///raw.heic', [], expect.anything());
  });

  // A cancel and an empty `assets` list both leave no asset to deliver, so they end the same way,
  // before the manipulator is called.
  test.each([
    ['library', 'closes the library', { canceled: true, assets: null }],
    ['camera', 'closes the camera', { canceled: true, assets: null }],
    ['library', 'comes back with no photo', { canceled: false, assets: [] }],
  ] as const)('%s: when the shopper %s, nothing is shown', async (source, _name, result) => {
    const launch = source === 'camera' ? picker.launchCameraAsync : picker.launchImageLibraryAsync;
    launch.mockResolvedValue(result as unknown as ExpoImagePicker.ImagePickerResult);
    const onError = jest.fn();
    const onSuccess = jest.fn();
    expect(await pickImage(source, { onSuccess, onError })).toBe('cancelled');
    // The second run leaves out `onError`, because only then would a failure open the error
    // dialog; a cancel must not open it either.
    expect(await pickImage(source, { onSuccess })).toBe('cancelled');
    expect(onError).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(errorShown().visible).toBe(false);
    expect(manipulate).not.toHaveBeenCalled();
  });

  // The two cases fail on either side of the picker's answer: one while shaping the photo, the
  // other while opening the library. Both land in the same catch.
  test.each([
    ['the photo cannot be shaped', () => manipulate.mockRejectedValue(new Error('decode failed'))],
    ['the picker fails', () => picker.launchImageLibraryAsync.mockRejectedValue(new Error('gone'))],
  ])('when %s, onError hears of it, or else the shopper is told', async (_name, arrange) => {
    arrange();
    const onError = jest.fn();
    const onSuccess = jest.fn();
    expect(await pickImage('library', { onSuccess, onError })).toBe('failed');
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(errorShown().visible).toBe(false);

    // Without `onError` the same failure falls back to the dialog, so the caller or the shopper
    // hears of it, not both.
    await pickImage('library', { onSuccess });
    expect(errorShown()).toMatchObject({ visible: true, message: 'File selection failure' });
  });

  test('a refused camera permission opens no camera', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({
      granted: false,
    } as ExpoImagePicker.CameraPermissionResponse);
    const onError = jest.fn();
    await pickImage('camera', { onError });
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    // With a handler given, the refusal goes to it as an error and no settings dialog is opened.
    expect(onError).toHaveBeenCalledWith(expect.any(Error));
  });
});

describe('a refused camera or photos permission', () => {
  // A refusal by the picker is recognised by its `code` containing "PERMISSION", not by its
  // message, so the text here does not matter.
  const coded = (code: string) => Object.assign(new Error('refused'), { code });
  test.each([
    [
      'camera',
      'refused when asked',
      () =>
        picker.requestCameraPermissionsAsync.mockResolvedValue({
          granted: false,
        } as ExpoImagePicker.CameraPermissionResponse),
      'Camera access is off',
    ],
    [
      'camera',
      'turned off since (iOS)',
      () => picker.launchCameraAsync.mockRejectedValue(coded('ERR_MISSING_CAMERA_PERMISSION')),
      'Camera access is off',
    ],
    [
      'camera',
      'refused to the picker (Android)',
      () => picker.launchCameraAsync.mockRejectedValue(coded('ERR_USER_REJECTED_PERMISSIONS')),
      'Camera access is off',
    ],
    [
      'library',
      'refused to the picker',
      () =>
        picker.launchImageLibraryAsync.mockRejectedValue(
          coded('ERR_MISSING_MEDIA_LIBRARY_PERMISSION'),
        ),
      'Photo access is off',
    ],
  ] as const)('%s %s: says so and offers the settings', async (source, _how, arrange, title) => {
    arrange();
    // The stub has to return a promise, since the dialog's handler chains `.catch` onto the result
    // of `openSettings`.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const onSuccess = jest.fn();
    expect(await pickImage(source, { onSuccess })).toBe('refused');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(errorShown().visible).toBe(false);
    expect(getDialogSnapshot().confirm).toMatchObject({
      visible: true,
      title,
      labelBtnYes: 'Open Settings',
    });
    // Presses the dialog's yes button, which should run the `onYes` handler that opens the
    // settings.
    confirmSheet.onClickYes();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});

describe('centreCrop', () => {
  // Worked cases: 1001 wide with 500 kept leaves 501, and half of that is floored to 250. A 600 ×
  // 300 target has aspect 2, so a 1000 × 1000 picture keeps 1000 × 500 from 250 down. Null means
  // no crop step, either because the shape already fits or because a side is 0 and no aspect can
  // be worked out.
  test.each([
    // picture, target, the part kept
    [
      'landscape',
      [4000, 3000],
      [500, 500],
      { originX: 500, originY: 0, width: 3000, height: 3000 },
    ],
    ['portrait', [3000, 4000], [500, 500], { originX: 0, originY: 500, width: 3000, height: 3000 }],
    ['odd margin', [1001, 500], [500, 500], { originX: 250, originY: 0, width: 500, height: 500 }],
    [
      'wide target',
      [1000, 1000],
      [600, 300],
      { originX: 0, originY: 250, width: 1000, height: 500 },
    ],
    ['already square', [800, 800], [500, 500], null],
    ['already the shape', [1200, 600], [600, 300], null],
    ['no size known', [0, 0], [500, 500], null],
  ] as const)('%s', (_name, [width, height], [tw, th], kept) => {
    expect(centreCrop(width, height, tw, th)).toEqual(kept);
  });
});

describe('takePendingImage', () => {
  const waiting = (result: unknown) =>
    picker.getPendingResultAsync.mockResolvedValue(result as ExpoImagePicker.ImagePickerResult);

  // Unlike `pickImage`, a kept cancel gives 'none', not 'cancelled'. A kept failure arrives as a
  // resolved record with a `code`, not as a rejection, and has to be turned into 'failed'.
  test.each([
    // os, name, what the picker kept, outcome, photo delivered, error shown
    ['android', 'a photo', PICKED, 'picked', true, false],
    ['android', 'nothing', null, 'none', false, false],
    ['android', 'a cancel', { canceled: true, assets: null }, 'none', false, false],
    ['android', 'a failure', { code: 'ERR_FAILED', message: 'Cannot read' }, 'failed', false, true],
    // Only Android ends the app under the picker; elsewhere nothing is asked for.
    ['ios', 'a photo', PICKED, 'none', false, false],
  ] as const)('%s, %s kept', async (os, _name, kept, outcome, delivered, told) => {
    // `takePendingImage` reads `Platform.OS` on each call, so replacing it after the import still
    // takes effect.
    jest.replaceProperty(Platform, 'OS', os);
    waiting(kept);
    const onSuccess = jest.fn();
    expect(await takePendingImage({ includeBase64: true, onSuccess })).toBe(outcome);
    expect(onSuccess).toHaveBeenCalledTimes(delivered ? 1 : 0);
    expect(errorShown().visible).toBe(told);
  });

  test('a photo kept on Android is shaped like one picked now', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    waiting(PICKED);
    manipulate.mockResolvedValue({
      uri: 'file:///cache/kept.jpg',
      width: 500,
      height: 500,
      base64: 'QUJD',
    });
    const onSuccess = jest.fn();
    await takePendingImage({ includeBase64: true, onSuccess });
    // The same crop and resize as for a fresh pick, since both paths end in the same delivery
    // step.
    expect(manipulate).toHaveBeenCalledWith(
      'file:///raw.heic',
      [
        { crop: { originX: 500, originY: 0, width: 3000, height: 3000 } },
        { resize: { width: 500, height: 500 } },
      ],
      expect.objectContaining({ format: 'jpeg', base64: true }),
    );
    // The name is the last segment of the shaped file's path, and the manipulator's `base64` is
    // handed over as `data`.
    expect(onSuccess).toHaveBeenCalledWith(
      { path: 'file:///cache/kept.jpg', name: 'kept.jpg', mime: 'image/jpeg' },
      expect.objectContaining({ data: 'QUJD', mime: 'image/jpeg' }),
    );
  });
});
