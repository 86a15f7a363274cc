import {
  StackActions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext, useContext, useMemo, type ReactElement, type ReactNode } from 'react';

import { pushedPageRoute, type PushedPageParams, type PushedPages } from '@/core/page-stack';

/** Opens pages above the current one. */
export type PageStack = {
  /** Pushes a page showing the element; settles when that page has been closed. */
  push(element: ReactElement): Promise<void>;
};

type PageStackValue = PageStack & { pages: PushedPages };

const PageStackContext = createContext<PageStackValue | null>(null);

export function PageStackProvider({
  navigatorKey,
  pages,
  children,
}: {
  navigatorKey: NavigationContainerRefWithCurrent<ParamListBase>;
  pages: PushedPages;
  children: ReactNode;
}): React.JSX.Element {
  const value = useMemo<PageStackValue>(
    () => ({
      pages,
      push(element) {
        const { pageId, closed } = pages.open(element);
        const params: PushedPageParams = { pageId };
        navigatorKey.dispatch(StackActions.push(pushedPageRoute, params));
        return closed;
      },
    }),
    [navigatorKey, pages],
  );
  return <PageStackContext.Provider value={value}>{children}</PageStackContext.Provider>;
}

function usePageStackValue(): PageStackValue {
  const value = useContext(PageStackContext);
  if (value === null) throw new Error('usePageStack must be used within a PageStackProvider');
  return value;
}

/** Lets a screen push a page (a detail page, a form) and learn when it closed. */
export function usePageStack(): PageStack {
  return usePageStackValue();
}

/** The screen of every pushed route: the element its opener handed in. */
export function PushedPageScreen({
  route,
}: NativeStackScreenProps<ParamListBase, typeof pushedPageRoute>): React.ReactNode {
  const { pages } = usePageStackValue();
  const { pageId } = route.params as PushedPageParams;
  return pages.elementOf(pageId) ?? null;
}

/** The ids of the pushed pages on the stack, for `PushedPages.follow`. */
export function pushedPageIds(state: NavigationState | undefined): Set<string> {
  const ids = new Set<string>();
  for (const route of state?.routes ?? []) {
    if (route.name === pushedPageRoute) ids.add((route.params as PushedPageParams).pageId);
  }
  return ids;
}
