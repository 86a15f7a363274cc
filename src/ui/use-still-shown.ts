import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Answers, after a wait, whether the calling component is still shown, so that a request or
 * a dialog that ends after its screen left changes nothing (the root replaces a screen as
 * soon as the stage moves, often while one of its requests is still on the way).
 */
export function useStillShown(): () => boolean {
  // A layout effect, so that an action started in the screen's first layout effect already
  // sees the screen as shown; set again on every mount for React's strict-mode remount.
  const shown = useRef(true);
  useLayoutEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
