// What the phone's store and the browser's sibling share, apart from either of them.

/** The phone's encrypted key-value store: one text value per key. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /**
   * Erases the value under `key` only while it is `expected`, and tells whether it did: what
   * another instance of the app wrote since it was read stays.
   */
  deleteItemIf(key: string, expected: string): Promise<boolean>;
  /**
   * True only when the store knows at once, without reading, that nothing is kept under
   * `key`; false whenever it cannot be sure. A store without such knowledge leaves it out.
   */
  surelyEmpty?(key: string): boolean;
}
