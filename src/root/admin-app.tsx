<<<<<<< HEAD
import {
  CommonActions,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import {
  createContext,
  type ComponentType,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';

import {
  PageStackContext,
  SessionProvider,
  Stage,
  ThisPageContext,
  type PageClosing,
  type PageRoute,
  type PageStack,
  type Session,
  type ThisPage,
} from '@/core';
import {
  deviceAppLifecycle,
  focusBeforeOpening,
  isWeb,
  returnFocus,
  type AppLifecycleSource,
} from '@/core/platform';
import type { HomeShellProps } from '@/home';
import { AppThemeProvider, useNavigationTheme, useSignOut, useStillShown } from '@/ui';
=======
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { PageStackContext, SessionProvider, Stage, type Session } from '@/core';
import { deviceAppLifecycle, returnFocus, type AppLifecycleSource } from '@/core/platform';
import { AppThemeProvider } from '@/ui';
>>>>>>> main

import { useDevicePrompts } from './device-prompts';
import { LoadingPage } from './loading-page';
import { PageNavigator, usePageStackOn } from './page-navigator';
import { PrivacyCover, useAwayFromScreen } from './privacy-cover';
import { PushedPages } from './pushed-pages';
import { RootServicesContext, type RootServices, type StageScreens } from './root-context';
import { useRootFollowingSession } from './root-events';
import { RootStore, useRootState } from './root-store';
import { UnstackedStagePage } from './stage-page';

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
  const [navigatorKey] = useState(() => createNavigationContainerRef<ParamListBase>());
  const [pages] = useState(() => new PushedPages(returnFocus));
  const [store] = useState(() => new RootStore(session.snapshot));
  useRootFollowingSession(session, appLifecycle, store);
  const { unlock, lockScreenDrawn } = useDevicePrompts(authenticate, store);
  const services = useMemo<RootServices>(
    () => ({ store, stageScreens, pages, unlock, lockScreenDrawn }),
    [store, stageScreens, pages, unlock, lockScreenDrawn],
  );
  const pageStack = usePageStackOn(navigatorKey, pages);
  const stacked = useStackDrawn(
    useRootState(store, (state) => state.snapshot?.stage === Stage.signedIn),
  );
  // Drawn in the same frame as the lock after a long absence, so no signed-in page shows.
  const away = useAwayFromScreen(appLifecycle);

  return (
    <View style={styles.fill}>
      <View style={styles.fill} aria-hidden={away}>
        <AppThemeProvider whileFontsLoad={<LoadingPage />}>
          <SessionProvider session={session}>
            <PageStackContext.Provider value={pageStack}>
              <RootServicesContext.Provider value={services}>
                {stacked ? <PageNavigator navigatorKey={navigatorKey} /> : <UnstackedStagePage />}
              </RootServicesContext.Provider>
            </PageStackContext.Provider>
          </SessionProvider>
        </AppThemeProvider>
      </View>
      {away ? <PrivacyCover /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * Whether the page stack is drawn. In a browser it comes with the first signed-in stage of the
 * run and stays: the loading page and the sign-in steps before it have no page to stack, so
 * they draw sooner without the navigation container, and the address stays as it was asked
 * for until the container reads it (an address only ever arrives with a page load there). A
 * phone has it from the start, for the links that arrive while it is signed out.
 */
<<<<<<< HEAD
function useStackDrawn(stage: Stage | undefined): boolean {
  const [drawn, setDrawn] = useState(!isWeb);
  const needed = stage === Stage.signedIn;
  if (needed && !drawn) setDrawn(true);
  return drawn || needed;
}

function PageStackNavigator({
  navigatorKey,
  linking,
  shown,
  onStateChange,
}: {
  navigatorKey: NavigatorKey;
  linking: LinkingOptions<ParamListBase>;
  shown: boolean;
  onStateChange: (state: NavigationState | undefined) => void;
}) {
  return (
    <NavigationContainer
      ref={navigatorKey}
      linking={linking}
      theme={useNavigationTheme()}
      documentTitle={{ formatter: () => appTitle }}
      onStateChange={onStateChange}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name={stageRoute}
          component={StagePage}
          initialParams={{ tab: 'home' } satisfies StageParams}
        />
        {/* Defined only while the signed-in area shows: a stack the browser brings back
            (Forward) while signed out or locked loses its pages instead of drawing them. */}
        {shown
          ? pageRouteNames.map((name) => (
              <Stack.Screen key={name} name={name} component={PushedPageScreen} />
            ))
          : null}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The addresses of the stack, in both directions. While the signed-in area does not show, an
 * address that arrives is held for it and the address stays as it was asked for.
 */
function linkingOf(store: RootStore, session: Session): LinkingOptions<ParamListBase> {
  return {
    prefixes: linkPrefixes,
    getStateFromPath(path) {
      const place = placeOfPath(path);
      if (areaShown(store.state)) return stateOfPlace(placeFor(place, session.user));
      // Also called while the container draws its first frame.
      store.dispatchWhileDrawing({ type: 'addressAsked', place });
      return stateOfPlace(homePlace);
    },
    getPathFromState(state) {
      if (areaShown(store.state)) return pathOfPlace(placeOfState(state));
      return pathOfPlace(store.state.held?.place ?? homePlace);
    },
    getActionFromState: (state) => CommonActions.reset(state),
  };
}

function routesOnStack(state: NavigationState | undefined): RouteOnStack[] {
  return (state?.routes ?? [])
    .filter((route) => route.name !== stageRoute)
    .map((route) => ({
      key: route.key,
      pageId: (route.params as { pageId?: string } | undefined)?.pageId,
    }));
}

/** The screens' page stack: `open` pushes a page's route and waits for it to close. */
function usePageStackOf(navigatorKey: NavigatorKey, pages: PushedPages): PageStack {
  return useMemo<PageStack>(
    () => ({
      open(route) {
        const { pageId, closed } = pages.open(focusBeforeOpening());
        navigatorKey.dispatch(
          StackActions.push(routeNameOf(route), { ...paramsOf(route), pageId }),
        );
        // The page settles with what its own screen passes to `close`: the table's result type
        // for that page, which `open` promises its opener.
        return closed as Promise<PageClosing<never>>;
      },
      hrefOf: (route) => (isWeb ? pathOfPage(route) : undefined),
    }),
    [navigatorKey, pages],
  );
}

/** A page opened above the first: the table's screen, told how it closes. */
function PushedPageScreen({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  const frame = useContext(FrameContext);
  const page = useMemo(() => pageOfRoute(route.name, route.params), [route.name, route.params]);
  const [draft] = useState(() => (page ? frame?.pages.takeOffered(page.page) : undefined));
  const guard = useLeavingGuard(navigation, () => !frame || !areaShown(frame.state));
  const thisPage = useMemo<ThisPage>(
    () => ({
      pushed: true,
      back: () => navigation.goBack(),
      close(result) {
        frame?.pages.settle((route.params as { pageId?: string } | undefined)?.pageId, result);
        guard.leaveFreely();
        navigation.goBack();
      },
      draft,
      keepDraft(kept) {
        if (page) frame?.pages.keepDraft(route.key, page.page, kept);
      },
      askBeforeLeaving: guard.askBeforeLeaving,
    }),
    [navigation, frame, route, page, draft, guard],
  );
  if (!frame || !page) return null;
  const { Page } = frame.stageScreens;
  return (
    <ThisPageContext.Provider value={thisPage}>
      <Page route={page} />
    </ThisPageContext.Provider>
  );
}

/** The first page of the stack: the page of the stage, or the lock screen. */
function StagePage({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  const frame = useContext(FrameContext);
  const snapshot = frame?.state.snapshot;
  if (frame && snapshot?.stage === Stage.signedIn) {
    if (frame.state.lock.locked) {
      return <LockedPage onUnlock={frame.unlock} onDrawn={frame.lockScreenDrawn} />;
    }
    const SignedIn = frame.stageScreens.signedIn;
    const { tab } = route.params as StageParams;
    return <SignedIn tab={tab} onSelectTab={(next) => navigation.setParams({ tab: next })} />;
  }
  return <UnstackedStagePage />;
}

/** The page of a stage before the signed-in area: the loading page, or a sign-in step. */
function UnstackedStagePage() {
  const frame = useContext(FrameContext);
  const snapshot = frame?.state.snapshot;
  if (!frame || !snapshot || snapshot.stage === Stage.starting) return <LoadingPage />;
  // Looked up among the map's own stages only; anything else gets the sign-in screen.
  const stage = snapshot.stage as Exclude<Stage, Stage.starting | Stage.signedIn>;
  const Screen = Object.hasOwn(frame.stageScreens, stage)
    ? frame.stageScreens[stage]
    : frame.stageScreens.signedOut;
  return <Screen />;
}

function LockedPage({ onUnlock, onDrawn }: { onUnlock: () => void; onDrawn: () => void }) {
  const signOut = useSignOut();
  useEffect(onDrawn, [onDrawn]);
  return <LockScreen onUnlock={onUnlock} onSignOut={() => void signOut()} />;
}

/**
 * Hands the session's notifications and the app-lifecycle changes to the root's reducer, and
 * runs the device prompts it asks for: once the lock screen of a restored session has been
 * drawn, and at once after a long absence.
 */
function useLockFollowingSession(
  session: Session,
  authenticate: () => Promise<boolean>,
  appLifecycle: AppLifecycleSource,
  store: RootStore,
  navigatorKey: NavigatorKey,
  pages: PushedPages,
) {
  const stillShown = useStillShown();
  const [unlock] = useState(() => async () => {
    if ((await authenticate()) && stillShown()) store.dispatch({ type: 'unlocked' });
  });

  useEffect(() => {
    const onSessionChanged = () =>
      store.dispatch({
        type: 'sessionChanged',
        snapshot: session.snapshot,
        place: placeOfState(navigatorKey.isReady() ? navigatorKey.getRootState() : undefined),
        drafts: pages.heldDrafts(),
      });
    const stopLifecycle = appLifecycle.subscribe((state) =>
      store.dispatch({ type: 'lifecycle', state, now: Date.now() }),
    );
    const removeListener = session.addListener(onSessionChanged);
    onSessionChanged();
    return () => {
      stopLifecycle();
      removeListener();
    };
  }, [session, appLifecycle, store, navigatorKey, pages]);

  const { promptsNow } = useSyncExternalStore(store.subscribe, () => store.state);
  useEffect(() => {
    if (promptsNow > 0) void unlock();
  }, [promptsNow, unlock]);

  // The prompt of a restored session opens over the lock screen, on the frame after the lock
  // screen itself was first drawn (not merely decided: the fonts may still be loading).
  const [lockScreenDrawn] = useState(() => () => {
    if (!store.state.promptWhenDrawn) return;
    store.dispatch({ type: 'promptOpened' });
    requestAnimationFrame(() => void unlock());
  });

  const [unlockNow] = useState(() => () => void unlock());
  return { unlock: unlockNow, lockScreenDrawn };
}

/**
 * Follows the signed-in area on the stack: as it goes, the stack returns to Home (its pages
 * are gone with their routes); as it shows, the place held for it opens, with what its
 * pages held.
 */
function useOpeningPlace(
  store: RootStore,
  navigatorKey: NavigatorKey,
  pages: PushedPages,
  shown: boolean,
  session: Session,
) {
  const { opening } = useSyncExternalStore(store.subscribe, () => store.state);
  useEffect(() => {
    if (shown || !navigatorKey.isReady()) return;
    navigatorKey.dispatch(CommonActions.reset(stateOfPlace(homePlace)));
  }, [shown, navigatorKey]);
  useEffect(() => {
    if (!shown || opening === null || !navigatorKey.isReady()) return;
    pages.offer(opening.drafts);
    navigatorKey.dispatch(CommonActions.reset(stateOfPlace(placeFor(opening.place, session.user))));
    store.dispatch({ type: 'placeOpened' });
  }, [shown, opening, navigatorKey, pages, store, session]);
=======
function useStackDrawn(signedIn: boolean): boolean {
  const [drawn, setDrawn] = useState(Platform.OS !== 'web');
  if (signedIn && !drawn) setDrawn(true);
  return drawn || signedIn;
>>>>>>> main
}
