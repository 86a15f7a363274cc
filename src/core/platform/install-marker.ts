import type { InstallMarker } from './install-marker-types';

export type { InstallMarker } from './install-marker-types';

/**
 * Android deletes the secure store together with the app (and the app is kept out of
 * backups), and a browser has no installation: every start finds the marker.
 */
export const installMarker: InstallMarker = {
  isSet: () => true,
  set: () => {},
};
