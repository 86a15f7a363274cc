import { useCallback } from 'react';

import { useDialogs } from '../dialogs/use-dialogs';
import { errorText } from '../format/error-text';

/** Runs an action of the calling page; settles when the action has ended. */
export type RunAction = (action: () => Promise<void>) => Promise<void>;

/**
 * Runs actions from the calling page. A failure of the action is shown in words (`errorText`)
 * in a 4-second message on that page, and not at all once the page has closed.
 */
export function useAction(): RunAction {
  const { showMessage } = useDialogs();
  return useCallback(
    async (action) => {
      try {
        await action();
      } catch (failure) {
        showMessage(errorText(failure));
      }
    },
    [showMessage],
  );
}
