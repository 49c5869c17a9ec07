import { fetchUserManageAddress } from '../../api/account';
import { ApiClient } from '../../api/ApiClient';
import { cartUpdateShipping } from '../../api/cart';
import { apiPath } from '../../api/paths';
import { URLS } from '../../api/urls';
import { cartToggleSeparteShippingAddress, cartUpdateAddress } from '../../state/cartSlice';
import { store } from '../../state/store';
import { DialogService } from '../../ui/DialogService';
import {
  addressFilling,
  needsSavedAddresses,
  readGateways,
  readMethods,
  type ShippingMethod,
} from './checkoutRecords';
import type { Gateway } from './orderCreate';
import { afterMethodsAnswer, methodPath } from './order';

const TIMEOUT = { timeout: 20_000 };

/**
 * Asks the store which methods serve the cart's address. A chosen method the answer no longer
 * offers leaves the cart, so totals and order never carry a price that does not apply. A failed
 * load (no reply, a refusal, an answer that is not a list) keeps the list as it was and says so.
 */
export async function fetchShippingMethods(
  current: ShippingMethod[],
  emptyClears: boolean,
): Promise<{ methods: ShippingMethod[]; failed: boolean }> {
  let answer: ShippingMethod[] | null = null;
  try {
    const [country, state] = methodPath(store.getState().cart);
    const reply = await ApiClient.get(
      apiPath(URLS.SHIPPING_METHOD, {}, country, state),
      undefined,
      TIMEOUT,
    );
    answer = readMethods(reply.data);
  } catch {
    return { methods: current, failed: true };
  }
  if (answer === null) return { methods: current, failed: true };
  const next = afterMethodsAnswer(answer, current, store.getState().cart.shipping, emptyClears);
  if (next.clearChoice) await cartUpdateShipping({});
  return { methods: next.methods, failed: false };
}

/**
 * The store's gateways, or null when they could not be loaded (no reply, a refusal, a cut-off
 * or HTML answer): the screen then offers to try again. An empty list is the store's answer.
 */
export async function fetchPaymentGateways(): Promise<Gateway[] | null> {
  try {
    const reply = await ApiClient.get(URLS.PAYMENT_GATEWAY, undefined, TIMEOUT);
    return readGateways(reply.data);
  } catch {
    return null;
  }
}

export const chooseMethod = (method: ShippingMethod) =>
  cartUpdateShipping({
    method_id: method.id as string,
    method_title: method.title,
    currency: method.currency,
    price: method.cost,
  });

/**
 * Fills the cart's addresses from the saved ones, loaded afresh, unless the shopper edited both
 * in this checkout. What the shopper edited here stays.
 */
export async function fillCartAddresses(withOverlay: boolean): Promise<void> {
  if (!needsSavedAddresses(store.getState().cart)) return;
  if (withOverlay) DialogService.showLoading();
  await fetchUserManageAddress();
  if (withOverlay) DialogService.hideLoading();
  const { cart, session } = store.getState();
  for (const step of addressFilling(cart, session.address)) {
    if (step.type === 'separate-off' || step.type === 'separate-on')
      store.dispatch(cartToggleSeparteShippingAddress());
    else store.dispatch(cartUpdateAddress({ type: step.type, address: step.address }));
  }
}
