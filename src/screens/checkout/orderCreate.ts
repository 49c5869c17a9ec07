import { randomUUID } from 'expo-crypto';

import { ApiClient } from '../../api/ApiClient';
import { isApiFailure } from '../../api/failure';
import { URLS } from '../../api/urls';
import { __ } from '../../i18n/translate';
import { navigateCurrent } from '../../navigation/NavigationService';
import { cartReset } from '../../state/cartSlice';
import { store } from '../../state/store';
import { DialogService } from '../../ui/DialogService';
import { orderBody, orderProblem, readOrderAnswer } from './order';

export type PaymentWindowHandle = {
  /** Shows the store's payment page; `orderId` is the order it pays for. */
  open(url: string, orderId: number | string | null): void;
};

export type Gateway = { id: string; name?: string; description?: string };

const CHECKOUT_ROUTES = [
  'UserBilling',
  'UserShipment',
  'UserCheckout',
  'UserPayment',
  'PublicMyCart',
];

// Placing an order may take a slow store longer than a page does; a longer build setting wins.
const ORDER_TIMEOUT_MS = 30_000;

/** To the new order (or the history without a number), with the checkout off the stack. */
export function afterOrder(orderId: number | string | null | undefined) {
  if (orderId !== null && orderId !== undefined && orderId !== '')
    navigateCurrent('UserOrderView', { id: orderId }, CHECKOUT_ROUTES);
  else navigateCurrent('UserOrderList', {}, CHECKOUT_ROUTES);
}

export function showThankYou(message: string, orderId: number | string | null) {
  DialogService.showSuccess({
    title: __('Thank you'),
    message: message || '--',
    hideDelay: 2500,
    onHide: () => afterOrder(orderId),
  });
}

let placing = false;
// The key of a confirmation whose reply never came, kept with its body so that pressing again
// for the same order is answered by the store with the order it may already have made.
let pending: { key: string; body: string } | null = null;

/** True while an order request runs. */
export const isPlacingOrder = () => placing;

/** Checks the cart, places the order, and leads on to the thank-you or the payment page. */
export async function orderCreate(gateway: Gateway, paymentWindow: PaymentWindowHandle | null) {
  // A second press while the first order is on its way must not send a second one.
  if (placing) return;
  const { cart, session } = store.getState();
  const problem = orderProblem(cart);
  if (problem) {
    DialogService.showError({ message: problem });
    return;
  }
  const body = orderBody(gateway.id, cart, session.user);
  const text = JSON.stringify(body);
  const key = pending && pending.body === text ? pending.key : randomUUID();
  pending = { key, body: text };

  placing = true;
  DialogService.showLoading();
  try {
    // In the body, not a header: a browser on another origin than the store would need the
    // store to allow one more header, and a store that does not know the field ignores it.
    const reply = await ApiClient.post(
      URLS.CHECKOUT,
      { ...body, idempotency_key: key },
      { timeout: ORDER_TIMEOUT_MS },
    );
    pending = null;
    store.dispatch(cartReset());
    const answer = readOrderAnswer(reply.data);
    if (answer.paypalLink && paymentWindow) paymentWindow.open(answer.paypalLink, answer.orderId);
    else showThankYou(answer.message, answer.orderId);
  } catch (failure) {
    // The store answered: nothing was placed, so the next press is a new confirmation.
    if (isApiFailure(failure) && failure.response) pending = null;
    DialogService.showServerError(failure);
  } finally {
    placing = false;
    DialogService.hideLoading();
  }
}
