import { useEffect } from 'react';

import { Stage } from '@/core';
import { useSignOut } from '@/ui';

import { LockScreen } from './lock-screen';
import { useRootServices } from './root-context';
import { useRootState } from './root-store';
import { StageTabs } from './stage-tabs';
import { UnstackedStagePage } from './unstacked-stage-page';

/** The first page of the stack: the page of the stage, or the lock screen. */
export function StagePage() {
  const { store, stageScreens, unlock, lockScreenDrawn } = useRootServices();
  const signedIn = useRootState(store, (state) => state.snapshot?.stage === Stage.signedIn);
  const locked = useRootState(store, (state) => state.lock.locked);
  if (!signedIn) return <UnstackedStagePage />;
  if (locked) return <LockedPage onUnlock={unlock} onDrawn={lockScreenDrawn} />;
  const SignedIn = stageScreens.signedIn;
  return <StageTabs draw={(tab, select) => <SignedIn tab={tab} onSelectTab={select} />} />;
}

function LockedPage({ onUnlock, onDrawn }: { onUnlock: () => void; onDrawn: () => void }) {
  const signOut = useSignOut();
  useEffect(onDrawn, [onDrawn]);
  return <LockScreen onUnlock={onUnlock} onSignOut={() => void signOut()} />;
}
