import { useEffect, useState } from 'react';

import { useStillShown } from '@/ui';

import { useRootState, type RootStore } from './root-store';

/**
 * Runs the device prompts the reducer asks for: once the lock screen of a restored session has
 * been drawn, and at once after a long absence. Gives the lock screen its "Unlock" and the
 * call that says it was drawn, both stable.
 */
export function useDevicePrompts(
  authenticate: () => Promise<boolean>,
  store: RootStore,
): { unlock: () => void; lockScreenDrawn: () => void } {
  const stillShown = useStillShown();
  const [prompt] = useState(() => async () => {
    if ((await authenticate()) && stillShown()) store.dispatch({ type: 'unlocked' });
  });

  const promptsNow = useRootState(store, (state) => state.promptsNow);
  useEffect(() => {
    if (promptsNow > 0) void prompt();
  }, [promptsNow, prompt]);

  // The prompt of a restored session opens over the lock screen, on the frame after the lock
  // screen itself was first drawn (not merely decided: the fonts may still be loading).
  const [lockScreenDrawn] = useState(() => () => {
    if (!store.state.promptWhenDrawn) return;
    store.dispatch({ type: 'promptOpened' });
    requestAnimationFrame(() => void prompt());
  });

  const [unlock] = useState(() => () => void prompt());
  return { unlock, lockScreenDrawn };
}
