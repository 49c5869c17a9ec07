/*
 * Draws a product's pictures and lets the shopper pick one, without keeping any state of its own.
 * The chosen position and the favourite flag come in as props, and a tap goes back out through a
 * callback, so the view changes once the parent passes a new `index` or `isFavourite`. The large
 * picture and the highlighted thumbnail both follow from that one `index`.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { __ } from '../../../i18n/translate';
import { COLOR, stateProps } from '../../../ui';
import { PICTURES, ProductImage } from '../cards/ProductImage';
import { HeartButton } from '../cards/parts';

type Props = {
  images: { src?: string }[];
  /**
   * Zero-based position in `images`; the spoken labels add 1, so index 0 is read out as picture 1.
   */
  index: number;
  onSelect: (index: number) => void;
  isFavourite: boolean;
  onToggleFavourite: () => void;
};

/** The large picture with the heart over it, and a strip of thumbnails below. */
export function ProductGallery({ images, index, onSelect, isFavourite, onToggleFavourite }: Props) {
  // An index past the end, such as 3 with two pictures, falls back to the first one. An empty list
  // leaves `shown` undefined, so no `uri` is passed and the placeholder stands in.
  const shown = images[index] ?? images[0];
  return (
    <View>
      <View>
        <ProductImage
          uri={shown?.src}
          placeholder={PICTURES.noImg}
          style={styles.picture}
          resizeMode="cover"
          accessibilityLabel={`${__('Picture')} ${index + 1} ${__('of')} ${images.length}`}
        />
        <HeartButton
          active={isFavourite}
          onPress={onToggleFavourite}
          placement={styles.heart}
          size={22}
        />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {images.map((image, i) => (
          <Pressable
            key={`${i}-${image?.src ?? ''}`}
            accessibilityRole="button"
            accessibilityLabel={`${__('Show picture')} ${i + 1}`}
            {...stateProps({ pressed: i === index })}
            onPress={() => onSelect(i)}
            style={[styles.thumbFrame, i === index && styles.thumbSelected]}
          >
            <ProductImage
              uri={image?.src}
              placeholder={PICTURES.noImg}
              style={styles.thumb}
              resizeMode="cover"
            />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Every thumbnail frame has the 2-wide border, transparent until selected, so selecting one
 * changes a colour and not the layout: 72 + 2 + 2 = 76 either way.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', height: 300 },
  heart: {
    position: 'absolute',
    top: 12,
    end: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
  },
  strip: { paddingHorizontal: 14, paddingTop: 10 },
  thumbFrame: {
    marginEnd: 8,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: 'transparent',
    overflow: 'hidden',
  },
  thumbSelected: { borderColor: COLOR.PRIMARY_ICON },
  thumb: { width: 72, height: 72 },
});
