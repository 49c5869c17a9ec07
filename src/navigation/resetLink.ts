import { Linking, Platform } from 'react-native';

import { BRAND } from '../api/brand';
import { navigate } from './NavigationService';

export const RESET_PATH = 'password-reset';

// The app's own scheme, or any web address whose whole path is the reset path.
const SCHEME = BRAND.scheme.replace(/[.+]/g, (c) => `\\${c}`);
const RESET_LINK = new RegExp(
  String.raw`^(?:${SCHEME}://|https?://[^/?#]+/)${RESET_PATH}/?(?:\?([^#]*))?(?:#.*)?$`,
  'i',
);

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * The `login` and `key` of a password reset link, or null when the address is no reset link.
 * A reset link without them gives an empty record: the screen then says the link is incomplete.
 */
export function resetLinkQuery(url: string | null | undefined): Record<string, string> | null {
  if (typeof url !== 'string') return null;
  const match = RESET_LINK.exec(url.trim());
  if (!match) return null;
  const query: Record<string, string> = {};
  for (const pair of (match[1] ?? '').split('&')) {
    const at = pair.indexOf('=');
    if (at <= 0) continue;
    const name = decode(pair.slice(0, at));
    const value = decode(pair.slice(at + 1));
    if ((name === 'login' || name === 'key') && value && !(name in query)) query[name] = value;
  }
  return query;
}

/** Opens the reset screen for a reset link; true when the address was one. */
export function openResetLink(url: string | null | undefined): boolean {
  const query = resetLinkQuery(url);
  if (!query) return false;
  navigate('UserPasswordReset', { query });
  // The key works once: a reload of the page must not send it again.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.history) {
    window.history.replaceState(null, '', '/');
  }
  return true;
}

/** Follows the link the app was opened with and any that arrive while it runs. */
export function listenForResetLinks(): () => void {
  let live = true;
  Linking.getInitialURL()
    .then((url) => {
      if (live) openResetLink(url);
    })
    .catch(() => {});
  const sub = Linking.addEventListener('url', ({ url }) => openResetLink(url));
  return () => {
    live = false;
    sub.remove();
  };
}
