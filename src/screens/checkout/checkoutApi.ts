import { useCallback, useEffect, useState } from 'react';

import { fetchUserManageAddress } from '../../api/account';
import { cartUpdateShipping } from '../../api/cart';
import { cartToggleSeparteShippingAddress, cartUpdateAddress } from '../../state/cartSlice';
import { useAppSelector } from '../../state/hooks';
import { store } from '../../state/store';
import { DialogService } from '../../ui/DialogService';
import { useLazyPaymentGatewaysQuery, useLazyShippingMethodsQuery } from '../storeQueries';
import { addressFilling, needsSavedAddresses, type ShippingMethod } from './checkoutRecords';
import type { Gateway } from './orderCreate';
import { afterMethodsAnswer, methodPath } from './order';

export type ListLoad = 'loading' | 'failed' | 'done';

type Asked<T> = {
  isUninitialized: boolean;
  isFetching: boolean;
  isError: boolean;
  currentData?: T[];
};

const NOTHING: never[] = [];

/**
 * A checkout list as the step shows it: only what the store answered to the request of this
 * visit, never a list kept from an earlier one. A failed load (no reply, a refusal, an answer
 * that is not a list) shows no list and says so.
 */
function shownList<T>(result: Asked<T>): { list: T[]; load: ListLoad } {
  if (result.isUninitialized || result.isFetching) return { list: NOTHING, load: 'loading' };
  if (result.isError || !result.currentData) return { list: NOTHING, load: 'failed' };
  return { list: result.currentData, load: 'done' };
}

/** The loader is up while `busy`. */
export function useLoader(busy: boolean) {
  useEffect(() => {
    if (!busy) return;
    DialogService.showLoading();
    return () => DialogService.hideLoading();
  }, [busy]);
}

/**
 * The methods that serve the cart's address, asked for on every visit of the step and again for
 * each new address (or `askAgain`). A chosen method the answer no longer offers leaves the cart,
 * so totals and order never carry a price that does not apply.
 */
export function useShippingMethods(enabled = true) {
  const country = useAppSelector((s) => methodPath(s.cart)[0]);
  const state = useAppSelector((s) => methodPath(s.cart)[1]);
  const [ask, result] = useLazyShippingMethodsQuery();
  const [round, setRound] = useState(0);
  useEffect(() => {
    if (enabled) void ask([country, state]);
  }, [enabled, country, state, round, ask]);

  const asked = result.originalArgs;
  const forThisAddress = !!asked && asked[0] === country && asked[1] === state;
  const { list, load } = forThisAddress
    ? shownList<ShippingMethod>(result)
    : { list: NOTHING, load: 'loading' as const };

  useEffect(() => {
    if (load !== 'done') return;
    if (afterMethodsAnswer(list, [], store.getState().cart.shipping, true).clearChoice) {
      void cartUpdateShipping({});
    }
  }, [load, list]);

  const askAgain = useCallback(() => setRound((n) => n + 1), []);
  return { methods: list, load, askAgain };
}

/** The store's gateways, asked for on every visit of the step and on "Try again". */
export function useGateways(enabled = true) {
  const [ask, result] = useLazyPaymentGatewaysQuery();
  const [round, setRound] = useState(0);
  useEffect(() => {
    if (enabled) void ask();
  }, [enabled, round, ask]);
  const { list, load } = shownList<Gateway>(result);
  const reload = useCallback(() => setRound((n) => n + 1), []);
  return { gateways: list, state: load, reload };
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
