import type { NavigationState, PartialState, ParamListBase } from '@react-navigation/native';

import type { PageName, PageRoute } from '@/core';
import { tabTable, type TabName } from '@/home/tabs';

import { pageTable } from './page-table';
import { homePlace, paramNamesOf, routeOf, type Place } from './place';

/** The route of the first page; the signed-in area's tabs are the routes of its own state. */
export const stageRoute = 'Stage';

/** What a pushed route carries: its page's own params, and the `open` waiting for it. */
export type PushedParams = Readonly<Record<string, string | undefined>> & {
  readonly pageId?: string;
};

const pageNames = Object.keys(pageTable) as PageName[];

export const pageRouteNames: readonly string[] = pageNames.map((page) => pageTable[page].routeName);

export function routeNameOf(route: PageRoute): string {
  return pageTable[route.page].routeName;
}

/** The params of a page's route: what names the page, and nothing else. */
export function paramsOf({ page, ...params }: PageRoute): PushedParams {
  return params;
}

/** The page a pushed route shows, or none for a route or params the table does not know. */
export function pageOfRoute(name: string, params: object | undefined): PageRoute | null {
  const page = pageNames.find((it) => pageTable[it].routeName === name);
  if (page === undefined) return null;
  const given = (params ?? {}) as Readonly<Record<string, unknown>>;
  const values: Record<string, string> = {};
  for (const param of paramNamesOf(page)) {
    const value = given[param];
    if (typeof value !== 'string' || value === '') return null;
    values[param] = value;
  }
  return routeOf(page, values);
}

type StackState = NavigationState | PartialState<NavigationState>;

/** The tab the first page's state shows; Home for none, or one the table does not know. */
function tabOf(state: StackState | undefined): TabName {
  const tab = state?.routes[state.index ?? state.routes.length - 1]?.name;
  return tab !== undefined && Object.hasOwn(tabTable, tab) ? (tab as TabName) : 'home';
}

/** The place the stack shows: the first page's tab and the pages above it, up to the top. */
export function placeOfState(state: StackState | undefined): Place {
  const routes = state?.routes.slice(0, (state.index ?? state.routes.length - 1) + 1) ?? [];
  const [first, ...above] = routes;
  if (first === undefined) return homePlace;
  const pages = above.flatMap((route) => pageOfRoute(route.name, route.params) ?? []);
  const tab = tabOf(first.state);
  return tab === homePlace.tab && pages.length === 0 ? homePlace : { tab, pages };
}

/** The stack that shows a place. */
export function stateOfPlace(place: Place): PartialState<NavigationState<ParamListBase>> {
  const routes = [
    { name: stageRoute, state: { routes: [{ name: place.tab }] } },
    ...place.pages.map((route) => ({ name: routeNameOf(route), params: paramsOf(route) })),
  ];
  return { index: routes.length - 1, routes };
}
