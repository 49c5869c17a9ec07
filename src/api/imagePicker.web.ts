import { pickImage, type ImagePickerOptions } from './pickImage';

export * from './pickImage';

// Browsers have no three-button alert; the file chooser covers both library and camera.
export function openImagePicker(options: ImagePickerOptions = {}) {
  void pickImage('library', options);
}
