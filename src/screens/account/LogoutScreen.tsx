import { useEffect } from 'react';
import { View } from 'react-native';

import { navigateReset } from '@/navigation/NavigationService';
import { useAppStore } from '@/state/hooks';
import { cartClearCheckout } from '@/state/cartSlice';
import { logout } from '@/state/sessionSlice';
import { tokenVault } from '@/state/tokenVault';
import { DialogService } from '@/ui';

export const LOGOUT_DELAY_MS = 500;

/** Ends the session (the cart stays) and leads to the login screen; it shows nothing itself. */
export function LogoutScreen() {
  const store = useAppStore();
  useEffect(() => {
    DialogService.showLoading();
    const timer = setTimeout(() => {
      if (store.getState().session.isLoggedIn) {
        store.dispatch(logout());
        // The next shopper on this device must not check out with this one's address.
        store.dispatch(cartClearCheckout());
        // The persisted copy drops it too, but the device's secure store should not wait for that.
        tokenVault.remove().catch(() => {});
      }
      navigateReset('UserLogin');
      DialogService.hideLoading();
    }, LOGOUT_DELAY_MS);
    return () => {
      clearTimeout(timer);
      DialogService.hideLoading();
    };
  }, [store]);
  return <View />;
}
