// What the install marker's siblings share.

/** Whether this installation of the app has started before; kept outside the secure store. */
export type InstallMarker = {
  isSet(): boolean;
  set(): void;
};
