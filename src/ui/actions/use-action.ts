import { useCallback } from 'react';

import { ApiError } from '@/core';

import { useDialogs } from '../dialogs/use-dialogs';
import { displayText } from '../format/server-text';

/** Runs an action of the calling page; settles when the action has ended. */
export type RunAction = (action: () => Promise<void>) => Promise<void>;

/**
 * Runs actions from the calling page. An `ApiError` an action raises is shown as its text in
 * a 4-second message on that page, and not at all once the page has closed; any other error
 * is the caller's, and passes through.
 */
export function useAction(): RunAction {
  const { showMessage } = useDialogs();
  return useCallback(
    async (action) => {
      try {
        await action();
      } catch (failure) {
        if (!(failure instanceof ApiError)) throw failure;
        showMessage(displayText(failure.text));
      }
    },
    [showMessage],
  );
}
