import { useCallback, useRef, useState } from 'react';

import type { ApiError } from '@/core';

import { shownError } from '../format/error-text';
import { useStillShown } from '../use-still-shown';

export type BusyForm = {
  /** An action is in flight; the form's main button shows its progress ring. */
  readonly busy: boolean;
  /** The failure of the last action as `shownError` has it, for the form's `ErrorBanner`. */
  readonly error: ApiError | null;
  /**
   * Runs one action at a time: while one is in flight, further calls return at once without
   * running theirs. `onDone` receives the action's result, only while the form is still shown.
   */
  run<T>(action: () => Promise<T>, onDone?: (result: T) => void): Promise<void>;
};

export function useBusyForm(): BusyForm {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<ApiError | null>(null);
  // State alone would let two taps in the same frame both pass the busy check.
  const inFlight = useRef(false);
  const stillShown = useStillShown();

  const run = useCallback(
    async <T>(action: () => Promise<T>, onDone?: (result: T) => void): Promise<void> => {
      if (inFlight.current) return;
      inFlight.current = true;
      setBusy(true);
      setError(null);
      try {
        const result = await action();
        if (stillShown()) onDone?.(result);
      } catch (failure) {
        // The screen is usually gone after a successful step; a late failure changes nothing.
        if (stillShown()) setError(shownError(failure));
      } finally {
        inFlight.current = false;
        if (stillShown()) setBusy(false);
      }
    },
    [stillShown],
  );

  return { busy, error, run };
}
