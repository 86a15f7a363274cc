/*
 * Joins the app's own page stack to React Navigation: opening a page stores its element in `pages`
 * and pushes a route that carries only the id, and the route's screen looks the element up again
 * by that id. The provider therefore has to wrap the navigator that draws those screens.
 */
import {
  StackActions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { PageStackContext, type PageStack } from '@/core';

import { pushedPageRoute, type PushedPageParams, type PushedPages } from './pushed-pages';

const PushedPagesContext = createContext<PushedPages | null>(null);

/** The screens' `usePageStack`, kept by the root's native stack. */
export function PageStackProvider({
  navigatorKey,
  pages,
  children,
}: {
  navigatorKey: NavigationContainerRefWithCurrent<ParamListBase>;
  pages: PushedPages;
  children: ReactNode;
}): React.JSX.Element {
  // Memoised so that screens reading the context are not redrawn each time the provider renders.
  const pageStack = useMemo<PageStack>(
    () => ({
      push(element) {
        // Comes before the dispatch, because the route needs the id and its screen needs the
        // element to be there already.
        const { pageId, closed } = pages.open(element);
        const params: PushedPageParams = { pageId };
        navigatorKey.dispatch(StackActions.push(pushedPageRoute, params));
        return closed;
      },
    }),
    [navigatorKey, pages],
  );
  return (
    <PushedPagesContext.Provider value={pages}>
      <PageStackContext.Provider value={pageStack}>{children}</PageStackContext.Provider>
    </PushedPagesContext.Provider>
  );
}

/** The screen of every pushed route: the element its opener handed in. */
export function PushedPageScreen({
  route,
}: NativeStackScreenProps<ParamListBase, typeof pushedPageRoute>): React.ReactNode {
  const pages = useContext(PushedPagesContext);
  const { pageId } = route.params as PushedPageParams;
  // Draws nothing when there is no provider above or the id has no element.
  return pages?.elementOf(pageId) ?? null;
}

/** The ids of the pushed pages on the stack, for `PushedPages.follow`. */
export function pushedPageIds(state: NavigationState | undefined): Set<string> {
  const ids = new Set<string>();
  // An undefined state, as before the navigator is ready, gives an empty set.
  for (const route of state?.routes ?? []) {
    if (route.name === pushedPageRoute) ids.add((route.params as PushedPageParams).pageId);
  }
  return ids;
}
