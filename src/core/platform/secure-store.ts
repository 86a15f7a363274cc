import * as ExpoSecureStore from 'expo-secure-store';

import { SAVED_SESSION_KEY } from '@/core/saved-session';

import { forgettingAfterInstall } from './fresh-install';
import { installMarker } from './install-marker';
import type { SecureStore } from './secure-store-types';

export type { SecureStore } from './secure-store-types';

/**
 * iOS: readable only while the phone is unlocked, and never copied off it, neither in a
 * backup nor to a new phone. Android has no such setting: its Keystore keys never leave the
 * phone, and the app is kept out of backups and device transfers.
 */
const keychainOptions: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

const deviceStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key, keychainOptions),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value, keychainOptions),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key, keychainOptions),
  // A phone runs one instance of the app: nothing else writes between the read and the erase.
  async deleteItemIf(key, expected) {
    if ((await ExpoSecureStore.getItemAsync(key, keychainOptions)) !== expected) return false;
    await ExpoSecureStore.deleteItemAsync(key, keychainOptions);
    return true;
  },
};

/** Keychain on iOS, Keystore-backed storage on Android; the first start after an install finds nothing. */
export const secureStore: SecureStore = forgettingAfterInstall(deviceStore, installMarker, [
  SAVED_SESSION_KEY,
]);
