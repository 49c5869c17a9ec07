/*
 * Turns the cart state into review lines, a coupon field and a summary, then leads on to billing.
 * A single test for products decides both the body and the footer, so an empty cart leaves the
 * header and the hidden title. CouponRow and OrderSummary read the cart themselves, so they need
 * no props from here.
 */
import { StyleSheet, View } from 'react-native';

import { __ } from '../../i18n/translate';
import { Header } from '../../navigation/Header';
import { navigate, navigateToSignIn } from '../../navigation/NavigationService';
import { LightStatusBar } from '../../navigation/StatusBars';
import { useAppSelector } from '../../state/hooks';
import { COLOR, Container, FormScroll, SPACE, VisuallyHidden } from '../../ui';
import { FooterButton } from './FooterButton';
import { CouponRow } from './CouponRow';
import { OrderSummary } from './OrderSummary';
import { ReviewLine } from './ReviewLine';

/** The multi-step checkout's first page: the lines, a coupon and the totals. */
export function CheckoutReview() {
  const products = useAppSelector((s) => s.cart.products);
  const currency = useAppSelector((s) => s.cart.currency);
  // Read through a selector, so the button's route follows a sign-in or sign-out that happens
  // while this page stays mounted.
  const isLoggedIn = useAppSelector((s) => s.session.isLoggedIn);
  const filled = products.length > 0;
  // A signed-in customer goes straight to UserBilling, while a guest goes to sign-in with that
  // same route passed along. Both branches name the route, so they must change together.
  return (
    <Container style={styles.screen}>
      <LightStatusBar />
      <Header variant="light" leftType="back" />
      <FormScroll contentContainerStyle={styles.content}>
        {/* The header has no title; the page still has one, which takes the focus as it opens. */}
        <VisuallyHidden heading>{__('Checkout')}</VisuallyHidden>
        {filled ? (
          <>
            {products.map((line) => (
              <ReviewLine key={String(line.product.id)} line={line} currency={currency} />
            ))}
            <CouponRow />
            <View style={styles.gap} />
            <OrderSummary />
          </>
        ) : null}
      </FormScroll>
      {filled ? (
        <FooterButton
          label={__('Checkout')}
          onPress={() =>
            isLoggedIn ? navigate('UserBilling') : navigateToSignIn({ name: 'UserBilling' })
          }
        />
      ) : null}
    </Container>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: COLOR.SMOKE },
  content: { padding: SPACE.XL, paddingBottom: SPACE.XXXL },
  gap: { height: 12 },
});
