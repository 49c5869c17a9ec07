import type { Storage } from 'redux-persist';

import { isRecord } from '../api/read';
import type { TokenVault } from './tokenVault';

type Backing = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

// The persisted copy is a JSON record of slice name -> JSON text of the slice.
function parseRecord(text: string): Record<string, string> | null {
  try {
    const outer: unknown = JSON.parse(text);
    return isRecord(outer) ? (outer as Record<string, string>) : null;
  } catch {
    return null;
  }
}

function parseSession(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

const tokenIn = (session: Record<string, unknown>) =>
  typeof session.token === 'string' ? session.token : '';

/**
 * Storage for the persisted tree that keeps the shopper's token out of the plain copy when the
 * platform has a secure store. Anything unreadable is handed on as-is; the state reconciler
 * decides what survives.
 *
 * A secure store that refuses writes must not stop the cart and settings from being saved: the
 * plain copy is still written without the token, the token lives on in the running state, and the
 * secure write is tried again at the next change.
 *
 * A secure store that cannot be read at start (locked, or failing for a moment) must not log the
 * shopper out for good: this run starts as a guest, but the stored login (plain copy and secure
 * token) stays as it was, to be read again at the next start, until the shopper signs in anew.
 */
export function createRootStorage(backing: Backing, vault: TokenVault): Storage {
  // The token the secure store is known to hold; null while unknown or after a failed write.
  let lastToken: string | null = null;
  let reported = false;
  // The stored session, as text, while its token could not be read: written back unchanged.
  let heldSession: string | null = null;

  const report = (error: unknown) => {
    if (reported) return;
    reported = true;
    // Only the kind of failure: the token itself never reaches the log.
    console.warn('Secure storage failed; the login is kept for this session only.', String(error));
  };

  async function saveToken(token: string): Promise<boolean> {
    try {
      if (token) await vault.set(token);
      else await vault.remove();
      lastToken = token;
      reported = false;
      return true;
    } catch (error) {
      lastToken = null;
      report(error);
      return false;
    }
  }

  return {
    async getItem(key) {
      const text = await backing.getItem(key);
      if (!vault.available || typeof text !== 'string') return text;
      const record = parseRecord(text);
      const session = record && parseSession(record.session);
      if (!record || !session) return text;
      let token = '';
      try {
        token = (await vault.get()) ?? '';
      } catch (error) {
        if (session.isLoggedIn) heldSession = record.session;
        // Only the kind of failure, as for writes.
        console.warn(
          'Secure storage could not be read; the stored login waits for the next start.',
          String(error),
        );
      }
      const plainToken = tokenIn(session);
      if (token) {
        lastToken = token;
      } else if (plainToken) {
        // A copy written before the token moved to secure storage: move it there now.
        token = plainToken;
        if (await saveToken(token)) {
          const stripped = { ...record, session: JSON.stringify({ ...session, token: '' }) };
          await backing.setItem(key, JSON.stringify(stripped));
        }
      } else if (heldSession === null) {
        lastToken = '';
      }
      session.token = token;
      // A login without its token is no login: start as a guest rather than send empty tokens.
      if (!token && session.isLoggedIn) session.isLoggedIn = false;
      record.session = JSON.stringify(session);
      return JSON.stringify(record);
    },

    async setItem(key, value) {
      if (!vault.available) return backing.setItem(key, value);
      const record = parseRecord(value);
      const session = record && parseSession(record.session);
      if (!record || !session) return backing.setItem(key, value);
      const token = tokenIn(session);
      if (heldSession !== null) {
        // Still the guest of a run whose token could not be read: keep the stored login.
        if (!token) {
          record.session = heldSession;
          return backing.setItem(key, JSON.stringify(record));
        }
        heldSession = null;
      }
      if (token !== lastToken) await saveToken(token);
      session.token = '';
      record.session = JSON.stringify(session);
      return backing.setItem(key, JSON.stringify(record));
    },

    async removeItem(key) {
      // A token that could not be read is not known to be stale: it stays.
      if (heldSession === null) await saveToken('');
      return backing.removeItem(key);
    },
  };
}
