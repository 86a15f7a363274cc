/**
 * Tells the app's other instances that the saved session was written or erased, and hears
 * when one of them does. A phone runs one instance of the app, so there is nobody to tell;
 * the browser's sibling tells the other tabs of the same profile.
 */
export interface SessionBroadcast {
  /** Tells the other instances that the saved session changed. */
  announce(): void;
  /** Calls back whenever another instance announces a change; the result stops the calls. */
  listen(onChange: () => void): () => void;
}
