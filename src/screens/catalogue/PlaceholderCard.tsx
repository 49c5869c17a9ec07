import {
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PlaceholderBlock } from './PlaceholderBlock';

type Props = {
  /** Height of the picture block; it always spans the card's width. */
  pictureHeight: number;
  /** Widths of the text lines below the picture. */
  lines?: DimensionValue[];
  style?: StyleProp<ViewStyle>;
};

/** A card-shaped placeholder: a fading picture block above a few fading lines. */
export function PlaceholderCard({ pictureHeight, lines = ['100%'], style }: Props) {
  return (
    <View style={style}>
      <PlaceholderBlock style={{ height: pictureHeight }} />
      {lines.map((width, i) => (
        <PlaceholderBlock key={i} style={[styles.line, { width }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { height: 12, marginTop: 8, borderRadius: 4 },
});
