import { ApiClient } from '@/api/ApiClient';
import { fetchUserManageAddress } from '@/api/account';
import { URLS } from '@/api/urls';
import { cartClearCheckout, sameId } from '@/state/cartSlice';
import { login, logout } from '@/state/sessionSlice';
import { store } from '@/state/store';
import { readLogin } from './loginReply';

/**
 * Signs in with an e-mail and a password: the store's user and token go into the session (the
 * cart's checkout details go unless they are this shopper's own), then
 * the saved addresses are loaded (a failure there does not undo the login). Throws what the
 * store refused.
 */
export async function signInWith(values: { email?: unknown; password?: unknown }): Promise<void> {
  const reply = await ApiClient.post(URLS.USER_LOGIN, {
    email: values.email,
    password: values.password,
  });
  const signedIn = readLogin(reply.data);
  const { session } = store.getState();
  if (!sameId(session.user?.ID, signedIn.user.ID)) {
    // Another shopper signing in over a session starts clean: what logout clears goes first
    // (their kept answers, hearts, saved addresses), so nothing of theirs shows to the next one.
    if (session.isLoggedIn) store.dispatch(logout());
    // Checkout details chosen by someone else (or left from before logout cleared them) go.
    store.dispatch(cartClearCheckout());
  }
  store.dispatch(login(signedIn));
  await fetchUserManageAddress();
}
