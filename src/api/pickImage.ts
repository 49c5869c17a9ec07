import * as ImageManipulator from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { __ } from '../i18n/translate';
import { DialogService } from '../ui/DialogService';
import type { UploadFile } from './account';

export type PickedImage = {
  path: string;
  width: number;
  height: number;
  mime: string;
  data?: string;
  [field: string]: unknown;
};

export type ImagePickerOptions = {
  width?: number;
  height?: number;
  cropping?: boolean;
  multiple?: boolean;
  includeBase64?: boolean;
  mediaType?: 'photo';
  onSuccess?: (file: UploadFile, image: PickedImage) => void;
  onError?: (failure: unknown) => void;
  [option: string]: unknown;
};

export type PickSource = 'library' | 'camera';

const DEFAULTS = {
  width: 500,
  height: 500,
  cropping: true,
  multiple: false,
  includeBase64: false,
  mediaType: 'photo' as const,
};

class PickCancelled extends Error {}

/** Opens the library or camera, crops the photo to size and reports a file record. */
export async function pickImage(source: PickSource, options: ImagePickerOptions = {}) {
  const { onSuccess, onError, ...rest } = options;
  const settings = { ...DEFAULTS, ...rest };
  const {
    width,
    height,
    cropping,
    includeBase64,
    mediaType: _mediaType,
    multiple: _multiple,
    ...extra
  } = settings;
  try {
    const request: ExpoImagePicker.ImagePickerOptions = {
      ...(extra as ExpoImagePicker.ImagePickerOptions),
      mediaTypes: ['images'],
      allowsEditing: cropping,
      aspect: [width, height],
      allowsMultipleSelection: false,
      quality: 1,
    };
    if (source === 'camera') {
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('Camera permission was refused.');
    }
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(request)
        : await ExpoImagePicker.launchImageLibraryAsync(request);
    if (result.canceled || !result.assets?.[0]) throw new PickCancelled('No photo was chosen.');
    const asset = result.assets[0];
    const shaped = await ImageManipulator.manipulateAsync(
      asset.uri,
      cropping ? [{ resize: { width, height } }] : [],
      { compress: 0.9, format: ImageManipulator.SaveFormat.JPEG, base64: includeBase64 },
    );
    const mime = 'image/jpeg';
    const name = shaped.uri.split('/').pop() || 'photo.jpg';
    const image: PickedImage = {
      ...asset,
      path: shaped.uri,
      width: shaped.width,
      height: shaped.height,
      mime,
      ...(includeBase64 && shaped.base64 ? { data: shaped.base64 } : {}),
    };
    onSuccess?.({ path: shaped.uri, name, mime }, image);
  } catch (failure) {
    if (onError) onError(failure);
    else DialogService.showError({ message: __('File selection failure') });
  }
}
