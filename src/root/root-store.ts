import { useSyncExternalStore } from 'react';

import { initialLockState, type LockState, type SessionSnapshot } from '@/core';

import { initialRootState, rootReducer, type RootEvent, type RootState } from './root-state';

/**
 * The root's state over its reducer, kept outside React so that the navigation's address
 * functions read the state of this very moment. Components read a part of it with
 * `useRootState`, and draw again only when that part changes.
 */
export class RootStore {
  private current: RootState;
  private readonly listeners = new Set<() => void>();

  /**
   * Starts from the session as it is now, so that the first frame draws its stage's page, and
   * from the device's lock (none in a browser).
   */
  constructor(first: SessionSnapshot, lock: LockState = initialLockState) {
    this.current = rootReducer(
      { ...initialRootState, lock },
      { type: 'sessionChanged', snapshot: first },
    );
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

/**
 * A part of the root's state, read as it changes. `select` must give the same value for the
 * same state (a field, a flag), so that a change elsewhere (a draft kept at each keystroke)
 * draws nothing again.
 */
export function useRootState<Part>(store: RootStore, select: (state: RootState) => Part): Part {
  return useSyncExternalStore(store.subscribe, () => select(store.state));
}
