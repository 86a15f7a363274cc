import { createElement, useEffect, type ComponentType } from 'react';

import type { PageRoute } from '@/core';
import { EnterCodeScreen, NewPasswordScreen, SetUpCodeScreen, SignInScreen } from '@/sign-in';

import type { HomeShellProps, TabPaneProps, TabRailProps } from '@/home';

import type { StageScreens } from './admin-app';
import { drawPage } from './page-table';
import { prefetchSignedInBundle, WithSignedInBundle } from './signed-in-bundle';

/**
 * A sign-in step's screen that, once drawn, lets the signed-in area's bundle be fetched. The
 * screen is read as it is first drawn: a browser's bundle runs a module when it is first
 * used, so the steps a sign-in never reaches run none of their code before the first screen.
 */
function fetchingAreaOnceDrawn(screen: () => ComponentType): ComponentType {
  function SignInStep() {
    useEffect(prefetchSignedInBundle, []);
    // The same component at every draw: the module's own export.
    return createElement(screen());
  }
  return SignInStep;
}

function SignedInArea(props: HomeShellProps) {
  return <WithSignedInBundle draw={(area) => <area.HomeShell {...props} />} />;
}

function SignedInPage({ route }: { route: PageRoute }) {
  return <WithSignedInBundle draw={(area) => drawPage(route, area)} />;
}

// Drawn by the page stack, which comes in the same bundle: it is in by then.
function SignedInRail(props: TabRailProps) {
  return <WithSignedInBundle draw={(area) => <area.TabRail {...props} />} />;
}

function SignedInTabPane(props: TabPaneProps) {
  return <WithSignedInBundle draw={(area) => <area.TabPane {...props} />} />;
}

/**
 * The screen of each stage after `starting`; `signedIn` is the area behind the app lock. The
 * signed-in area's screens come with its bundle, which the page stack brings in first.
 */
export const stageScreens: StageScreens = {
  signedOut: fetchingAreaOnceDrawn(() => SignInScreen),
  newPassword: fetchingAreaOnceDrawn(() => NewPasswordScreen),
  setUpCode: fetchingAreaOnceDrawn(() => SetUpCodeScreen),
  enterCode: fetchingAreaOnceDrawn(() => EnterCodeScreen),
  signedIn: SignedInArea,
  Page: SignedInPage,
  Rail: SignedInRail,
  TabPane: SignedInTabPane,
};
