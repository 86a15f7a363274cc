import { Stage } from '@/core';

import { LoadingPage } from './loading-page';
import { useRootServices } from './root-context';
import { useRootState } from './root-store';

// Apart from the stack's first page (stage-page.tsx), which draws the tabs: in a browser the
// stack and React Navigation come with the signed-in area's bundle, and this page is drawn
// before it.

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
