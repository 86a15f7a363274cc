/*
 * Runs the iOS marker and the erasing store together through several app starts, with React
 * Native's `Settings` replaced by a map. The keychain and that map are the only state that
 * outlives a start.
 */
import { Session } from '@/core/session';
import { Stage } from '@/core/stage';
import { memoryStore } from '@/core/testing/memory-store';
import { savedSessionOf } from '@/core/testing/scripted-session';

import { forgettingAfterInstall } from './fresh-install';
import { installMarker } from './install-marker.ios';

// The app's user defaults, which iOS deletes together with the app.
const mockDefaults = new Map<string, unknown>();
// Jest hoists this call above the imports and lets the factory name only outside variables that
// begin with `mock`; the map is not touched until a marker method runs.
jest.mock('react-native', () => ({
  Settings: {
    get: (key: string) => mockDefaults.get(key),
    set: (values: Record<string, unknown>) => {
      for (const [key, value] of Object.entries(values)) mockDefaults.set(key, value);
    },
  },
}));

const SAVED = savedSessionOf('Asha Rao', 'super_admin', { baseUrl: 'https://api.corvel.in' });

async function start(store: ReturnType<typeof memoryStore>) {
  const session = new Session({
    baseUrl: 'https://api.corvel.in',
    store: forgettingAfterInstall(store, installMarker, ['session']),
  });
  await session.restore();
  return session.stage;
}

describe('the iOS install marker', () => {
  it('tells the first start after an install by a flag in the user defaults, and only that one', async () => {
    // The Keychain kept the session of a former installation; the user defaults went with it.
    const keychain = memoryStore({ session: SAVED });
    expect(installMarker.isSet()).toBe(false);
    expect(await start(keychain)).toBe(Stage.signedOut);
    expect(keychain.entries.has('session')).toBe(false);
    expect(installMarker.isSet()).toBe(true);

    // Written straight to the keychain, past the wrapper, so staying signed in shows that the flag
    // alone stopped a second erase.
    keychain.entries.set('session', SAVED);
    expect(await start(keychain)).toBe(Stage.signedIn);

    mockDefaults.clear();
    expect(installMarker.isSet()).toBe(false);
  });
});
