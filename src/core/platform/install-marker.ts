/** Whether this installation of the app has started before; kept outside the secure store. */
export type InstallMarker = {
  isSet(): boolean;
  set(): void;
};

/**
 * Android deletes the secure store together with the app (and the app is kept out of
 * backups), and a browser has no installation: every start finds the marker.
 */
export const installMarker: InstallMarker = {
  isSet: () => true,
  set: () => {},
};
