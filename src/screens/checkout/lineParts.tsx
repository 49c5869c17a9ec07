// The two ends of a cart line, shared by the cart and the checkout review.
import { Pressable, type ImageStyle, type StyleProp } from 'react-native';

import { textOf } from '@/api/read';
import { __ } from '@/i18n/translate';
import { navigate } from '@/navigation/NavigationService';
import type { CartLine } from '@/state/cartSlice';
import { COLOR, Icon, SPACE, TapTarget } from '@/ui';
import { PICTURES, ProductImage } from '@/screens/catalogue/cards/ProductImage';

/** The line's picture; a tap opens the product. */
export function LinePicture({
  product,
  name,
  style,
}: {
  /**
   * Only `id` and `image` are read from it: the first opens the product, the second goes through
   * `textOf` because it may not be text.
   */
  product: CartLine['product'];
  name: string;
  /**
   * Reaches the image, not the pressable around it, so the size set here also decides the area
   * that takes the tap.
   */
  style: StyleProp<ImageStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${__('Open product')}: ${name}`}
      onPress={() => navigate('PublicProductView', { id: product.id })}
    >
      <ProductImage
        uri={textOf(product.image)}
        placeholder={PICTURES.noImg}
        style={style}
        resizeMode="cover"
      />
    </Pressable>
  );
}

/**
 * Calls `onPress` at once without asking; removing the line is up to the caller.
 */
export function LineDelete({ name, onPress }: { name: string; onPress: () => void }) {
  // The width is the 20 of the icon plus `SPACE.XS` on both sides, so change both 20s together.
  return (
    <TapTarget
      accessibilityRole="button"
      accessibilityLabel={`${__('Delete')}: ${name}`}
      onPress={onPress}
      width={20 + 2 * SPACE.XS}
    >
      <Icon type="Feather" name="trash-2" size={20} color={COLOR.GREY} />
    </TapTarget>
  );
}
