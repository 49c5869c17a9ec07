import { useEffect, useRef } from 'react';

import { __ } from '../../i18n/translate';
import { PaymentSheet } from './PaymentSheet';
import { usePaymentWindow, type PaymentWindowProps } from './usePaymentWindow';

// The browser build shows the payment page in a frame; the page posts its message to us.
export function PaymentWindow({ ref }: PaymentWindowProps) {
  const { isOpened, url, onMessage, close } = usePaymentWindow(ref);
  const frame = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    if (!isOpened) return;
    const listen = (event: MessageEvent) => {
      // Another window or frame can post to us too: only our frame's page counts.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      onMessage(event.data, event.origin);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [isOpened, onMessage]);

  return (
    <PaymentSheet isOpened={isOpened} close={close}>
      {isOpened && url ? (
        <iframe
          ref={frame}
          src={url}
          title={__('Payment')}
          style={{ flex: 1, border: 0, width: '100%', height: '100%' }}
          sandbox="allow-scripts allow-forms allow-same-origin allow-popups"
        />
      ) : null}
    </PaymentSheet>
  );
}
