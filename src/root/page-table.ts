import type { NavigationState, PartialState, ParamListBase } from '@react-navigation/native';

import type { PageRoute } from '@/core';
import type { TabName } from '@/home';

import { homePlace, type Place } from './place';

/** The route of the first page, whose params name the signed-in area's tab. */
export const stageRoute = 'Stage';
export type StageParams = { tab: TabName };

/** What a pushed route carries: its page's own params, and the `open` waiting for it. */
type PushedParams = { pageId?: string; id?: string };

/**
 * The table of the pages that open above the first one: each page's route on the stack and
 * how its params name it. Their addresses are in `place.ts`, their screens in
 * `page-screen.tsx`.
 */
const pageTable: {
  readonly [Page in PageRoute['page']]: {
    readonly routeName: string;
    readonly fromParams: (params: PushedParams) => Extract<PageRoute, { page: Page }> | null;
  };
} = {
  business: {
    routeName: 'Business',
    fromParams: (params) =>
      typeof params.id === 'string' ? { page: 'business', id: params.id } : null,
  },
  newBusiness: {
    routeName: 'NewBusiness',
    fromParams: () => ({ page: 'newBusiness' }),
  },
};

const pageNames = Object.keys(pageTable) as PageRoute['page'][];

export const pageRouteNames: readonly string[] = pageNames.map((page) => pageTable[page].routeName);

export function routeNameOf(route: PageRoute): string {
  return pageTable[route.page].routeName;
}

/** The params of a page's route: what names the page, and nothing else. */
export function paramsOf(route: PageRoute): PushedParams {
  return route.page === 'business' ? { id: route.id } : {};
}

/** The page a pushed route shows, or none for a route the table does not know. */
export function pageOfRoute(name: string, params: object | undefined): PageRoute | null {
  const page = pageNames.find((it) => pageTable[it].routeName === name);
  return page === undefined ? null : pageTable[page].fromParams((params ?? {}) as PushedParams);
}

type StackState = NavigationState | PartialState<NavigationState>;

/** The place the stack shows: the first page's tab and the pages above it, up to the top. */
export function placeOfState(state: StackState | undefined): Place {
  const routes = state?.routes.slice(0, (state.index ?? state.routes.length - 1) + 1) ?? [];
  const [first, ...above] = routes;
  if (first === undefined) return homePlace;
  const tab = (first.params as Partial<StageParams> | undefined)?.tab ?? 'home';
  const pages = above.flatMap((route) => pageOfRoute(route.name, route.params) ?? []);
  return { tab, pages };
}

/** The stack that shows a place. */
export function stateOfPlace(place: Place): PartialState<NavigationState<ParamListBase>> {
  const routes = [
    { name: stageRoute, params: { tab: place.tab } satisfies StageParams },
    ...place.pages.map((route) => ({ name: routeNameOf(route), params: paramsOf(route) })),
  ];
  return { index: routes.length - 1, routes };
}
