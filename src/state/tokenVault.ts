import * as SecureStore from 'expo-secure-store';

// The shopper's token lives in the platform's keychain/keystore, not in the plain state copy.
// Secure-store keys may hold only letters, digits, "_", "." and "-".
const KEY = 'merxo.session.token';

export type TokenVault = {
  available: boolean;
  get(): Promise<string | null>;
  set(token: string): Promise<void>;
  remove(): Promise<void>;
};

export const tokenVault: TokenVault = {
  available: true,
  get: () => SecureStore.getItemAsync(KEY),
  set: (token) => SecureStore.setItemAsync(KEY, token),
  remove: () => SecureStore.deleteItemAsync(KEY),
};
