/*
 * Picks the checkout page by the layout name in the settings.
 */
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { SETTINGS } from '../../api/config';
import { CheckoutReview } from './CheckoutReview';
import { SingleCheckout } from './SingleCheckout';

const LAYOUTS: Record<string, ComponentType> = { multi: CheckoutReview, single: SingleCheckout };

function Empty() {
  return <View testID="checkout-empty" />;
}

/** The checkout layout this build was made with. */
export function checkoutLayout(layout: string): ComponentType {
  // "multi" gives CheckoutReview; an unlisted name gives the blank view, not a crash.
  return LAYOUTS[layout] ?? Empty;
}

/**
 * Resolved once at load, so the component type stays stable between renders.
 */
const Layout = checkoutLayout(SETTINGS.checkout.layout);

export function CheckoutScreen() {
  return <Layout />;
}
