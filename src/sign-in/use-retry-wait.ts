import { useCallback, useEffect, useState } from 'react';

import { ApiError } from '@/core';
import { waitAfter, waitLabel } from '@/sign-in/retry-wait';

export type RetryWait = {
  /** The refused button's label while it waits, counting down; null once it may be pressed. */
  readonly label: string | null;
  /** Runs a form's action; a 429 that it fails with starts the wait, and is passed on. */
  guard<T>(action: () => Promise<T>): Promise<T>;
};

/** The wait a form's main button keeps after the server answered "Too many attempts". */
export function useRetryWait(): RetryWait {
  const [until, setUntil] = useState<number | null>(null);
  const [now, setNow] = useState(0);

  useEffect(() => {
    if (until === null) return;
    // Wakes as the second shown changes, and ends the wait at its end.
    const nextTick = () => (until - Date.now()) % 1000 || 1000;
    const tick = () => {
      const at = Date.now();
      if (at >= until) {
        setUntil(null);
        return;
      }
      setNow(at);
      timer = setTimeout(tick, nextTick());
    };
    let timer = setTimeout(tick, nextTick());
    return () => clearTimeout(timer);
  }, [until]);

  const guard = useCallback(async <T>(action: () => Promise<T>): Promise<T> => {
    try {
      return await action();
    } catch (failure) {
      const wait = failure instanceof ApiError ? waitAfter(failure) : null;
      if (wait !== null) {
        const at = Date.now();
        setNow(at);
        setUntil(at + wait);
      }
      throw failure;
    }
  }, []);

  return { label: until === null ? null : waitLabel(until - now), guard };
}
