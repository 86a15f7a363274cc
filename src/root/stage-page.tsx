import { useEffect } from 'react';
import { Platform } from 'react-native';

import { Stage } from '@/core';
import type { TabName } from '@/home';
import { useSignOut } from '@/ui';

import { LoadingPage } from './loading-page';
import { LockScreen } from './lock-screen';
import { tabTable } from './page-table';
import { useRootServices } from './root-context';
import { useRootState } from './root-store';
import { StageTabs } from './stage-tabs';

/** The first page of the stack: the page of the stage, or the lock screen. */
export function StagePage() {
  const { store, stageScreens, unlock, lockScreenDrawn } = useRootServices();
  const signedIn = useRootState(store, (state) => state.snapshot?.stage === Stage.signedIn);
  const locked = useRootState(store, (state) => state.lock.locked);
  if (!signedIn) return <UnstackedStagePage />;
  if (locked) return <LockedPage onUnlock={unlock} onDrawn={lockScreenDrawn} />;
  const SignedIn = stageScreens.signedIn;
  return (
    <StageTabs
      draw={(tab, select) => <SignedIn tab={tab} onSelectTab={select} hrefOfTab={hrefOfTab} />}
    />
  );
}

/** A tab's address, for a link the browser can open in a new tab; none on phones. */
function hrefOfTab(tab: TabName): string | undefined {
  return Platform.OS === 'web' ? tabTable[tab].path : undefined;
}

/** The page of a stage before the signed-in area: the loading page, or a sign-in step. */
export function UnstackedStagePage() {
  const { store, stageScreens } = useRootServices();
  const stage = useRootState(store, (state) => state.snapshot?.stage ?? Stage.starting);
  if (stage === Stage.starting) return <LoadingPage />;
  // Looked up among the map's own stages only; anything else gets the sign-in screen.
  const known = stage as Exclude<Stage, Stage.starting | Stage.signedIn>;
  const Screen = Object.hasOwn(stageScreens, known) ? stageScreens[known] : stageScreens.signedOut;
  return <Screen />;
}

function LockedPage({ onUnlock, onDrawn }: { onUnlock: () => void; onDrawn: () => void }) {
  const signOut = useSignOut();
  useEffect(onDrawn, [onDrawn]);
  return <LockScreen onUnlock={onUnlock} onSignOut={() => void signOut()} />;
}
