import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { browserLockState, initialLockState, SessionProvider, Stage, type Session } from '@/core';
import { deviceAppLifecycle, isWeb, returnFocus, type AppLifecycleSource } from '@/core/platform';
import { AppThemeProvider } from '@/ui';

import { useDevicePrompts } from './device-prompts';
import { LoadingPage } from './loading-page';
import { PageTitles } from './page-titles';
import { PrivacyCover, useAwayFromScreen } from './privacy-cover';
import { PushedPages } from './pushed-pages';
import { RootServicesContext, type RootServices, type StageScreens } from './root-context';
import { useRootFollowingSession } from './root-events';
import { RootStore, useRootState } from './root-store';
import { StackedPages } from './stacked-pages';
import { UnstackedStagePage } from './unstacked-stage-page';

export type { StageScreens } from './root-context';

export type AdminAppProps = {
  session: Session;
  /** The phone's own authentication, for the app lock: true when the app may unlock. */
  authenticate: () => Promise<boolean>;
  /** Where app-lifecycle changes come from; the phone's own unless a test hands in its own. */
  appLifecycle?: AppLifecycleSource;
  /** The screens the stages route to, filled in by the start-up (tests hand in stand-ins). */
  stageScreens: StageScreens;
};

/**
 * The root of the interface: the theme, the page stack and, as its first page, the page of
 * the session's stage, behind the app lock once signed in. Pages open above it only while the
 * signed-in area shows, so every change of stage closes them; the address follows the stack.
 */
export function AdminApp({
  session,
  authenticate,
  appLifecycle = deviceAppLifecycle,
  stageScreens,
}: AdminAppProps) {
  const [pages] = useState(() => new PushedPages(returnFocus));
  const [store] = useState(
    () => new RootStore(session.snapshot, isWeb ? browserLockState : initialLockState),
  );
  const [titles] = useState(() => new PageTitles());
  useRootFollowingSession(session, appLifecycle, store);
  const { unlock, lockScreenDrawn } = useDevicePrompts(authenticate, store);
  const services = useMemo<RootServices>(
    () => ({ store, stageScreens, pages, titles, unlock, lockScreenDrawn }),
    [store, stageScreens, pages, titles, unlock, lockScreenDrawn],
  );
  const stacked = useStackDrawn(
    useRootState(store, (state) => state.snapshot?.stage === Stage.signedIn),
  );
  // Drawn in the same frame as the lock after a long absence, so no signed-in page shows.
  const away = useAwayFromScreen(appLifecycle);

  return (
    <View style={styles.fill}>
      <View style={styles.fill} aria-hidden={away}>
        <AppThemeProvider whileFontsLoad={drawLoadingPage}>
          <SessionProvider session={session}>
            <RootServicesContext.Provider value={services}>
              {stacked ? <StackedPages /> : <UnstackedStagePage />}
            </RootServicesContext.Provider>
          </SessionProvider>
        </AppThemeProvider>
      </View>
      {away ? <PrivacyCover /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

// While the fonts load, on phones; a browser never waits for them, nor runs this page's module.
const drawLoadingPage = () => <LoadingPage />;

/**
 * Whether the page stack is drawn. In a browser it comes with the first signed-in stage of the
 * run and stays: the loading page and the sign-in steps before it have no page to stack, so
 * they draw sooner without the navigation container, and the address stays as it was asked
 * for until the container reads it (an address only ever arrives with a page load there). A
 * phone has it from the start, for the links that arrive while it is signed out.
 */
function useStackDrawn(signedIn: boolean): boolean {
  const [drawn, setDrawn] = useState(!isWeb);
  if (signedIn && !drawn) setDrawn(true);
  return drawn || signedIn;
}
