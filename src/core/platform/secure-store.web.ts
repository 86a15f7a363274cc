import type { SecureStore } from '@/core/platform/secure-store';

export type { SecureStore } from '@/core/platform/secure-store';

const DATABASE_NAME = 'corvel-admin-secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const ENCRYPTION_KEY_ID = 'value-key';

/** One encrypted value: AES-GCM with a fresh 12-byte IV for every write. */
type SealedValue = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

export type WebStoreDependencies = {
  indexedDB: IDBFactory;
  crypto: Crypto;
};

/**
 * The browser's stand-in for the phone's encrypted store. Values live in IndexedDB, encrypted
 * with an AES-GCM key that is not extractable: the key itself is kept in IndexedDB as a
 * CryptoKey, so it survives a reload, but its bytes cannot be read out by script.
 */
export function createWebSecureStore(dependencies: WebStoreDependencies): SecureStore {
  const { indexedDB, crypto } = dependencies;
  let database: Promise<IDBDatabase> | null = null;
  let encryptionKey: Promise<CryptoKey> | null = null;

  // A failed attempt is not remembered, so the next call tries again.
  const openOnce = () => {
    database ??= openDatabase(indexedDB);
    database.catch(() => (database = null));
    return database;
  };
  const keyOnce = () => {
    encryptionKey ??= openOnce().then((db) => loadOrCreateKey(db, crypto));
    encryptionKey.catch(() => (encryptionKey = null));
    return encryptionKey;
  };

  return {
    async getItem(key) {
      const db = await openOnce();
      const sealed = await request<SealedValue | undefined>(db, VALUES, 'readonly', (values) =>
        values.get(key),
      );
      if (sealed === undefined) return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: labelOf(key) },
        await keyOnce(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },
    async setItem(key, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        // The entry's key is bound in, so a value cannot be moved to another key unnoticed.
        { name: 'AES-GCM', iv, additionalData: labelOf(key) },
        await keyOnce(),
        new TextEncoder().encode(value),
      );
      const sealed: SealedValue = { iv, data };
      await request(await openOnce(), VALUES, 'readwrite', (values) => values.put(sealed, key));
    },
    async deleteItem(key) {
      await request(await openOnce(), VALUES, 'readwrite', (values) => values.delete(key));
    },
  };
}

function labelOf(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(key);
}

function openDatabase(indexedDB: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(DATABASE_NAME, 1);
    opening.onupgradeneeded = () => {
      opening.result.createObjectStore(KEYS);
      opening.result.createObjectStore(VALUES);
    };
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
}

/**
 * The stored key, or a new one. Generating a key cannot happen inside an IndexedDB
 * transaction, so two tabs may race: "add" lets only the first key in, and the loser reads it.
 */
async function loadOrCreateKey(db: IDBDatabase, crypto: Crypto): Promise<CryptoKey> {
  const stored = await request<CryptoKey | undefined>(db, KEYS, 'readonly', (keys) =>
    keys.get(ENCRYPTION_KEY_ID),
  );
  if (stored !== undefined) return stored;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  try {
    await request(db, KEYS, 'readwrite', (keys) => keys.add(created, ENCRYPTION_KEY_ID));
    return created;
  } catch {
    const winner = await request<CryptoKey | undefined>(db, KEYS, 'readonly', (keys) =>
      keys.get(ENCRYPTION_KEY_ID),
    );
    if (winner === undefined) throw new Error('The encryption key could not be stored');
    return winner;
  }
}

/** Runs one request in its own transaction and waits until the transaction has committed. */
function request<T>(
  db: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  makeRequest: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    const pending = makeRequest(transaction.objectStore(storeName));
    transaction.oncomplete = () => resolve(pending.result as T);
    transaction.onerror = () => reject(transaction.error ?? pending.error);
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('The transaction was aborted'));
  });
}

export const secureStore: SecureStore = createWebSecureStore({
  indexedDB: globalThis.indexedDB,
  crypto: globalThis.crypto,
});
