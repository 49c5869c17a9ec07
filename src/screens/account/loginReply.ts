import { isRecord, textOf } from '@/api/read';
import { __ } from '@/i18n/translate';

/** The user record and token of a login reply; a reply without both is no login. */
export function readLogin(data: unknown) {
  const body = isRecord(data) ? data : {};
  const token = textOf(body.token);
  if (!isRecord(body.user) || token === '')
    throw new Error(__('The store did not confirm the login. Please try again.'));
  return { user: body.user, token };
}
