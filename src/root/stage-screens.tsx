import { BusinessDetailScreen, NewBusinessScreen } from '@/businesses';
import { HomeShell } from '@/home';
import { EnterCodeScreen, NewPasswordScreen, SetUpCodeScreen, SignInScreen } from '@/sign-in';

import type { StageScreens } from './admin-app';
import { pageScreen } from './page-screen';

/** The screen of each stage after `starting`; `signedIn` is the area behind the app lock. */
export const stageScreens: StageScreens = {
  signedOut: SignInScreen,
  newPassword: NewPasswordScreen,
  setUpCode: SetUpCodeScreen,
  enterCode: EnterCodeScreen,
  signedIn: HomeShell,
  Page: ({ route }) => pageScreen(route, { BusinessDetailScreen, NewBusinessScreen }),
};
