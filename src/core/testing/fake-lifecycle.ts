/*
 * Keeps the subscribed listeners in one Set, which `source` fills and empties and `emit` and
 * `listenerCount` read.
 */
import type { AppLifecycleSource, AppLifecycleState } from '@/core/platform/app-state';

/** App-lifecycle changes that the test sends: `emit` calls every listener at once. */
export function fakeLifecycle() {
  const listeners = new Set<(state: AppLifecycleState) => void>();
  const source: AppLifecycleSource = {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return {
    source,
    emit(state: AppLifecycleState): void {
      // Loops over a copy, so a listener that subscribes another during the call does not make the
      // newcomer hear this state.
      for (const listener of [...listeners]) listener(state);
    },
    get listenerCount(): number {
      return listeners.size;
    },
  };
}

export type FakeLifecycle = ReturnType<typeof fakeLifecycle>;
