import { Settings } from 'react-native';

import type { InstallMarker } from './install-marker-types';

export type { InstallMarker } from './install-marker-types';

const MARKER_KEY = 'corvelAdmin.installed';

/**
 * A flag in the app's own user defaults, which iOS deletes with the app, unlike its
 * Keychain entries: a start without it is the first one after an installation.
 */
export const installMarker: InstallMarker = {
  isSet: () => Settings.get(MARKER_KEY) === true,
  set: () => Settings.set({ [MARKER_KEY]: true }),
};
