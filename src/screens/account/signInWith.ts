import { ApiClient } from '@/api/ApiClient';
import { fetchUserManageAddress } from '@/api/account';
import { URLS } from '@/api/urls';
import { login } from '@/state/sessionSlice';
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
  store.dispatch(login(readLogin(reply.data)));
  await fetchUserManageAddress();
}
