/*
 * Backs the store's async calls with one Map, which a test can also read or change directly
 * through `entries`.
 */
import type { SecureStore } from '@/core/platform/secure-store';

export type MemoryStore = SecureStore & { readonly entries: Map<string, string> };

/** An in-memory stand-in for the phone's secure store; `overrides` make single calls fail. */
export function memoryStore(
  initial: Record<string, string> = {},
  overrides: Partial<SecureStore> = {},
): MemoryStore {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    deleteItem: async (key) => {
      entries.delete(key);
    },
    // Compares and deletes without an await between, so no other call can change the entry midway;
    // gives false when the value differs.
    deleteItemIf: async (key, expected) => entries.get(key) === expected && entries.delete(key),
    ...overrides,
  };
}
