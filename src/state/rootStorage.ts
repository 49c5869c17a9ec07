import type { Storage } from 'redux-persist';

import type { TokenVault } from './tokenVault';

type Backing = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

// The persisted copy is a JSON record of slice name -> JSON text of the slice.
function parseRecord(text: string): Record<string, string> | null {
  try {
    const outer: unknown = JSON.parse(text);
    return outer && typeof outer === 'object' && !Array.isArray(outer)
      ? (outer as Record<string, string>)
      : null;
  } catch {
    return null;
  }
}

function parseSession(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Storage for the persisted tree that keeps the shopper's token out of the plain copy when the
 * platform has a secure store. Anything unreadable is handed on as-is; the state reconciler
 * decides what survives.
 */
export function createRootStorage(backing: Backing, vault: TokenVault): Storage {
  let lastToken: string | null = null;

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
      } catch {
        token = '';
      }
      lastToken = token;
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
      const token = typeof session.token === 'string' ? session.token : '';
      if (token !== lastToken) {
        if (token) await vault.set(token);
        else await vault.remove();
        lastToken = token;
      }
      session.token = '';
      record.session = JSON.stringify(session);
      return backing.setItem(key, JSON.stringify(record));
    },

    async removeItem(key) {
      await vault.remove();
      lastToken = '';
      return backing.removeItem(key);
    },
  };
}
