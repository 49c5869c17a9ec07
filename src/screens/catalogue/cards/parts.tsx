import { memo, useEffect, useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { cartItemAdd, cartItemUpdate, isProductPurchasable } from '@/api/cart';
import { numberOf } from '@/api/read';
import { __ } from '@/i18n/translate';
import { useAppSelector } from '@/state/hooks';
import type { RootState } from '@/state/store';
import {
  announce,
  Button,
  COLOR,
  FAMILY,
  focusView,
  Icon,
  nativeOnly,
  Text,
  TYPE,
  VisuallyHidden,
  webOnly,
} from '@/ui';

import { priceLine, type ProductRecord } from '../productRecord';
import { Stars } from './Stars';

export function PriceLine({
  item,
  style,
  size = 15,
  spoken = true,
}: {
  item: ProductRecord;
  style?: StyleProp<ViewStyle>;
  size?: number;
  /** Off inside a card on phones, where the card's own label says the prices. */
  spoken?: boolean;
}) {
  const { price, regular } = priceLine(item);
  return (
    <View style={[styles.priceRow, style]}>
      <Text style={[styles.price, { fontSize: size }]}>{price}</Text>
      {regular !== null ? <VisuallyHidden>{__('was')}</VisuallyHidden> : null}
      {regular !== null ? (
        <Text
          style={[styles.regular, { fontSize: Math.round(size * 0.8) }]}
          {...(spoken
            ? nativeOnly({ accessibilityLabel: `${__('Regular price')} ${regular}` })
            : {})}
        >
          {regular}
        </Text>
      ) : null}
    </View>
  );
}

export function RatingLine({
  item,
  withCount = false,
  size = 16,
  spoken = true,
}: {
  item: ProductRecord;
  withCount?: boolean;
  size?: number;
  /** Off inside a card on phones, where the card's own label says the rating. */
  spoken?: boolean;
}) {
  const rating = numberOf(item.rating);
  const reviews = numberOf(item.review);
  if (rating <= 0 && !(withCount && reviews > 0)) return null;
  return (
    <View style={styles.ratingRow}>
      {rating > 0 ? <Stars rating={rating} size={size} spoken={spoken} /> : null}
      {withCount && reviews > 0 ? (
        <Text style={styles.reviews}>
          {__('Reviews')} {reviews}
        </Text>
      ) : null}
    </View>
  );
}

/** SKU and categories are laid out for every card but never shown. */
export function HiddenLines({
  item,
  showCategories = true,
}: {
  item: ProductRecord;
  showCategories?: boolean;
}) {
  const names = Array.isArray(item.category)
    ? item.category.map((c) => c?.name ?? '').filter(Boolean)
    : [];
  return (
    <>
      {item.sku ? (
        <Text style={styles.hidden}>
          {__('SKU')}: {item.sku}
        </Text>
      ) : null}
      {showCategories && names.length > 0 ? (
        <Text style={styles.hidden}>{names.join(', ')}</Text>
      ) : null}
    </>
  );
}

export function WeightLine({ item, style }: { item: ProductRecord; style?: StyleProp<TextStyle> }) {
  if (item.weight === undefined || item.weight === null || item.weight === '') return null;
  return <Text style={[styles.weight, style]}>{String(item.weight)}</Text>;
}

export function HeartButton({
  active,
  onPress,
  style,
  size = 20,
}: {
  active: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  size?: number;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={active ? __('Remove from wishlist') : __('Add to wishlist')}
      onPress={onPress}
      hitSlop={8}
      style={[styles.heart, style]}
    >
      {/* The current AntDesign font has one heart only; Ionicons keeps filled and outlined apart. */}
      <Icon
        type="Ionicons"
        name={active ? 'heart' : 'heart-outline'}
        size={size}
        color={active ? COLOR.ERROR : COLOR.GREY}
      />
    </Pressable>
  );
}

/** Quantity of a product's cart line, or 0. */
export function quantityInCart(cart: RootState['cart'], id: ProductRecord['id']): number {
  const at = cart.productIds[String(id)];
  return typeof at === 'number' && at >= 0 ? (cart.products[at]?.quantity ?? 0) : 0;
}

/**
 * Add button, or minus / quantity / plus once the product is in the cart. It subscribes to its
 * own line only, so a cart change redraws just the cards whose line changed.
 */
export const CartControl = memo(function CartControl({
  item,
  style,
  large = false,
}: {
  item: ProductRecord;
  style?: StyleProp<ViewStyle>;
  large?: boolean;
}) {
  const quantity = useAppSelector((s) => quantityInCart(s.cart, item.id));
  const title = String(item.title ?? item.name ?? '');
  // After "Add to Cart" the button is gone: the focus moves to what replaced it, and a polite
  // message says the product went into the cart.
  const added = useRef(false);
  const replacement = useRef<View>(null);
  useEffect(() => {
    if (!added.current || quantity === 0) return;
    added.current = false;
    focusView(replacement.current as unknown as { focus?: () => void });
    announce(`${__('Added to cart')}: ${title}`);
  }, [quantity, title]);

  if (!isProductPurchasable(item, quantity)) {
    // Nothing to press; say why instead of leaving a blank.
    const label = quantity > 0 ? `${quantity} ${__('in cart')}` : __('Out of stock');
    return (
      <View ref={replacement} {...webOnly({ tabIndex: -1 })}>
        <Text style={[styles.note, style as StyleProp<TextStyle>]}>{label}</Text>
      </View>
    );
  }
  if (quantity === 0) {
    return (
      <Button
        variant="primary"
        style={[large ? styles.addLarge : styles.add, style]}
        onPress={() => {
          added.current = true;
          void cartItemAdd(item);
        }}
        accessibilityLabel={`${__('Add to Cart')}: ${item.title ?? item.name ?? ''}`}
      >
        {large ? (
          <View style={styles.addRow}>
            <Icon type="SimpleLineIcons" name="handbag" size={18} color={COLOR.ON_PRIMARY} />
            <Text style={[styles.addTextLarge, styles.addIconGap]}>{__('Add to Cart')}</Text>
          </View>
        ) : (
          <Text style={styles.addText}>{__('Add to Cart')}</Text>
        )}
      </Button>
    );
  }
  return (
    <View
      ref={replacement}
      role="group"
      aria-label={`${__('Quantity')} ${quantity}`}
      {...webOnly({ tabIndex: -1 })}
      style={[styles.counter, style]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={__('Decrease quantity')}
        onPress={() => void cartItemUpdate(item, quantity - 1)}
        style={styles.step}
        hitSlop={6}
      >
        <Icon type="AntDesign" name="minus" size={large ? 18 : 14} color={COLOR.PRIMARY} />
      </Pressable>
      <Text style={[styles.quantity, large && styles.quantityLarge]}>{quantity}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={__('Increase quantity')}
        onPress={() => void cartItemUpdate(item, quantity + 1)}
        style={styles.step}
        hitSlop={6}
      >
        <Icon type="AntDesign" name="plus" size={large ? 18 : 14} color={COLOR.PRIMARY} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  priceRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', marginTop: 4 },
  price: { fontFamily: FAMILY.SEMI_BOLD, color: COLOR.PRIMARY },
  regular: { marginStart: 6, color: COLOR.GREY_LIGHT, textDecorationLine: 'line-through' },
  ratingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  reviews: { marginStart: 6, fontSize: TYPE.XS, color: COLOR.GREY },
  hidden: { display: 'none' },
  weight: { fontSize: TYPE.XS, color: COLOR.GREY, marginTop: 2 },
  heart: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR.LIGHT,
  },
  note: { marginTop: 8, fontSize: TYPE.XS, color: COLOR.GREY, fontFamily: FAMILY.MEDIUM },
  add: {
    marginTop: 8,
    paddingVertical: 6,
    paddingHorizontal: 10,
    alignSelf: 'flex-start',
  },
  addLarge: { paddingVertical: 12, paddingHorizontal: 20 },
  addText: { color: COLOR.ON_PRIMARY, fontSize: TYPE.S, fontFamily: FAMILY.SEMI_BOLD },
  addRow: { flexDirection: 'row', alignItems: 'center' },
  addIconGap: { marginStart: 10 },
  addTextLarge: { color: COLOR.ON_PRIMARY, fontSize: TYPE.L, fontFamily: FAMILY.SEMI_BOLD },
  counter: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: COLOR.PRIMARY,
    borderRadius: 6,
  },
  step: { paddingHorizontal: 10, paddingVertical: 6 },
  quantity: { minWidth: 24, textAlign: 'center', fontFamily: FAMILY.SEMI_BOLD, color: COLOR.DARK },
  quantityLarge: { fontSize: TYPE.L, minWidth: 32 },
});
