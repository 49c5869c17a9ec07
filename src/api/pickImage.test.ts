import * as ImageManipulator from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { getDialogSnapshot, resetDialogs } from '../ui/DialogService';
import { pickImage } from './pickImage';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  manipulateAsync: jest.fn(),
  SaveFormat: { JPEG: 'jpeg' },
}));

const picker = jest.mocked(ExpoImagePicker);
const manipulate = jest.mocked(ImageManipulator.manipulateAsync);

beforeEach(() => {
  jest.clearAllMocks();
  resetDialogs();
  picker.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///raw.heic', width: 4000, height: 3000 }],
  } as ExpoImagePicker.ImagePickerResult);
  manipulate.mockResolvedValue({ uri: 'file:///cache/shaped.jpg', width: 500, height: 500 });
});

describe('pickImage', () => {
  test('by default crops a single photo to 500 × 500 JPEG without Base64', async () => {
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
    expect(manipulate).toHaveBeenCalledWith(
      'file:///raw.heic',
      [{ resize: { width: 500, height: 500 } }],
      expect.objectContaining({ format: 'jpeg', base64: false }),
    );
    expect(onSuccess).toHaveBeenCalledWith(
      { path: 'file:///cache/shaped.jpg', name: 'shaped.jpg', mime: 'image/jpeg' },
      expect.not.objectContaining({ data: expect.anything() }),
    );
  });

  test.each([
    [
      'the shopper cancels',
      () => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null }),
    ],
    ['the photo cannot be shaped', () => manipulate.mockRejectedValue(new Error('decode failed'))],
  ])('when %s, onError hears of it, or else the shopper is told', async (_name, arrange) => {
    arrange();
    const onError = jest.fn();
    const onSuccess = jest.fn();
    await pickImage('library', { onSuccess, onError });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();

    await pickImage('library', { onSuccess });
    expect(getDialogSnapshot().error).toMatchObject({
      visible: true,
      message: 'File selection failure',
    });
  });

  test('a refused camera permission opens no camera', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({
      granted: false,
    } as ExpoImagePicker.CameraPermissionResponse);
    const onError = jest.fn();
    await pickImage('camera', { onError });
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(expect.any(Error));
  });
});
