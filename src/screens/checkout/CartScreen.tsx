/*
 * Cart page: a list of CartLineRow entries, with a subtotal and a checkout button below it while
 * there are lines. Rows report presses through three callbacks that call the cart operations.
 * Nothing is copied into local state, so a change shows once the store's cart changes and the
 * selectors deliver it.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { cartItemRemove, cartItemUpdate } from '@/api/cart';
import { shownAmount } from '@/api/money';
import { __ } from '@/i18n/translate';
import { Header } from '@/navigation/Header';
import { navigate } from '@/navigation/NavigationService';
import { LightStatusBar } from '@/navigation/StatusBars';
import type { CartLine } from '@/state/cartSlice';
import { useAppSelector } from '@/state/hooks';
import {
  Button,
  COLOR,
  Container,
  DialogService,
  FAMILY,
  Heading,
  Icon,
  SPACE,
  Text,
  TYPE,
} from '@/ui';
import { CartLineRow } from './CartLineRow';

/**
 * Takes no props, so the list can be given the component itself and mount it when there are no
 * lines.
 */
function EmptyCart() {
  return (
    <View style={styles.empty}>
      <Icon type="Entypo" name="emoji-sad" size={64} color={COLOR.GREY_LIGHT} />
      <Heading level={2} style={styles.emptyTitle}>
        {__('Sorry')}
      </Heading>
      <Text style={styles.emptyText}>
        {__('Your cart is empty, no product found in your cart')}
      </Text>
      <Button variant="primary" onPress={() => navigate('PublicHome')} style={styles.continue}>
        {__('Continue shopping')}
      </Button>
    </View>
  );
}

export function CartScreen() {
  // Three narrow selectors instead of one that builds an object: a fresh object on each call would
  // count as a change and redraw the screen after every store update.
  const products = useAppSelector((s) => s.cart.products);
  const currency = useAppSelector((s) => s.cart.currency);
  const subtotal = useAppSelector((s) => s.cart.calculations.subtotal);
  // Formatted once, so the visible amount and the one in the accessibility label are the same
  // text.
  const subtotalText = shownAmount(subtotal, currency);

  // The empty dependency list keeps one function for the life of the screen, which CartLineRow's
  // memo needs. It cannot go stale, because the line comes in as an argument. The call passes the
  // target quantity, not a step: a line at 2 asks for 3.
  const cartIncreaseQuantity = useCallback(
    (line: CartLine) => void cartItemUpdate(line.product, line.quantity + 1),
    [],
  );
  const cartDecreaseQuantity = useCallback(
    // At 1 this removes the line; the cart operation does that without asking.
    (line: CartLine) => void cartItemUpdate(line.product, line.quantity - 1),
    [],
  );
  // Nothing is removed until the dialog's yes handler runs, and no handler is passed for a
  // refusal, so the line then stays as it was. The line is the one captured when the dialog
  // opened.
  const onDelete = useCallback((line: CartLine) => {
    DialogService.showConfirm({
      title: 'Delete',
      message: 'Are you sure you want to delete this?',
      onYes: () => void cartItemRemove(line.product),
    });
  }, []);

  // Rows are keyed by product id, which presumes one line per product; two lines with the same id
  // would share a key. The subtotal's container is marked accessible, so its label and amount are
  // announced as one phrase.
  return (
    <Container style={styles.screen}>
      <LightStatusBar />
      <Header variant="light" leftType="back" title={__('My Cart')} />
      <FlatList
        data={products}
        keyExtractor={(line) => String(line.product.id)}
        renderItem={({ item }) => (
          <CartLineRow
            line={item}
            currency={currency}
            cartIncreaseQuantity={cartIncreaseQuantity}
            cartDecreaseQuantity={cartDecreaseQuantity}
            onDelete={onDelete}
          />
        )}
        ItemSeparatorComponent={Gap}
        ListEmptyComponent={EmptyCart}
        contentContainerStyle={[styles.list, products.length === 0 && styles.listEmpty]}
        showsVerticalScrollIndicator={false}
      />
      {products.length > 0 ? (
        <>
          <View
            style={styles.subtotal}
            accessible
            accessibilityLabel={`${__('Subtotal')} ${subtotalText}`}
            testID="cart-subtotal"
          >
            <Text style={styles.subtotalLabel}>{__('Subtotal')}</Text>
            <Text style={styles.subtotalAmount}>{subtotalText}</Text>
          </View>
          <Button
            variant="primary"
            onPress={() => navigate('UserCheckout')}
            style={styles.checkout}
          >
            {__('Checkout')}
          </Button>
        </>
      ) : null}
    </Container>
  );
}

/**
 * FlatList places this between rows, not before the first or after the last. Defined at module
 * level, it keeps one identity across renders; an inline component would be remounted each time.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * listEmpty lets the content grow to the list's full height; without flexGrow there would be no
 * spare room in which to centre the empty message.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: COLOR.SMOKE },
  list: { padding: SPACE.XL },
  listEmpty: { flexGrow: 1, justifyContent: 'center' },
  gap: { height: 12 },
  empty: { alignItems: 'center', paddingHorizontal: SPACE.XXXL + SPACE.M },
  emptyTitle: {
    marginTop: SPACE.XL,
    fontFamily: FAMILY.BOLD,
    fontSize: TYPE.H2,
    color: COLOR.DARK,
  },
  emptyText: {
    marginTop: SPACE.M,
    textAlign: 'center',
    fontFamily: FAMILY.REGULAR,
    fontSize: TYPE.BASE,
    color: COLOR.GREY,
  },
  continue: { marginTop: SPACE.XXL, alignSelf: 'stretch' },
  subtotal: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    marginHorizontal: SPACE.XL,
    marginTop: SPACE.L,
  },
  subtotalLabel: { fontFamily: FAMILY.MEDIUM, fontSize: TYPE.BASE, color: COLOR.GREY },
  subtotalAmount: { fontFamily: FAMILY.BOLD, fontSize: TYPE.L, color: COLOR.DARK },
  checkout: { marginHorizontal: SPACE.XL, marginTop: SPACE.L, marginBottom: SPACE.XXXL },
});
