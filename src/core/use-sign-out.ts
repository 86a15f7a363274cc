import { useCallback } from 'react';

import { ApiError } from '@/core/api-error';
import { useSession } from '@/core/session-context';
import { useDialogs } from '@/ui';

/**
 * Signs out from a screen. Only erasing the saved session can fail; the stage then stays
 * where it is, so the screen says why as a message.
 */
export function useSignOut(): () => Promise<void> {
  const session = useSession();
  const { showMessage } = useDialogs();
  return useCallback(async () => {
    try {
      await session.signOut();
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      showMessage(failure.text);
    }
  }, [session, showMessage]);
}
