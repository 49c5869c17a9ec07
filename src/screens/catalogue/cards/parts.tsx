import { memo, useEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { cartItemAdd, cartItemUpdate, countedStock, isProductPurchasable } from '@/api/cart';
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
  TapTarget,
  Text,
  TYPE,
  VisuallyHidden,
  webOnly,
} from '@/ui';

import { priceLine, type ProductRecord } from '../productRecord';
import { REVIEWS_ROW } from './cardLayout';
import { Stars } from './Stars';

export function PriceLine({
  item,
  style,
  size = 15,
  spoken = true,
  line,
}: {
  item: ProductRecord;
  style?: StyleProp<ViewStyle>;
  size?: number;
  /** Off inside a card on phones, where the card's own label says the prices. */
  spoken?: boolean;
  /**
   * One line of this height (line height, row height): the old price gives way first, with an
   * ellipsis, instead of wrapping under the price.
   */
  line?: { lineHeight: number; height: number };
}) {
  const { price, regular } = priceLine(item);
  const oneLine = line ? { numberOfLines: 1 } : {};
  return (
    <View style={[styles.priceRow, line && [styles.oneLine, { height: line.height }], style]}>
      <Text
        {...oneLine}
        style={[styles.price, { fontSize: size }, line && { lineHeight: line.lineHeight }]}
      >
        {price}
      </Text>
      {regular !== null ? <VisuallyHidden>{__('was')}</VisuallyHidden> : null}
      {regular !== null ? (
        <Text
          {...oneLine}
          style={[
            styles.regular,
            { fontSize: Math.round(size * 0.8) },
            line && [styles.shrinks, { lineHeight: line.lineHeight }],
          ]}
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
  height,
  countBelow = false,
}: {
  item: ProductRecord;
  withCount?: boolean;
  size?: number;
  /** Off inside a card on phones, where the card's own label says the rating. */
  spoken?: boolean;
  /**
   * A row of this height, the count on one line beside the stars (cut short, not wrapped, when
   * it has no room); with `countBelow`, the count on a line of its own under them.
   */
  height?: number;
  countBelow?: boolean;
}) {
  const rating = numberOf(item.rating);
  const reviews = numberOf(item.review);
  if (rating <= 0 && !(withCount && reviews > 0)) return null;
  return (
    <View
      style={[styles.ratingRow, height !== undefined && { height }, countBelow && styles.twoLines]}
    >
      {rating > 0 ? <Stars rating={rating} size={size} spoken={spoken} /> : null}
      {withCount && reviews > 0 && height !== undefined ? (
        // Short of room the word gives way, never the number.
        <View style={[styles.reviewsOneLine, countBelow && styles.reviewsBelow]}>
          <Text style={styles.reviewsWord} numberOfLines={1}>
            {__('Reviews')}
          </Text>
          <Text style={styles.reviewsCount}>{reviews}</Text>
        </View>
      ) : withCount && reviews > 0 ? (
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

export function WeightLine({
  item,
  style,
  numberOfLines,
}: {
  item: ProductRecord;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}) {
  if (item.weight === undefined || item.weight === null || item.weight === '') return null;
  return (
    <Text style={[styles.weight, style]} numberOfLines={numberOfLines}>
      {String(item.weight)}
    </Text>
  );
}

export function HeartButton({
  active,
  onPress,
  placement,
  size = 20,
  box = 32,
}: {
  active: boolean;
  onPress: () => void;
  /** Where the button stands (position, offsets). */
  placement?: StyleProp<ViewStyle>;
  size?: number;
  /** The drawn round's diameter. */
  box?: number;
}) {
  return (
    <TapTarget
      accessibilityRole="button"
      accessibilityLabel={active ? __('Remove from wishlist') : __('Add to wishlist')}
      onPress={onPress}
      width={box}
      placement={placement}
      style={[styles.heart, { borderRadius: box / 2 }]}
    >
      {/* The current AntDesign font has one heart only; Ionicons keeps filled and outlined apart. */}
      <Icon
        type="Ionicons"
        name={active ? 'heart' : 'heart-outline'}
        size={size}
        color={active ? COLOR.ERROR : COLOR.GREY}
      />
    </TapTarget>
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
  fitted = false,
}: {
  item: ProductRecord;
  style?: StyleProp<ViewStyle>;
  large?: boolean;
  /**
   * Drawn in a card's fixed slot: 28 high in every state (the stock note beside the counter
   * takes two short lines rather than a line of its own below it).
   */
  fitted?: boolean;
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

  if (quantity === 0 && !isProductPurchasable(item, 0)) {
    // Nothing to press; say why instead of leaving a blank.
    const label = __('Out of stock');
    return (
      <View ref={replacement} {...webOnly({ tabIndex: -1 })}>
        <Text
          style={[styles.note, fitted && styles.noteFitted, style as StyleProp<TextStyle>]}
          numberOfLines={fitted ? 1 : undefined}
        >
          {label}
        </Text>
      </View>
    );
  }
  if (quantity === 0) {
    return (
      <Button
        variant="primary"
        style={large ? [styles.addLarge, style] : styles.add}
        placement={large ? undefined : [styles.addPlace, style]}
        reach={large ? undefined : ADD_REACH}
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
          <Text
            style={[styles.addText, fitted && styles.addTextFitted]}
            numberOfLines={fitted ? 1 : undefined}
          >
            {__('Add to Cart')}
          </Text>
        )}
      </Button>
    );
  }
  // At the stock limit the control stays, so the quantity can still go down; plus is off.
  const more = isProductPurchasable(item, quantity);
  const limit = more ? '' : stockNote(item);
  const glyph = large ? 18 : 14;
  const step = { width: glyph + 20, height: glyph + 12 };
  return (
    <View style={[styles.counterRow, fitted && styles.oneLine, style]}>
      <View
        ref={replacement}
        role="group"
        aria-label={`${__('Quantity')} ${quantity}`}
        {...webOnly({ tabIndex: -1 })}
        style={styles.counter}
      >
        <TapTarget
          accessibilityRole="button"
          accessibilityLabel={__('Decrease quantity')}
          onPress={() => void cartItemUpdate(item, quantity - 1)}
          {...step}
        >
          <Icon type="AntDesign" name="minus" size={glyph} color={COLOR.PRIMARY_ICON} />
        </TapTarget>
        <Text style={[styles.quantity, large && styles.quantityLarge]}>{quantity}</Text>
        <TapTarget
          accessibilityRole="button"
          accessibilityLabel={__('Increase quantity')}
          aria-disabled={!more}
          disabled={!more}
          onPress={() => void cartItemUpdate(item, quantity + 1)}
          style={!more && styles.stepOff}
          {...step}
        >
          <Icon type="AntDesign" name="plus" size={glyph} color={COLOR.PRIMARY_ICON} />
        </TapTarget>
      </View>
      {limit ? (
        <Text
          style={[styles.limit, fitted && styles.limitFitted]}
          numberOfLines={fitted ? 2 : undefined}
        >
          {limit}
        </Text>
      ) : null}
    </View>
  );
});

/** Why plus is off: the stock left when the store counts it, else that none is left. */
export function stockNote(item: ProductRecord): string {
  const left = countedStock(item);
  if (left !== null && left > 0) {
    return __('Only {count} left').replace('{count}', String(Math.floor(left)));
  }
  return __('Out of stock');
}

// The small list button is drawn 28 points tall; the rest of a thumb's target is invisible.
const ADD_REACH = 8;

const styles = StyleSheet.create({
  priceRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', marginTop: 4 },
  price: { fontFamily: FAMILY.SEMI_BOLD, color: COLOR.PRIMARY_TEXT },
  regular: { marginStart: 6, color: COLOR.GREY_LIGHT, textDecorationLine: 'line-through' },
  oneLine: { flexWrap: 'nowrap' },
  shrinks: { flexShrink: 1 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  reviews: { marginStart: 6, fontSize: TYPE.XS, color: COLOR.GREY },
  reviewsOneLine: { flexDirection: 'row', flexShrink: 1, marginStart: REVIEWS_ROW.gap },
  // The stars on the first line, the count on the second, each at the start.
  twoLines: { flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'space-around' },
  reviewsBelow: { marginStart: 0 },
  reviewsWord: {
    fontSize: REVIEWS_ROW.fontSize,
    lineHeight: REVIEWS_ROW.lineHeight,
    color: COLOR.GREY,
    flexShrink: 1,
  },
  // A space's width, on the layout's side (a space character would sit on the wrong side of the
  // number right to left); the card's name still reads "Reviews 3", one text after the other.
  reviewsCount: {
    marginStart: REVIEWS_ROW.space,
    fontSize: REVIEWS_ROW.fontSize,
    lineHeight: REVIEWS_ROW.lineHeight,
    color: COLOR.GREY,
    flexShrink: 0,
  },
  hidden: { display: 'none' },
  weight: { fontSize: TYPE.XS, color: COLOR.GREY, marginTop: 2 },
  heart: { backgroundColor: COLOR.LIGHT },
  note: { marginTop: 8, fontSize: TYPE.XS, color: COLOR.GREY, fontFamily: FAMILY.MEDIUM },
  noteFitted: { lineHeight: 16 },
  // At least 28 tall, taller when the text is enlarged.
  add: { minHeight: 28, paddingVertical: 0, paddingHorizontal: 10 },
  addPlace: { marginTop: 8, alignSelf: 'flex-start' },
  addLarge: { paddingVertical: 12, paddingHorizontal: 20 },
  addText: { color: COLOR.ON_PRIMARY, fontSize: TYPE.S, fontFamily: FAMILY.SEMI_BOLD },
  addTextFitted: { lineHeight: 16 },
  addRow: { flexDirection: 'row', alignItems: 'center' },
  addIconGap: { marginStart: 10 },
  addTextLarge: { color: COLOR.ON_PRIMARY, fontSize: TYPE.L, fontFamily: FAMILY.SEMI_BOLD },
  counterRow: { marginTop: 8, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  limit: { marginStart: 8, fontSize: TYPE.XS, color: COLOR.GREY, fontFamily: FAMILY.MEDIUM },
  // Two lines as tall as the counter beside it.
  limitFitted: { lineHeight: 14, flexShrink: 1 },
  stepOff: { opacity: 0.35 },
  counter: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: COLOR.PRIMARY_ICON,
    borderRadius: 6,
  },
  quantity: { minWidth: 24, textAlign: 'center', fontFamily: FAMILY.SEMI_BOLD, color: COLOR.DARK },
  quantityLarge: { fontSize: TYPE.L, minWidth: 32 },
});
