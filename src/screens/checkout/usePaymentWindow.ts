import { useImperativeHandle, useRef, useState, type Ref } from 'react';

import { DialogService } from '../../ui';
import { originOf, readPaymentMessage } from './order';
import { afterOrder, showThankYou, type PaymentWindowHandle } from './orderCreate';

export type PaymentWindowProps = { ref?: Ref<PaymentWindowHandle> };

/** The payment window's state and its two ways out: the page's message, or the close button. */
export function usePaymentWindow(ref: Ref<PaymentWindowHandle> | undefined) {
  const [isOpened, setOpened] = useState(false);
  const [url, setUrl] = useState('');
  const [orderId, setOrderId] = useState<number | string | null>(null);
  const answered = useRef(false);

  useImperativeHandle(ref, () => ({
    open(link, order) {
      DialogService.showLoading();
      setUrl(link);
      setOrderId(order);
      answered.current = false;
      DialogService.hideLoading();
      setOpened(true);
    },
  }));

  const onMessage = (data: unknown, from: string | null | undefined) => {
    // Only the page that was opened may end the payment, and only once.
    const message = readPaymentMessage(data, from, originOf(url));
    if (!message || answered.current) return;
    // A message about another order (an old tab, a replayed page) is not this payment's end.
    if (orderId === null || String(message.order_id) !== String(orderId)) return;
    answered.current = true;
    showThankYou(message.message, message.order_id);
  };

  const close = () => {
    DialogService.showConfirm({
      message: 'Are you sure you want to close?',
      onYes: () => {
        setOpened(false);
        // The order exists and awaits payment: show it instead of an empty payment step.
        afterOrder(orderId);
      },
    });
  };

  return { isOpened, url, onMessage, close };
}
