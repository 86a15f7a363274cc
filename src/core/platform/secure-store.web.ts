import type { SecureStore } from './secure-store-types';

export type { SecureStore } from './secure-store-types';

const DATABASE_NAME = 'corvel-admin-secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const ENCRYPTION_KEY_ID = 'value-key';

/** One encrypted value: AES-GCM with a fresh 12-byte IV for every write. */
type SealedValue = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

export type WebStoreDependencies = {
  indexedDB: IDBFactory;
  crypto: Crypto;
  /**
   * Where the store notes, by key, that a value may be kept (the page's `localStorage`), and
   * the locks that keep those notes in step with the database across tabs (`navigator.locks`).
   * Without both the store never claims to be empty.
   */
  markers?: MarkerStorage;
  locks?: Pick<LockManager, 'request'>;
};

/** The part of `Storage` the markers use. */
export type MarkerStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

// Writes and erases of every tab take this lock in turn, so that a marker is never taken
// away while another tab's write is on its way.
const WRITE_LOCK = 'corvel-admin-secure-store-writes';

/**
 * The browser's stand-in for the phone's encrypted store. Values live in IndexedDB, encrypted
 * with an AES-GCM key that is not extractable: the key itself is kept in IndexedDB as a
 * CryptoKey, so it survives a reload, but its bytes cannot be read out by script.
 */
export function createWebSecureStore(dependencies: WebStoreDependencies): SecureStore {
  const { indexedDB, crypto } = dependencies;
  const markers = markersOf(dependencies);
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

  const readSealed = (db: IDBDatabase, key: string) =>
    request<SealedValue | undefined>(db, VALUES, 'readonly', (values) => values.get(key));
  const opened = async (key: string, sealed: SealedValue) => {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: labelOf(key) },
      await keyOnce(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  };

  return {
    async getItem(key) {
      const sealed = await readSealed(await openOnce(), key);
      if (sealed === undefined) return null;
      markers.found(key);
      return opened(key, sealed);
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
      const db = await openOnce();
      await markers.writing(key, () =>
        request(db, VALUES, 'readwrite', (values) => values.put(sealed, key)),
      );
    },
    async deleteItem(key) {
      const db = await openOnce();
      await markers.erasing(key, () =>
        request(db, VALUES, 'readwrite', (values) => values.delete(key)),
      );
    },
    /**
     * Decrypting cannot happen inside an IndexedDB transaction, so the value is compared as
     * read; the erase then runs in one transaction with a last check that the record is still
     * the one compared (its IV, new with every write): a write of another tab in between stays.
     */
    async deleteItemIf(key, expected) {
      const db = await openOnce();
      const sealed = await readSealed(db, key);
      if (sealed === undefined || (await opened(key, sealed)) !== expected) return false;
      let erased = false;
      await markers.erasing(key, async () => {
        erased = await deleteIfStill(db, key, sealed.iv);
        return erased;
      });
      return erased;
    },
    surelyEmpty: (key) => markers.surelyEmpty(key),
  };
}

/** In one transaction: erases the record under `key` if it still has this IV. */
function deleteIfStill(db: IDBDatabase, key: string, iv: Uint8Array): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(VALUES, 'readwrite');
    const values = transaction.objectStore(VALUES);
    let erased = false;
    const reading = values.get(key);
    reading.onsuccess = () => {
      const current = reading.result as SealedValue | undefined;
      if (current === undefined || !sameBytes(current.iv, iv)) return;
      values.delete(key);
      erased = true;
    };
    transaction.oncomplete = () => resolve(erased);
    transaction.onerror = () => reject(transaction.error ?? reading.error);
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('The transaction was aborted'));
  });
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/**
 * A marker per key, kept in `localStorage` while the database may hold a value under it, so
 * that a page can tell at once that nothing is kept (a fresh browser, after a sign-out)
 * instead of waiting for IndexedDB. The marker is set before a write begins and taken away
 * only after an erase has committed, each under a lock shared by every tab of the site, so no
 * order of writes and erases in several tabs leaves a value without its marker. A marker
 * without a value (an erase stopped half-way) only means the page waits for the database.
 */
function markersOf({ markers, locks }: WebStoreDependencies) {
  const markerOf = (key: string) => `${DATABASE_NAME}:holds:${key}`;
  if (markers === undefined || locks === undefined) {
    return {
      writing: (_key: string, write: () => Promise<unknown>) => write().then(() => undefined),
      erasing: (_key: string, erase: () => Promise<unknown>) => erase().then(() => undefined),
      surelyEmpty: (_key: string) => false,
      found: (_key: string) => undefined,
    };
  }
  return {
    async writing(key: string, write: () => Promise<unknown>): Promise<void> {
      await locks.request(WRITE_LOCK, async () => {
        // A write whose marker cannot be set fails: the next start would not wait for it.
        markers.setItem(markerOf(key), '1');
        await write();
      });
    },
    /** An erase that answers false erased nothing: the value kept keeps its marker. */
    async erasing(key: string, erase: () => Promise<unknown>): Promise<void> {
      await locks.request(WRITE_LOCK, async () => {
        if ((await erase()) === false) return;
        try {
          markers.removeItem(markerOf(key));
        } catch {
          // A marker left behind only costs the next start its wait for the database.
        }
      });
    },
    /** A value read without its marker (kept before markers were): marked from now on. */
    found(key: string): void {
      try {
        if (markers.getItem(markerOf(key)) === null) markers.setItem(markerOf(key), '1');
      } catch {
        // Unmarked, the next start shows the sign-in screen until the database is read.
      }
    },
    surelyEmpty(key: string): boolean {
      try {
        return markers.getItem(markerOf(key)) === null;
      } catch {
        return false;
      }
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
  markers: pageLocalStorage(),
  locks: globalThis.navigator?.locks,
});

/** The page's `localStorage`, or none where reading it is refused (storage blocked). */
function pageLocalStorage(): MarkerStorage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}
