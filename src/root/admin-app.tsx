import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  createContext,
  type ComponentType,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import {
  decideLockAtStart,
  initialLockState,
  onLifecycleChange,
  SessionProvider,
  Stage,
  unlocked,
  type LockState,
  type Session,
  type SessionSnapshot,
} from '@/core';
import { deviceAppLifecycle, type AppLifecycleSource } from '@/core/platform';
import { AppThemeProvider, useNavigationTheme, useSignOut } from '@/ui';

import { LoadingPage } from './loading-page';
import { LockScreen } from './lock-screen';
import { PageStackProvider, PushedPageScreen, pushedPageIds } from './page-stack-provider';
import { PrivacyCover, useAwayFromScreen } from './privacy-cover';
import { PushedPages, pushedPageRoute } from './pushed-pages';

/** The screen of every stage after `starting`; `signedIn` is drawn only while unlocked. */
export type StageScreens = Readonly<Record<Exclude<Stage, Stage.starting>, ComponentType>>;

export type AdminAppProps = {
  session: Session;
  /** The phone's own authentication, for the app lock: true when the app may unlock. */
  authenticate: () => Promise<boolean>;
  /** Where app-lifecycle changes come from; the phone's own unless a test hands in its own. */
  appLifecycle?: AppLifecycleSource;
  /** The screens the stages route to, filled in by the start-up (tests hand in stand-ins). */
  stageScreens: StageScreens;
};

type NavigatorKey = NavigationContainerRefWithCurrent<ParamListBase>;

const appTitle = 'Corvel Admin';
const stageRoute = 'Stage';
const Stack = createNativeStackNavigator();

/** The session and lock state the first page of the stack follows. */
type StageFrame = {
  readonly snapshot: SessionSnapshot;
  readonly locked: boolean;
  readonly unlock: () => void;
  /** Run by the lock screen once it is drawn: opens the start-up prompt, the first time only. */
  readonly lockScreenDrawn: () => void;
};

/** What the first page of the stack shows; none until the session has first been seen. */
type StagePageFrame = StageFrame & { readonly stageScreens: StageScreens };

const StageFrameContext = createContext<StagePageFrame | null>(null);

/**
 * The root of the interface: the theme, the page stack and, as its first page, the page of
 * the session's stage, behind the app lock once signed in. Every change of stage closes the
 * pages that screens pushed above the first one.
 */
export function AdminApp({
  session,
  authenticate,
  appLifecycle = deviceAppLifecycle,
  stageScreens,
}: AdminAppProps) {
  const [navigatorKey] = useState(() => createNavigationContainerRef<ParamListBase>());
  const [pages] = useState(() => new PushedPages());
  const frame = useStageFrame(session, authenticate, appLifecycle, navigatorKey, pages);
  const stagePage = useMemo(() => frame && { ...frame, stageScreens }, [frame, stageScreens]);
  // Drawn in the same frame as the lock after a long absence, so no signed-in page shows.
  const away = useAwayFromScreen(appLifecycle);

  return (
    <View style={styles.fill}>
      <View style={styles.fill} aria-hidden={away}>
        <AppThemeProvider whileFontsLoad={<LoadingPage />}>
          <SessionProvider session={session}>
            <PageStackProvider navigatorKey={navigatorKey} pages={pages}>
              <StageFrameContext.Provider value={stagePage}>
                <PageStackNavigator
                  navigatorKey={navigatorKey}
                  onStackChange={(ids) => pages.follow(ids)}
                />
              </StageFrameContext.Provider>
            </PageStackProvider>
          </SessionProvider>
        </AppThemeProvider>
      </View>
      {away ? <PrivacyCover /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

function PageStackNavigator({
  navigatorKey,
  onStackChange,
}: {
  navigatorKey: NavigatorKey;
  onStackChange: (pageIds: ReadonlySet<string>) => void;
}) {
  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={useNavigationTheme()}
      documentTitle={{ formatter: () => appTitle }}
      onStateChange={(state) => onStackChange(pushedPageIds(state))}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={stageRoute} component={StagePage} />
        <Stack.Screen name={pushedPageRoute} component={PushedPageScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The first page of the stack: the page of the stage, or the lock screen. */
function StagePage() {
  const frame = useContext(StageFrameContext);
  if (frame === null) return <LoadingPage />;
  const { stage } = frame.snapshot;
  if (stage === Stage.starting) return <LoadingPage />;
  if (stage === Stage.signedIn && frame.locked) {
    return <LockedPage onUnlock={frame.unlock} onDrawn={frame.lockScreenDrawn} />;
  }
  // Looked up among the map's own stages only; anything else gets the sign-in screen.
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
 * Follows the session and the app lifecycle: on every notification of the session, and once
 * at creation, it takes the start-up lock decision, closes the pushed pages when the stage
 * changed, and rebuilds; a return from a long stay in the background locks again.
 */
function useStageFrame(
  session: Session,
  authenticate: () => Promise<boolean>,
  appLifecycle: AppLifecycleSource,
  navigatorKey: NavigatorKey,
  pages: PushedPages,
): StageFrame | null {
  const [view, setView] = useState<Pick<StageFrame, 'snapshot' | 'locked'> | null>(null);
  const lock = useRef<LockState>(initialLockState);
  const shown = useRef(false);
  const unlockAfterNextFrame = useRef(false);

  const rebuild = useCallback(() => {
    if (shown.current) setView({ snapshot: session.snapshot, locked: lock.current.locked });
  }, [session]);

  const unlock = useCallback(async () => {
    const allowed = await authenticate();
    if (!allowed || !shown.current) return;
    lock.current = unlocked(lock.current);
    rebuild();
  }, [authenticate, rebuild]);

  useEffect(() => {
    shown.current = true;
    let lastStage: Stage | null = null;

    // The pages are settled as closed by the app before the stack reports them gone, which
    // would count as going back.
    const closePagesAboveFirst = () => {
      pages.closeAll();
      if (navigatorKey.isReady() && navigatorKey.canGoBack()) {
        navigatorKey.dispatch(StackActions.popToTop());
      }
    };

    const onSessionChanged = () => {
      const stage = session.stage;
      const decision = decideLockAtStart(lock.current, stage);
      lock.current = decision.state;
      if (decision.unlockAfterNextFrame) unlockAfterNextFrame.current = true;
      if (stage !== lastStage) {
        lastStage = stage;
        closePagesAboveFirst();
      }
      rebuild();
    };

    const onLifecycle: Parameters<AppLifecycleSource['subscribe']>[0] = (state) => {
      const change = onLifecycleChange(lock.current, state, session.stage, Date.now());
      lock.current = change.state;
      if (!change.relock) return;
      closePagesAboveFirst();
      rebuild();
      void unlock();
    };

    const stopLifecycle = appLifecycle.subscribe(onLifecycle);
    const removeListener = session.addListener(onSessionChanged);
    onSessionChanged();
    return () => {
      shown.current = false;
      stopLifecycle();
      removeListener();
    };
  }, [session, appLifecycle, navigatorKey, pages, rebuild, unlock]);

  // The prompt of a restored session opens over the lock screen, on the frame after the lock
  // screen itself was first drawn (not merely decided: the fonts may still be loading).
  const lockScreenDrawn = useCallback(() => {
    if (!unlockAfterNextFrame.current) return;
    unlockAfterNextFrame.current = false;
    requestAnimationFrame(() => void unlock());
  }, [unlock]);

  return useMemo(
    () => view && { ...view, unlock: () => void unlock(), lockScreenDrawn },
    [view, unlock, lockScreenDrawn],
  );
}
