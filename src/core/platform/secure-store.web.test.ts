/*
 * Runs the browser's store against an in-memory IndexedDB and Node's WebCrypto. Each test makes
 * its own factory, so no records leak between tests, while several stores over one factory play
 * the part of reloads or tabs. `storedRecords` goes around the store and reads the database
 * itself, to show what is really kept.
 */
import { IDBFactory } from 'fake-indexeddb';
import { webcrypto } from 'node:crypto';

import { createWebSecureStore } from '@/core/platform/secure-store.web';

const crypto = webcrypto as unknown as Crypto;
const SECRET = '{"token":"access-secret-42","name":"Asha","role":"super_admin"}';

/** Every record in the database, as stored. */
async function storedRecords(indexedDB: IDBFactory, storeName: string): Promise<unknown[]> {
  // Opened without a version, so it takes the database as it stands. A store must have written
  // before this: otherwise the open would create a database without object stores, and the
  // transaction below would throw.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const opening = indexedDB.open('corvel-admin-secure-store');
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
  const records = await new Promise<unknown[]>((resolve, reject) => {
    const reading = db.transaction(storeName).objectStore(storeName).getAll();
    reading.onsuccess = () => resolve(reading.result);
    reading.onerror = () => reject(reading.error);
  });
  db.close();
  return records;
}

describe('the web secure store', () => {
  it('keeps values encrypted, with a new IV per write, readable by a new store instance', async () => {
    const indexedDB = new IDBFactory();
    const store = createWebSecureStore({ indexedDB, crypto });
    await store.setItem('session', SECRET);
    const [first] = (await storedRecords(indexedDB, 'values')) as [
      { iv: Uint8Array; data: ArrayBuffer },
    ];
    // latin1 turns each byte into one character, so a token stored in the clear would show up
    // here.
    expect(Buffer.from(first.data).toString('latin1')).not.toContain('access-secret');
    expect(first.iv).toHaveLength(12);

    await store.setItem('session', SECRET);
    const [second] = (await storedRecords(indexedDB, 'values')) as [{ iv: Uint8Array }];
    expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false);

    // The new instance holds no key in memory and must load the one kept in the database.
    const afterReload = createWebSecureStore({ indexedDB, crypto });
    await expect(afterReload.getItem('session')).resolves.toBe(SECRET);
  });

  it('keeps the key as a CryptoKey that cannot be exported', async () => {
    const indexedDB = new IDBFactory();
    await createWebSecureStore({ indexedDB, crypto }).setItem('session', SECRET);
    const [key] = (await storedRecords(indexedDB, 'keys')) as [CryptoKey];
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('answers null for a missing key and forgets a deleted one', async () => {
    const store = createWebSecureStore({ indexedDB: new IDBFactory(), crypto });
    await expect(store.getItem('session')).resolves.toBeNull();
    await store.setItem('session', SECRET);
    await store.deleteItem('session');
    await expect(store.getItem('session')).resolves.toBeNull();
    // Deleting an entry that is already gone is no error.
    await expect(store.deleteItem('session')).resolves.toBeUndefined();
  });

  it('two first writes at once end up with one key both can read', async () => {
    const indexedDB = new IDBFactory();
    const [one, two] = [
      createWebSecureStore({ indexedDB, crypto }),
      createWebSecureStore({ indexedDB, crypto }),
    ];
    // Both stores may find no key and generate one each. The database takes only the first, and
    // the other store has to encrypt with that one, or its value could not be read later.
    await Promise.all([one.setItem('a', 'first'), two.setItem('b', 'second')]);
    const reader = createWebSecureStore({ indexedDB, crypto });
    await expect(Promise.all([reader.getItem('a'), reader.getItem('b')])).resolves.toEqual([
      'first',
      'second',
    ]);
    expect(await storedRecords(indexedDB, 'keys')).toHaveLength(1);
  });

  it('tries to open the database again after a failed attempt', async () => {
    const indexedDB = new IDBFactory();
    // The first open sees 1 > 0 and throws; the second sees 0 > 0 and goes through to the real
    // factory.
    let refusals = 1;
    const flaky = {
      open: (...args: Parameters<IDBFactory['open']>) => {
        if (refusals-- > 0) throw new Error('The database is busy');
        return indexedDB.open(...args);
      },
    } as unknown as IDBFactory;
    const store = createWebSecureStore({ indexedDB: flaky, crypto });
    await expect(store.getItem('session')).rejects.toThrow('The database is busy');
    await store.setItem('session', SECRET);
    await expect(store.getItem('session')).resolves.toBe(SECRET);
  });
});
