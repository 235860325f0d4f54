/**
 * Secure store on phones: the iOS keychain and Android's keystore-backed storage, through
 * expo-secure-store.
 *
 * Every entry is written with the accessibility class "after first unlock, this device only":
 * - after first unlock, because a request that finishes while the phone locks must still be
 *   able to read the token (the request hook reads it on every call);
 * - this device only, because the token and the remembered password must never travel to
 *   another device through an iCloud or device backup.
 *
 * The web build uses `secure-store.web.ts` instead, which keeps the same entries encrypted.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secure-store-types';

const options: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key, options),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value, options),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key, options),
};
