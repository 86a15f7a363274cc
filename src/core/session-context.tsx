/*
 * Hands one session down the component tree and ties React rendering to its notifications. The
 * listener triggers a check, and the snapshot is what React compares.
 */
import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { Session, SessionSnapshot } from '@/core/session';

const SessionContext = createContext<Session | null>(null);

export function SessionProvider({
  session,
  children,
}: {
  session: Session;
  children: ReactNode;
}): React.JSX.Element {
  return <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
}

/** The one `Session`, for its operations. */
export function useSession(): Session {
  const session = useContext(SessionContext);
  if (session === null) throw new Error('useSession must be used within a SessionProvider');
  return session;
}

/** The session's stage, user and notice; the component re-renders on every notification. */
export function useSessionState(): SessionSnapshot {
  const session = useSession();
  // A stable function per session keeps React from unsubscribing and subscribing again on each
  // render.
  const subscribe = useCallback((onChange: () => void) => session.addListener(onChange), [session]);
  // React compares snapshots by identity, so the session must return the same object until
  // something changes.
  return useSyncExternalStore(subscribe, () => session.snapshot);
}
