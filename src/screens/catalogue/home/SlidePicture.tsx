/*
 * Fits a slide's whole picture inside the given box, uncropped; `first` only affects loading in
 * the web version.
 */
import { Image } from 'react-native';

type Props = { uri: string; width: number; height: number; first: boolean };

export function SlidePicture({ uri, width, height }: Props) {
  return (
    <Image
      source={{ uri }}
      style={{ width, height }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      testID="slide-picture"
    />
  );
}
