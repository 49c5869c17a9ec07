import type { TokenVault } from './tokenVault';

// Browsers have no secure store: the token stays in the state copy in local storage.
export const tokenVault: TokenVault = {
  available: false,
  get: async () => null,
  set: async () => {},
  remove: async () => {},
};
export type { TokenVault };
