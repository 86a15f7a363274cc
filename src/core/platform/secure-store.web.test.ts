/*
 * Runs the browser's encrypted store against an in-memory IndexedDB and Node's own WebCrypto, so
 * encryption and transactions really happen while browser storage and locks are small fakes. Tabs
 * and reloads are both modelled the same way: several store instances built over the same
 * database, each with its own cached connection and key. Some tests look past the store at the raw
 * records; others wrap one crypto method to hold or interleave a write at an exact point. What
 * they guard is that a kept value can be read by every instance, and that an erase takes neither a
 * newer value nor its marker.
 */
import { IDBFactory } from 'fake-indexeddb';
import { webcrypto } from 'node:crypto';

import { createWebSecureStore, type MarkerStorage } from '@/core/platform/secure-store.web';

const crypto = webcrypto as unknown as Crypto;
/**
 * The encryption test searches the stored bytes for a piece of this token, so the two must change
 * together.
 */
const SECRET = '{"token":"access-secret-42","name":"Asha","role":"super_admin"}';

/** Every record in the database, as stored. */
async function storedRecords(indexedDB: IDBFactory, storeName: string): Promise<unknown[]> {
  // Opens without a version, which accepts whatever version exists. Call it only after a store has
  // opened this database: otherwise the open would create an empty one, and the transaction below
  // would throw for want of the object store.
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

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A page's `localStorage`, shared by the tabs of a test. */
function markerStorage(): MarkerStorage & { readonly entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    // An absent entry must read as null, as in a real `localStorage`: `surelyEmpty` compares with
    // null strictly, so undefined would pass for a marker.
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
  };
}

/** `navigator.locks` with one lock: each request runs once the one before it has finished. */
function oneLock(): Pick<LockManager, 'request'> {
  // The tail of the queue. `run` carries a callback's failure to its own caller, while `last`
  // swallows it, so a request that fails does not block those after it. The lock's name is
  // ignored, which suffices because the store uses a single one.
  let last: Promise<unknown> = Promise.resolve();
  const request = (_name: string, callback: () => Promise<unknown>) => {
    const run = last.then(() => callback());
    last = run.catch(() => undefined);
    return run;
  };
  return { request: request as unknown as LockManager['request'] };
}

describe('the web secure store', () => {
  it('keeps values encrypted, with a new IV per write, readable by a new store instance', async () => {
    const indexedDB = new IDBFactory();
    const store = createWebSecureStore({ indexedDB, crypto });
    await store.setItem('session', SECRET);
    const [first] = (await storedRecords(indexedDB, 'values')) as [
      { iv: Uint8Array; data: ArrayBuffer },
    ];
    // Latin-1 turns each byte into one character, so ASCII text left unencrypted would show up
    // here as it is.
    expect(Buffer.from(first.data).toString('latin1')).not.toContain('access-secret');
    expect(first.iv).toHaveLength(12);

    await store.setItem('session', SECRET);
    const [second] = (await storedRecords(indexedDB, 'values')) as [{ iv: Uint8Array }];
    expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false);

    // A new instance has no key in memory, so this read succeeds only if the key was kept in the
    // database too.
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
    await expect(store.deleteItem('session')).resolves.toBeUndefined();
  });

  it('two first writes at once end up with one key both can read', async () => {
    const indexedDB = new IDBFactory();
    const [one, two] = [
      createWebSecureStore({ indexedDB, crypto }),
      createWebSecureStore({ indexedDB, crypto }),
    ];
    // Each instance caches its own key promise, so both may find no key and generate one. The
    // reads below are the real proof: a value encrypted with a key that was not kept could not be
    // decrypted. The count of keys alone would not show it, as both use the same record id.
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
    let refusals = 1;
    const flaky = {
      open: (...args: Parameters<IDBFactory['open']>) => {
        // Refuses once: the first call sees 1 and throws, the second sees 0 and opens. The store
        // must drop its rejected promise for the second call to get this far.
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

describe('the web secure store knowing at once that nothing is kept', () => {
  /** Two tabs of one site: one database, one localStorage, one lock. */
  function twoTabs() {
    const shared = {
      indexedDB: new IDBFactory(),
      crypto,
      markers: markerStorage(),
      locks: oneLock(),
    };
    return { shared, tabs: [createWebSecureStore(shared), createWebSecureStore(shared)] as const };
  }

  it('is sure of it in a fresh browser and after an erase, never while a value is kept', async () => {
    const {
      tabs: [one, two],
    } = twoTabs();
    expect(one.surelyEmpty?.('session')).toBe(true);
    await one.setItem('session', SECRET);
    expect([one.surelyEmpty?.('session'), one.surelyEmpty?.('other')]).toEqual([false, true]);
    await two.deleteItem('session');
    expect(one.surelyEmpty?.('session')).toBe(true);
  });

  // Without the shared lock, the write could set its marker and store its value, and the erase,
  // finishing late, could then take that marker away. With it, the erase removes value and marker
  // together before the write sets both again.
  it('an erase in one tab while a write is on its way in another: marked whenever kept', async () => {
    const {
      shared,
      tabs: [, two],
    } = twoTabs();
    // Tab one's write is held just before it reaches the database.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const { subtle } = crypto;
    // Only `encrypt` is replaced; the rest is inherited. Tab two saves a value first, so the key
    // already exists and tab one loads it instead of calling `generateKey` on this wrapper.
    const slowCrypto = {
      getRandomValues: crypto.getRandomValues.bind(crypto),
      subtle: Object.assign(Object.create(subtle) as SubtleCrypto, {
        encrypt: async (...args: Parameters<SubtleCrypto['encrypt']>) => {
          const sealed = await subtle.encrypt(...args);
          await held;
          return sealed;
        },
      }),
    } as unknown as Crypto;
    const one = createWebSecureStore({ ...shared, crypto: slowCrypto });
    await two.setItem('session', SECRET);
    const writing = one.setItem('session', SECRET);
    // Gives tab one time to encrypt and stop at `held`. It has not asked for the lock or set a
    // marker yet, so the erase can go ahead.
    await delay(20);
    // The erase reaches the database first, the write right behind it.
    const erasing = two.deleteItem('session');
    release();
    await Promise.all([writing, erasing]);
    expect(two.surelyEmpty?.('session')).toBe(false);
    await expect(createWebSecureStore(shared).getItem('session')).resolves.toBe(SECRET);
  });

  it('a write whose marker cannot be set fails and keeps nothing', async () => {
    const shared = { indexedDB: new IDBFactory(), crypto, locks: oneLock() };
    const full: MarkerStorage = {
      ...markerStorage(),
      // The marker is set before the database write within the lock, so this throw stops the value
      // from being stored at all.
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    };
    const store = createWebSecureStore({ ...shared, markers: full });
    await expect(store.setItem('session', SECRET)).rejects.toThrow('QuotaExceededError');
    await expect(createWebSecureStore(shared).getItem('session')).resolves.toBeNull();
  });

  it('a value kept before markers were is marked once it is read', async () => {
    const { shared } = twoTabs();
    // Built without markers or locks, this store saves the value and leaves no note of it.
    await createWebSecureStore({ indexedDB: shared.indexedDB, crypto }).setItem('session', SECRET);
    const store = createWebSecureStore(shared);
    // The answer comes from the marker alone, without a look at the database; `getItem` then finds
    // the record and adds the marker.
    expect(store.surelyEmpty?.('session')).toBe(true);
    await expect(store.getItem('session')).resolves.toBe(SECRET);
    expect(store.surelyEmpty?.('session')).toBe(false);
  });

  // The first two cases lack one of the pair, which turns markers off altogether. The third has
  // both, but the failed lookup is caught and answered with false. Saving and erasing must work in
  // all three.
  it.each([
    ['without locks', { markers: markerStorage() }],
    ['without localStorage', { locks: oneLock() }],
    [
      'when localStorage refuses to be read',
      {
        locks: oneLock(),
        markers: {
          ...markerStorage(),
          getItem: () => {
            throw new Error('SecurityError');
          },
        },
      },
    ],
  ])('is never sure %s', async (_case, extra) => {
    const store = createWebSecureStore({ indexedDB: new IDBFactory(), crypto, ...extra });
    expect(store.surelyEmpty?.('session')).toBe(false);
    await store.setItem('session', SECRET);
    await store.deleteItem('session');
    expect(store.surelyEmpty?.('session')).toBe(false);
  });
});

describe('the web secure store erasing a value only while it is the one expected', () => {
  const FRESH = '{"token":"access-fresh-43","name":"Ravi","role":"platform_support"}';

  // Everything is new on each call, so tests share nothing; stores built from one returned object
  // act as tabs of one site.
  function shared() {
    return { indexedDB: new IDBFactory(), crypto, markers: markerStorage(), locks: oneLock() };
  }

  it('erases the value it expects, and keeps any other with its marker', async () => {
    const site = shared();
    const store = createWebSecureStore(site);
    // With no record there is nothing to compare, so the answer is false before any lock is taken.
    await expect(store.deleteItemIf('session', SECRET)).resolves.toBe(false);
    await store.setItem('session', FRESH);
    await expect(store.deleteItemIf('session', SECRET)).resolves.toBe(false);
    expect([await store.getItem('session'), store.surelyEmpty?.('session')]).toEqual([
      FRESH,
      false,
    ]);
    await expect(store.deleteItemIf('session', FRESH)).resolves.toBe(true);
    expect([await store.getItem('session'), store.surelyEmpty?.('session')]).toEqual([null, true]);
  });

  it('keeps what another tab wrote between its read and its erase', async () => {
    const site = shared();
    const other = createWebSecureStore(site);
    await other.setItem('session', SECRET);
    // This tab has read and decrypted the old value when the other tab's sign-in is saved.
    const { subtle } = crypto;
    // The other tab's write runs inside `decrypt`, after the old text is known but before this tab
    // asks for the lock, so the two cannot wait on each other. The text still equals `SECRET`, and
    // only the changed IV tells the erase that the record is a newer one.
    const racingCrypto = {
      getRandomValues: crypto.getRandomValues.bind(crypto),
      subtle: Object.assign(Object.create(subtle) as SubtleCrypto, {
        decrypt: async (...args: Parameters<SubtleCrypto['decrypt']>) => {
          const plain = await subtle.decrypt(...args);
          await other.setItem('session', FRESH);
          return plain;
        },
      }),
    } as unknown as Crypto;
    const stale = createWebSecureStore({ ...site, crypto: racingCrypto });

    await expect(stale.deleteItemIf('session', SECRET)).resolves.toBe(false);
    await expect(createWebSecureStore(site).getItem('session')).resolves.toBe(FRESH);
    // The erase reported false, so the marker set by the other tab's write must remain.
    expect(other.surelyEmpty?.('session')).toBe(false);
  });
});
