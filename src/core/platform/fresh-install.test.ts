/*
 * Checks when a store wrapped by `forgettingAfterInstall` erases its listed keys, using an
 * in-memory store and a marker kept in a variable. The tests reach the wrapper through a session's
 * restore or by calling it directly, and the marker decides whether the erase runs.
 */
import { Session } from '@/core/session';
import { Stage } from '@/core/stage';
import { memoryStore } from '@/core/testing/memory-store';
import { savedSessionOf } from '@/core/testing/scripted-session';

import { forgettingAfterInstall } from './fresh-install';
import type { InstallMarker } from './install-marker';

const SAVED = savedSessionOf('Asha Rao', 'super_admin', { baseUrl: 'https://api.corvel.in' });

/**
 * `value` is a getter so that a test sees what the wrapper's later `set()` did; a plain property
 * would keep the starting value.
 */
function fakeMarker(set = false): InstallMarker & { readonly value: boolean } {
  let value = set;
  return {
    get value() {
      return value;
    },
    isSet: () => value,
    set: () => {
      value = true;
    },
  };
}

describe('the first start after an install', () => {
  it('starts signed out, with the entry a former installation left erased', async () => {
    const store = memoryStore({ session: SAVED, other: 'kept' });
    const marker = fakeMarker();
    const session = new Session({
      baseUrl: 'https://api.corvel.in',
      store: forgettingAfterInstall(store, marker, ['session']),
    });
    await session.restore();
    expect([session.stage, [...store.entries.keys()], marker.value]).toEqual([
      Stage.signedOut,
      ['other'],
      true,
    ]);
  });

  it('erases only once: a session saved in this installation is read on the next start', async () => {
    const store = memoryStore();
    const marker = fakeMarker();
    // The erase runs before this write, so the new entry survives and the marker is set; the
    // second wrapper then deletes nothing.
    await forgettingAfterInstall(store, marker, ['session']).setItem('session', SAVED);
    const nextStart = forgettingAfterInstall(store, marker, ['session']);
    await expect(nextStart.getItem('session')).resolves.toBe(SAVED);
  });

  it('fails like the store when the erase fails, and tries again on the next call', async () => {
    let refusals = 1;
    const store = memoryStore(
      { session: SAVED },
      {
        deleteItem: async (key) => {
          // The count is compared before it drops: 1 > 0 throws, then 0 > 0 is false and the entry
          // goes.
          if (refusals-- > 0) throw new Error('keychain busy');
          store.entries.delete(key);
        },
      },
    );
    const marker = fakeMarker();
    const forgetting = forgettingAfterInstall(store, marker, ['session']);
    await expect(forgetting.getItem('session')).rejects.toThrow('keychain busy');
    expect(marker.value).toBe(false);
    await expect(forgetting.getItem('session')).resolves.toBeNull();
    expect(marker.value).toBe(true);
  });
});
