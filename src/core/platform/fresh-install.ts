import type { InstallMarker } from './install-marker-types';
import type { SecureStore } from './secure-store-types';

/**
 * The store, made to forget the given keys on the first start after the app was installed.
 * iOS keeps an app's Keychain entries when the app is deleted, so a reinstalled app would
 * otherwise start signed in as whoever used it before. A failed attempt is tried again on
 * the next call; until it succeeds every call fails, as the store itself would.
 */
export function forgettingAfterInstall(
  store: SecureStore,
  marker: InstallMarker,
  keys: readonly string[],
): SecureStore {
  let checked: Promise<void> | null = null;
  const ready = () => {
    if (checked === null) {
      checked = (async () => {
        if (marker.isSet()) return;
        for (const key of keys) await store.deleteItem(key);
        marker.set();
      })();
      checked.catch(() => (checked = null));
    }
    return checked;
  };
  return {
    getItem: async (key) => {
      await ready();
      return store.getItem(key);
    },
    setItem: async (key, value) => {
      await ready();
      await store.setItem(key, value);
    },
    deleteItem: async (key) => {
      await ready();
      await store.deleteItem(key);
    },
    deleteItemIf: async (key, expected) => {
      await ready();
      return store.deleteItemIf(key, expected);
    },
  };
}
