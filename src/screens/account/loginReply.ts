import { isRecord } from '@/api/read';
import { __ } from '@/i18n/translate';
import { tokenOf } from '@/state/reconcile';

/** The user record and token of a login reply; a reply without both is no login. */
export function readLogin(data: unknown) {
  const body = isRecord(data) ? data : {};
  // A token no request could carry (huge, or with control characters) is no login.
  const token = tokenOf(body.token);
  if (!isRecord(body.user) || token === '')
    throw new Error(__('The store did not confirm the login. Please try again.'));
  return { user: body.user, token };
}
