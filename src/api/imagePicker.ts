/*
 * Offers gallery or camera in a native alert and hands the same options to `pickImage`, which
 * reports through their callbacks.
 */
import { Alert } from 'react-native';

import { __ } from '../i18n/translate';
import { pickImage, type ImagePickerOptions } from './pickImage';

export * from './pickImage';

/** Asks where the photo comes from, then picks it. */
export function openImagePicker(options: ImagePickerOptions = {}) {
  // Cancel has no handler, so neither `onSuccess` nor `onError` runs.
  Alert.alert(
    __('Choose'),
    __('Select an option'),
    [
      { text: __('Cancel'), style: 'cancel' },
      { text: __('Gallery'), onPress: () => void pickImage('library', options) },
      { text: __('Camera'), onPress: () => void pickImage('camera', options) },
    ],
    { cancelable: false },
  );
}
