import { EnterCodeScreen, NewPasswordScreen, SetUpCodeScreen, SignInScreen } from '@/sign-in';

import type { StageScreens } from './admin-app';
import { drawPage } from './page-table';
import * as signedInArea from './signed-in-area';

/** The screen of each stage after `starting`; `signedIn` is the area behind the app lock. */
export const stageScreens: StageScreens = {
  signedOut: SignInScreen,
  newPassword: NewPasswordScreen,
  setUpCode: SetUpCodeScreen,
  enterCode: EnterCodeScreen,
  signedIn: signedInArea.HomeShell,
  Page: ({ route }) => drawPage(route, signedInArea),
  Rail: signedInArea.TabRail,
  TabPane: signedInArea.TabPane,
};
