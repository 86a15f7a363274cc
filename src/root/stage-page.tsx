import { useEffect } from 'react';

import { Stage } from '@/core';
import { isWeb } from '@/core/platform';
import { tabTable, type TabName } from '@/home/tabs';
import { useSignOut } from '@/ui';

import { LoadingPage } from './loading-page';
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
  const waiting = useRootState(store, (state) => state.placeToOpen || state.accountChanging);
  if (!signedIn) return <UnstackedStagePage />;
  if (locked) return <LockedPage onUnlock={unlock} onDrawn={lockScreenDrawn} />;
  // The place kept for the area opens on the next frame: Home, under it, is not drawn first,
  // so it starts no load of its own (an address such as /businesses goes straight there).
  // Another account's area waits likewise for the pages of the one before to go.
  if (waiting) return <LoadingPage />;
  const SignedIn = stageScreens.signedIn;
  return (
    <StageTabs
      draw={(tab, select) => <SignedIn tab={tab} onSelectTab={select} hrefOfTab={hrefOfTab} />}
    />
  );
}

/** A tab's address, for a link the browser can open in a new tab; none on phones. */
function hrefOfTab(tab: TabName): string | undefined {
  return isWeb ? tabTable[tab].path : undefined;
}

function LockedPage({ onUnlock, onDrawn }: { onUnlock: () => void; onDrawn: () => void }) {
  const signOut = useSignOut();
  useEffect(onDrawn, [onDrawn]);
  return <LockScreen onUnlock={onUnlock} onSignOut={() => void signOut()} />;
}
