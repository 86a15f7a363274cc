import { lazy, Suspense, useState } from 'react';

import { EnterCodeScreen, NewPasswordScreen, SetUpCodeScreen, SignInScreen } from '@/sign-in';

import type { StageScreens } from './admin-app';
import { LoadingPage } from './loading-page';

// The signed-in area comes in a bundle of its own, so that the first screen waits only for
// the code of the sign-in steps. It is fetched as soon as the first frame has been painted
// (a task queued from that frame's callbacks runs after its paint), so it is in long before
// a sign-in or an unlock completes.
type SignedInAreaModule = typeof import('@/home');
let loadedArea: SignedInAreaModule | null = null;
const loadSignedInArea = () =>
  import('@/home').then((area) => {
    loadedArea = area;
    return area;
  });
requestAnimationFrame(() => setTimeout(() => void loadSignedInArea()));

const LazyHomeShell = lazy(() => loadSignedInArea().then((area) => ({ default: area.HomeShell })));

function SignedInArea() {
  // Once the bundle is in, the shell is drawn at once: a lazy component suspends on its first
  // drawing even when its code has arrived, and React then waits before it tries again. The
  // choice is made once per mount, so that the shell is never swapped for another under it.
  const [HomeShell] = useState(() => loadedArea?.HomeShell ?? LazyHomeShell);
  return (
    <Suspense fallback={<LoadingPage />}>
      <HomeShell />
    </Suspense>
  );
}

/** The screen of each stage after `starting`; `signedIn` is the area behind the app lock. */
export const stageScreens: StageScreens = {
  signedOut: SignInScreen,
  newPassword: NewPasswordScreen,
  setUpCode: SetUpCodeScreen,
  enterCode: EnterCodeScreen,
  signedIn: SignedInArea,
};
