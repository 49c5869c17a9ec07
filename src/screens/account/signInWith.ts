import { ApiClient } from '@/api/ApiClient';
import { fetchUserManageAddress } from '@/api/account';
import { URLS } from '@/api/urls';
import { login, logout } from '@/state/sessionSlice';
import { store } from '@/state/store';
import { readLogin } from './loginReply';

/**
 * Signs in with an e-mail and a password: the store's user and token go into the session, then
 * the saved addresses are loaded (a failure there does not undo the login). Throws what the
 * store refused.
 */
export async function signInWith(values: { email?: unknown; password?: unknown }): Promise<void> {
  const reply = await ApiClient.post(URLS.USER_LOGIN, {
    email: values.email,
    password: values.password,
  });
  const next = readLogin(reply.data);
  // Another shopper signing in over a session starts clean: what logout clears goes first
  // (their kept answers, hearts, saved addresses), so nothing of theirs shows to the next one.
  const { session } = store.getState();
  if (session.isLoggedIn && String(session.user?.ID ?? '') !== String(next.user.ID ?? '')) {
    store.dispatch(logout());
  }
  store.dispatch(login(next));
  await fetchUserManageAddress();
}
