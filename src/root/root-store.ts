import { initialRootState, rootReducer, type RootEvent, type RootState } from './root-state';

/**
 * The root's state over its reducer, kept outside React so that the navigation's address
 * functions read the state of this very moment. React reads it with `useSyncExternalStore`.
 */
export class RootStore {
  private current: RootState = initialRootState;
  private readonly listeners = new Set<() => void>();

  get state(): RootState {
    return this.current;
  }

  dispatch = (event: RootEvent): void => {
    const next = rootReducer(this.current, event);
    if (next === this.current) return;
    this.current = next;
    for (const listener of this.listeners) listener();
  };

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
