import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type LinkingOptions,
  type NavigationHelpers,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import {
  PageStackContext,
  ThisPageContext,
  type PageName,
  type PageRoute,
  type PageStack,
  type ThisPage,
} from '@/core';
import { focusBeforeOpening, isWeb } from '@/core/platform';
import type { TabName } from '@/home';
import { useNavigationTheme, useWindowSizeClass, windowSizeClassOf } from '@/ui';

import { useLeavingGuard } from './leaving-guard';
import { mayOpen, pageTable } from './page-table';
import { homePlace, pathOfPage, pathOfPlace, placeFor, placeOfPath } from './place';
import type { PushedPages, RouteOnStack } from './pushed-pages';
import { useRootServices } from './root-context';
import { areaShown, draftOf } from './root-state';
import { useRootState, type RootStore } from './root-store';
import {
  pageOfRoute,
  paramsOf,
  placeOfState,
  routeNameOf,
  stageRoute,
  stateOfPlace,
  type PushedParams,
} from './stack-state';
import { StagePage } from './stage-page';

type NavigatorKey = NavigationContainerRefWithCurrent<ParamListBase>;

// The app's own scheme (app.json), under which a phone opens the same paths as the web.
const linkPrefixes = ['corveladmin://'];
const Stack = createNativeStackNavigator();
const pageNames = Object.keys(pageTable) as PageName[];

/**
 * The stack of pages: the page of the stage first, and above it, only while the signed-in
 * area shows, the pages the account may open. The address follows the stack both ways. It
 * offers the screens the page stack (`usePageStack`).
 */
export function PageNavigator() {
  const [navigatorKey] = useState(() => createNavigationContainerRef<ParamListBase>());
  const { store, pages, titles } = useRootServices();
  const pageStack = usePageStackOn(navigatorKey, pages);
  const shown = useRootState(store, areaShown);
  const user = useRootState(store, (state) => state.snapshot?.user ?? null);
  const [linking] = useState(() => linkingOf(store));
  useStackFollowingArea(store, navigatorKey, shown);

  const follow = () => {
    const state = navigatorKey.getRootState();
    pages.follow(routesOnStack(state), !areaShown(store.state));
    store.dispatch({ type: 'placeShown', place: placeOfState(state) });
    titles.follow(state, areaShown(store.state));
  };
  // The lock and its lifting change the title without a change of the stack.
  useEffect(() => {
    if (navigatorKey.isReady()) titles.follow(navigatorKey.getRootState(), shown);
  }, [titles, navigatorKey, shown]);
  return (
    <PageStackContext.Provider value={pageStack}>
      <NavigationContainer
        ref={navigatorKey}
        linking={linking}
        theme={useNavigationTheme()}
        // The title follows the page on top, named by its screen (`page-titles.ts`).
        documentTitle={{ enabled: false }}
        onReady={follow}
        onStateChange={follow}
      >
        <Stack.Navigator
          // Where a page opens beside the tab's list, it takes its place without a slide.
          screenOptions={{
            headerShown: false,
            animation: useWindowSizeClass() === 'expanded' ? 'none' : 'default',
          }}
          layout={(props) => <StackWithRail {...props} />}
        >
          <Stack.Screen name={stageRoute} component={StagePage} />
          {/* A stack the browser brings back (Back, Forward) loses the routes not defined here:
            every page while signed out or locked, and the pages past the account's role. */}
          {shown
            ? pageNames
                .filter((page) => mayOpen(page, user))
                .map((page) => (
                  <Stack.Screen
                    key={page}
                    name={pageTable[page].routeName}
                    component={PushedPageScreen}
                  />
                ))
            : null}
        </Stack.Navigator>
      </NavigationContainer>
    </PageStackContext.Provider>
  );
}

/**
 * The stack, with the signed-in area's rail and its tab's pane beside it while the area shows.
 * Both stay over every page of the stack: a tab chosen on the rail closes the pages above the
 * first, as their own way back would (asking where a page asks); the pane (the list beside the
 * business it opened) stays while the pages it opens come and go.
 */
function StackWithRail({
  state,
  navigation,
  children,
}: {
  state: NavigationState;
  navigation: NavigationHelpers<ParamListBase>;
  children: ReactNode;
}) {
  const { store, stageScreens } = useRootServices();
  const shown = useRootState(store, areaShown);
  const { Rail, TabPane } = stageScreens;
  const place = placeOfState(state);
  return (
    <View style={styles.row}>
      {Rail && shown ? (
        <Rail selected={place.tab} onSelect={(tab) => selectTab(navigation, tab)} />
      ) : null}
      {TabPane && shown ? <TabPane tab={place.tab} top={place.pages.at(-1) ?? null} /> : null}
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

/**
 * Shows a tab from wherever the stack is: the pages above the first close as their own way
 * back would (a page that asks may keep the user, tab and all), and the first page's tabs
 * move to the tab. Each choice hands the first page new params, which its tabs follow.
 */
function selectTab(navigation: NavigationHelpers<ParamListBase>, tab: TabName) {
  navigation.dispatch(StackActions.popTo(stageRoute, { screen: tab }));
}

const styles = StyleSheet.create({ fill: { flex: 1 }, row: { flex: 1, flexDirection: 'row' } });

/**
 * The addresses of the stack, in both directions. While the signed-in area does not show, an
 * address that arrives is kept for it and the address stays as it was asked for.
 */
function linkingOf(store: RootStore): LinkingOptions<ParamListBase> {
  return {
    prefixes: linkPrefixes,
    getStateFromPath(path) {
      const place = placeOfPath(path);
      const { state } = store;
      if (areaShown(state)) return stateOfPlace(placeFor(place, state.snapshot?.user ?? null));
      // Also called while the container draws its first frame.
      store.dispatchWhileDrawing({ type: 'addressAsked', place });
      return stateOfPlace(homePlace);
    },
    getPathFromState(state) {
      if (areaShown(store.state)) return pathOfPlace(placeOfState(state));
      return pathOfPlace(store.state.place);
    },
    getActionFromState: (state) => CommonActions.reset(state),
  };
}

/**
 * Follows the signed-in area on the stack: as it goes, the stack returns to Home (its pages
 * are gone with their routes); as it comes back, the place kept for it opens.
 */
function useStackFollowingArea(store: RootStore, navigatorKey: NavigatorKey, shown: boolean) {
  const placeToOpen = useRootState(store, (state) => state.placeToOpen);
  useEffect(() => {
    if (shown) return;
    if (navigatorKey.isReady()) navigatorKey.dispatch(CommonActions.reset(stateOfPlace(homePlace)));
    // Another account waits for the stack of the one before to be gone.
    store.dispatch({ type: 'stackCleared' });
  }, [shown, navigatorKey, store]);
  useEffect(() => {
    if (!shown || !placeToOpen || !navigatorKey.isReady()) return;
    navigatorKey.dispatch(CommonActions.reset(stateOfPlace(store.state.place)));
    store.dispatch({ type: 'placeOpened' });
  }, [shown, placeToOpen, navigatorKey, store]);
}

function routesOnStack(state: NavigationState | undefined): RouteOnStack[] {
  return (state?.routes ?? [])
    .filter((route) => route.name !== stageRoute)
    .map((route) => ({
      key: route.key,
      pageId: (route.params as PushedParams | undefined)?.pageId,
    }));
}

/** The screens' page stack: `open` pushes a page's route and waits for it to close. */
function usePageStackOn(navigatorKey: NavigatorKey, pages: PushedPages): PageStack {
  return useMemo<PageStack>(
    () => ({
      open(route) {
        const { pageId, closed } = pages.open(focusBeforeOpening());
        navigatorKey.dispatch(
          StackActions.push(routeNameOf(route), { ...paramsOf(route), pageId }),
        );
        // The page settles with what its own screen passes to `close`, of the table's result
        // type for that page (`ThisPage<Page>`), which is what `open` promises its opener.
        return closed as Promise<never>;
      },
      hrefOf: (route) => (isWeb ? pathOfPage(route) : undefined),
    }),
    [navigatorKey, pages],
  );
}

/**
 * Whether the page shows beside its tab's pane: from `expanded` up, a page above the tab it
 * belongs to (a business above the Businesses tab) stands beside that tab's list.
 */
function standsBesideItsTab(page: PageRoute, state: NavigationState): boolean {
  const wide = windowSizeClassOf(Dimensions.get('window').width) === 'expanded';
  return wide && placeOfState(state).tab === pageTable[page.page].tab;
}

/** A page opened above the first: the table's screen, told how it closes. */
function PushedPageScreen({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  const { store, pages, titles, stageScreens } = useRootServices();
  const page = useMemo(() => pageOfRoute(route.name, route.params), [route.name, route.params]);
  const pageId = (route.params as PushedParams | undefined)?.pageId;
  // What this page held when a session ended on it, offered back as it opens again.
  const [draft] = useState(() => (page ? draftOf(store.state.drafts, page.page) : undefined));
  const guard = useLeavingGuard(navigation, () => !areaShown(store.state));
  const thisPage = useMemo<ThisPage>(
    () => ({
      pushed: true,
      back() {
        // Beside its tab's list, a page's own Back closes the pane, with every page it
        // showed there; the browser's Back still steps through them one by one.
        if (page && standsBesideItsTab(page, navigation.getState())) navigation.popToTop();
        else navigation.goBack();
      },
      close(result) {
        pages.settle(pageId, result);
        guard.leaveFreely();
        navigation.goBack();
      },
      draft,
      keepDraft(kept) {
        if (page) store.dispatch({ type: 'draftKept', page: page.page, draft: kept });
      },
      askBeforeLeaving: guard.askBeforeLeaving,
      setTitle: (title) => titles.name(route.key, title),
    }),
    [navigation, pages, store, titles, route.key, page, pageId, draft, guard],
  );
  if (!page) return null;
  const { Page } = stageScreens;
  return (
    <ThisPageContext.Provider value={thisPage}>
      <Page route={page} />
    </ThisPageContext.Provider>
  );
}
