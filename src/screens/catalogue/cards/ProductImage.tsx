/*
 * Shows a store picture over a frame that is tinted while loading, and falls back to a bundled
 * one. State keeps the address that loaded or failed instead of a flag, so a changed uri makes the
 * old result stop applying without any reset.
 */
import { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { COLOR } from '../../../ui';

/**
 * The paths must be literal strings, because the bundler resolves require for images at build
 * time.
 */
export const PICTURES = {
  noImg: require('../../../assets/images/no-img.png') as ImageSourcePropType,
  noCategoryLight: require('../../../assets/images/no-category-light.png') as ImageSourcePropType,
  noCategoryLight2: require('../../../assets/images/no-category-light2.png') as ImageSourcePropType,
};

type Props = {
  uri?: string | null;
  placeholder: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  accessibilityLabel?: string;
};

/**
 * A store picture with a soft background while it loads; an empty address or one that
 * fails to load shows the built-in picture instead.
 */
export function ProductImage({
  uri,
  placeholder,
  style,
  resizeMode = 'contain',
  accessibilityLabel,
}: Props) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  // If "a.png" fails, it equals failedUri and the placeholder is drawn; a later "b.png" differs
  // and is tried. One failure is remembered at a time, so "a.png" gets another try after "b.png"
  // fails too.
  const usable = typeof uri === 'string' && uri !== '' && uri !== failedUri;
  // The placeholder gets no loading tint. The usable checks in onLoad and onError ignore the
  // placeholder's own events, which would otherwise be recorded against the store address.
  return (
    <View
      style={[styles.frame, style as object, !usable || loadedUri === uri ? null : styles.loading]}
    >
      <Image
        source={usable ? { uri } : placeholder}
        style={StyleSheet.absoluteFill}
        resizeMode={usable ? resizeMode : 'contain'}
        onLoad={() => usable && setLoadedUri(uri)}
        onError={() => usable && setFailedUri(uri)}
        accessibilityIgnoresInvertColors
        accessible={!!accessibilityLabel}
        accessibilityLabel={accessibilityLabel}
        testID={usable ? 'store-picture' : 'placeholder-picture'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: COLOR.LIGHT },
  loading: { backgroundColor: COLOR.SMOKE },
});
