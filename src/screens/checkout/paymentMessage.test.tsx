/*
 * Mounts the payment window, opens it for an order and posts messages as its web view would, then
 * reads the shared dialog state to see whether the thank-you appeared. The window must be opened
 * before a message is posted, because the order id and the page origin that a message is checked
 * against come from that call. Dialog state outlives a test, so it is reset before each one.
 */
import '../../ui/testFonts';

import { act, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { renderWithOverlay } from '@/testing/overlay';
import { getDialogSnapshot, resetDialogs } from '../../ui/DialogService';
import type { PaymentWindowHandle } from './orderCreate';
import { PaymentWindow } from './PaymentWindow';

const PAY = 'https://shop.example/pay/7';

beforeEach(() => resetDialogs());

function openFor(order: number | string) {
  const ref = createRef<PaymentWindowHandle>();
  renderWithOverlay(<PaymentWindow ref={ref} />);
  act(() => ref.current?.open(PAY, order));
  // What the page posts, as the web view hands it on.
  return (data: unknown, url = PAY) =>
    act(() => {
      screen.getByTestId('payment-page').props.onMessage({ nativeEvent: { data, url } });
    });
}

const paid = (orderId: unknown) =>
  JSON.stringify({ message: 'Paid, thank you', order_id: orderId });

describe('the payment page ends only the payment of the order just placed', () => {
  // Ids are compared as text: 7 matches '7' and '12' matches 12, while 8 or null posted against 7
  // ends nothing.
  test.each([
    ['another order', 7, 8, false],
    ['the same order, its id as text', 7, '7', true],
    ['the same order', '12', 12, true],
    ['no order id', 7, null, false],
  ])('%s', (_, placed, posted, thanked) => {
    const post = openFor(placed);
    post(paid(posted));
    expect(getDialogSnapshot().success.visible).toBe(thanked);
  });

  // The order id and path match here and only the host differs, so the refusal rests on the origin
  // alone.
  test('a page of another origin cannot end it', () => {
    const post = openFor(7);
    post(paid(7), 'https://elsewhere.example/pay/7');
    expect(getDialogSnapshot().success.visible).toBe(false);
  });
});
