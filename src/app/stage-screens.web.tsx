import { lazy, Suspense } from 'react';

import { EnterCodeScreen, NewPasswordScreen, SetUpCodeScreen, SignInScreen } from '@/sign-in';

import type { StageScreens } from './admin-app';
import { LoadingPage } from './loading-page';

// The signed-in area comes in a bundle of its own, so that the first screen waits only for
// the code of the sign-in steps. It is fetched as soon as the first frame has been painted
// (a task queued from that frame's callbacks runs after its paint), so it is in long before
// a sign-in or an unlock completes.
const loadSignedInArea = () => import('@/home');
requestAnimationFrame(() => setTimeout(() => void loadSignedInArea()));

const HomeShell = lazy(() => loadSignedInArea().then((area) => ({ default: area.HomeShell })));

function SignedInArea() {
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
