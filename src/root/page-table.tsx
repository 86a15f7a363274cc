import type { ReactElement } from 'react';

import type { BusinessCreated, NewBusinessForm } from '@/businesses';
import { mayCreateBusiness } from '@/businesses/data';
import type { PageName, PageRoute, SessionUser } from '@/core';
import type { TabName } from '@/home/tabs';

import type * as SignedInArea from './signed-in-area';

/**
 * The params an address pattern names: each `:name` segment is a param of that name, read from
 * the address and written back into it.
 */
export type ParamsOfPath<Path extends string> = Path extends `${infer Head}/${infer Tail}`
  ? ParamsOfPath<Head> & ParamsOfPath<Tail>
  : Path extends `:${infer Name}`
    ? { readonly [Param in Name]: string }
    : Record<never, never>;

/** A page that opens above the first one, as the table holds it. */
export type PageEntry<Path extends string, Result, Draft> = {
  /** The page's route on the stack. */
  readonly routeName: string;
  /** Its name for the browser's title until its screen names it (a business, by its name). */
  readonly title: string;
  /**
   * Its address: "/"-separated segments, each one a word or a `:name` param. `place.ts` reads
   * and writes addresses from it, so both directions come from this one pattern.
   */
  readonly path: Path;
  /** The tab an address opens the page above. */
  readonly tab: TabName;
  /**
   * Who may open the page, however it arrives; anyone signed in when absent. A page the
   * account may not open is left out, so the page beneath it shows.
   */
  readonly mayOpen?: (user: SessionUser | null) => boolean;
  /**
   * Its screen, from the signed-in area's screens. The screen decides how it presents itself
   * (a page of its own, or beside the tab's list on a wide window).
   */
  readonly draw: (params: ParamsOfPath<Path>, area: typeof SignedInArea) => ReactElement;
  /** Only a type, never a value: what the page hands its opener and keeps for a return. */
  readonly types?: { readonly result: Result; readonly draft: Draft };
};

/** An entry of the table, with the types of its result and draft (none by default). */
function page<Result = never, Draft = never>() {
  return <const Path extends string>(entry: PageEntry<Path, Result, Draft>) => entry;
}

/**
 * The table of pages: one entry per page that opens above the first one. A new page is one
 * entry here and its screen in the signed-in area (`signed-in-area.ts`).
 */
export const pageTable = {
  business: page()({
    routeName: 'Business',
    title: 'Business',
    path: '/businesses/:id',
    tab: 'businesses',
    draw: ({ id }, area) => <area.BusinessDetailScreen id={id} />,
  }),
  newBusiness: page<BusinessCreated, NewBusinessForm>()({
    routeName: 'NewBusiness',
    title: 'New business',
    path: '/businesses/new',
    tab: 'businesses',
    mayOpen: mayCreateBusiness,
    draw: (_, area) => <area.NewBusinessScreen />,
  }),
};

type PageTable = typeof pageTable;

type TypesOfTable = {
  readonly [Page in keyof PageTable]: PageTable[Page] extends PageEntry<
    infer Path,
    infer Result,
    infer Draft
  >
    ? { readonly params: ParamsOfPath<Path>; readonly result: Result; readonly draft: Draft }
    : never;
};

// The core's page stack takes its pages' names, params, results and drafts from this table.
declare module '@/core' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- only merges the table's types
  interface PageTypes extends TypesOfTable {}
}

/** Whether the account may open the page, however it arrives. */
export function mayOpen(page: PageName, user: SessionUser | null): boolean {
  return pageTable[page].mayOpen?.(user) ?? true;
}

/** The screen of a page, drawn by its entry. */
export function drawPage(route: PageRoute, area: typeof SignedInArea): ReactElement {
  // The entry of `route.page` is the one that names this route's params.
  const draw = pageTable[route.page].draw as (params: PageRoute, on: typeof area) => ReactElement;
  return draw(route, area);
}
