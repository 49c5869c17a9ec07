import * as ImageManipulator from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import { Linking, Platform } from 'react-native';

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
  /** Asks the picker for the photo's metadata (EXIF) too, in the image record's `exif`. */
  includeExif?: boolean;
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

/**
 * How a pick ended: a cancel is not a failure, so the shopper is told nothing; a refused
 * permission is said as such, with the way to the app's settings.
 */
export type PickOutcome = 'picked' | 'cancelled' | 'refused' | 'failed';

/** The camera or the photos were refused to the app (now or before, in the phone's settings). */
export class PermissionRefused extends Error {
  constructor(readonly source: PickSource) {
    super(
      source === 'camera' ? 'Camera permission was refused.' : 'Photos permission was refused.',
    );
    this.name = 'PermissionRefused';
  }
}

// The picker's own refusals: iOS' missing camera permission, Android's rejected permissions.
function isRefusal(failure: unknown): boolean {
  const code = (failure as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /PERMISSION/i.test(code);
}

function refuse(onError: ImagePickerOptions['onError'], source: PickSource): 'refused' {
  if (onError) {
    onError(new PermissionRefused(source));
    return 'refused';
  }
  const camera = source === 'camera';
  DialogService.showConfirm({
    title: camera ? __('Camera access is off') : __('Photo access is off'),
    message: camera
      ? __('Allow the camera in the settings of this app to take your picture.')
      : __('Allow your photos in the settings of this app to choose your picture.'),
    labelBtnYes: __('Open Settings'),
    labelBtnNo: __('Not now'),
    onYes: () => Linking.openSettings().catch(() => {}),
  });
  return 'refused';
}

function settingsOf(options: ImagePickerOptions) {
  const { onSuccess, onError, ...rest } = options;
  const settings = { ...DEFAULTS, ...rest };
  const {
    width,
    height,
    cropping,
    includeBase64,
    includeExif,
    mediaType: _mediaType,
    multiple: _multiple,
    ...extra
  } = settings;
  return { onSuccess, onError, width, height, cropping, includeBase64, includeExif, extra };
}

function fail(onError: ImagePickerOptions['onError'], failure: unknown): 'failed' {
  if (onError) onError(failure);
  else DialogService.showError({ message: __('File selection failure') });
  return 'failed';
}

type CropRect = { originX: number; originY: number; width: number; height: number };

/**
 * The centred part of a width × height picture that has the target's shape, or null when the
 * picture already has it. The web's file chooser crops nothing, and a resize alone would squash.
 */
export function centreCrop(
  width: number,
  height: number,
  targetWidth: number,
  targetHeight: number,
): CropRect | null {
  if (!(width > 0 && height > 0 && targetWidth > 0 && targetHeight > 0)) return null;
  const aspect = targetWidth / targetHeight;
  const cropWidth = Math.min(width, Math.round(height * aspect));
  const cropHeight = Math.min(height, Math.round(width / aspect));
  if (cropWidth === width && cropHeight === height) return null;
  return {
    originX: Math.floor((width - cropWidth) / 2),
    originY: Math.floor((height - cropHeight) / 2),
    width: cropWidth,
    height: cropHeight,
  };
}

/** Crops the picked photo to size and reports it as a file record. */
async function deliver(
  asset: ExpoImagePicker.ImagePickerAsset,
  { width, height, cropping, includeBase64, onSuccess }: ReturnType<typeof settingsOf>,
): Promise<'picked'> {
  const crop = cropping ? centreCrop(asset.width, asset.height, width, height) : null;
  const shaped = await ImageManipulator.manipulateAsync(
    asset.uri,
    cropping ? [...(crop ? [{ crop }] : []), { resize: { width, height } }] : [],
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
  return 'picked';
}

/** Opens the library or camera, crops the photo to size and reports a file record. */
export async function pickImage(
  source: PickSource,
  options: ImagePickerOptions = {},
): Promise<PickOutcome> {
  const settings = settingsOf(options);
  const { width, height, cropping, includeExif, extra } = settings;
  try {
    const request: ExpoImagePicker.ImagePickerOptions = {
      ...(extra as ExpoImagePicker.ImagePickerOptions),
      mediaTypes: ['images'],
      allowsEditing: cropping,
      aspect: [width, height],
      allowsMultipleSelection: false,
      quality: 1,
      // This picker's name for the metadata option.
      ...(includeExif !== undefined ? { exif: includeExif } : {}),
    };
    if (source === 'camera') {
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return refuse(settings.onError, 'camera');
    }
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(request)
        : await ExpoImagePicker.launchImageLibraryAsync(request);
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return 'cancelled';
    return await deliver(asset, settings);
  } catch (failure) {
    if (isRefusal(failure)) return refuse(settings.onError, source);
    return fail(settings.onError, failure);
  }
}

/**
 * Android may end the app while the camera or library is open; the photo then waits in the
 * picker until asked for. Reports it as `pickImage` would; 'none' when nothing waits.
 */
export async function takePendingImage(
  options: ImagePickerOptions = {},
): Promise<PickOutcome | 'none'> {
  if (Platform.OS !== 'android') return 'none';
  const settings = settingsOf(options);
  try {
    const result = await ExpoImagePicker.getPendingResultAsync();
    if (!result) return 'none';
    if ('code' in result) return fail(settings.onError, new Error(result.message));
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return 'none';
    return await deliver(asset, settings);
  } catch (failure) {
    return fail(settings.onError, failure);
  }
}
