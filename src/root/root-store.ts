import type { SessionSnapshot } from '@/core';

import { homePlace } from './place';
import { initialRootState, rootReducer, type RootEvent, type RootState } from './root-state';

/**
 * The root's state over its reducer, kept outside React so that the navigation's address
 * functions read the state of this very moment. React reads it with `useSyncExternalStore`.
 */
export class RootStore {
  private current: RootState;
  private readonly listeners = new Set<() => void>();

  /** Starts from the session as it is now, so that the first frame draws its stage's page. */
  constructor(first: SessionSnapshot) {
    this.current = rootReducer(initialRootState, {
      type: 'sessionChanged',
      snapshot: first,
      place: homePlace,
      drafts: new Map(),
    });
  }

  get state(): RootState {
    return this.current;
  }

  dispatch = (event: RootEvent): void => {
    if (this.take(event)) this.notify();
  };

  /**
   * The same while a component draws (an address arrives as the navigation draws its first
   * frame): the state changes at once, React hears on the next microtask, since no other
   * component may be updated during a draw.
   */
  dispatchWhileDrawing = (event: RootEvent): void => {
    if (this.take(event)) queueMicrotask(this.notify);
  };

  private take(event: RootEvent): boolean {
    const next = rootReducer(this.current, event);
    if (next === this.current) return false;
    this.current = next;
    return true;
  }

  private notify = (): void => {
    for (const listener of this.listeners) listener();
  };

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
