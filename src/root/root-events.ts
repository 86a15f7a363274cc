/*
 * Feeds the store from the session and the app lifecycle for as long as the calling component is
 * mounted.
 */
import { useEffect } from 'react';

import type { Session } from '@/core';
import type { AppLifecycleSource } from '@/core/platform';

import type { RootStore } from './root-store';

/** Hands the session's notifications and the app-lifecycle changes to the root's reducer. */
export function useRootFollowingSession(
  session: Session,
  appLifecycle: AppLifecycleSource,
  store: RootStore,
): void {
  useEffect(() => {
    const onSessionChanged = () =>
      store.dispatch({ type: 'sessionChanged', snapshot: session.snapshot });
    const stopLifecycle = appLifecycle.subscribe((state) =>
      store.dispatch({ type: 'lifecycle', state, now: Date.now() }),
    );
    const removeListener = session.addListener(onSessionChanged);
    // A change made before this effect ran reached no listener, so the current snapshot is sent
    // once; the reducer ignores one it already holds.
    onSessionChanged();
    return () => {
      stopLifecycle();
      removeListener();
    };
  }, [session, appLifecycle, store]);
}
