import { useCallback } from 'react';

import { useSession } from '@/core';

import { useAction } from './use-action';

/**
 * Signs out from the calling page. Only erasing the saved session can fail; the stage then
 * stays where it is, and the page says why in a message.
 */
export function useSignOut(): () => Promise<void> {
  const session = useSession();
  const runAction = useAction();
  return useCallback(() => runAction(() => session.signOut()), [session, runAction]);
}
