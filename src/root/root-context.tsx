import { createContext, useContext, type ComponentType } from 'react';

import type { PageRoute, Stage } from '@/core';
import type { HomeShellProps, TabPaneProps, TabRailProps } from '@/home';

import type { PageTitles } from './page-titles';
import type { PushedPages } from './pushed-pages';
import type { RootStore } from './root-store';

/**
 * The screens the root shows: the page of every stage after `starting` (`signedIn` only while
 * unlocked, on the tab of the address), `Page`, which draws a page opened above it, and
 * `Rail`, the signed-in area's tabs beside the whole stack (it draws nothing where the tab
 * screens have a bar of their own), and `TabPane`, what the tab keeps beside its pages (the
 * list beside the business it opened, on a wide window).
 */
export type StageScreens = Readonly<
  Record<Exclude<Stage, Stage.starting | Stage.signedIn>, ComponentType> & {
    signedIn: ComponentType<HomeShellProps>;
    Page: ComponentType<{ route: PageRoute }>;
    Rail?: ComponentType<TabRailProps>;
    TabPane?: ComponentType<TabPaneProps>;
  }
>;

/**
 * What the pages of the stack draw with. Made once per root and never changed, so that no
 * page draws again when the root's state does: each reads the part it needs from the store.
 */
export type RootServices = {
  readonly store: RootStore;
  readonly stageScreens: StageScreens;
  /** The openers waiting for their pages to close. */
  readonly pages: PushedPages;
  /** The title of the page on top, as the pages name themselves. */
  readonly titles: PageTitles;
  /** Opens the device prompt; the lock lifts when it allows. */
  readonly unlock: () => void;
  /** The lock screen has been drawn: the prompt of a restored session may open. */
  readonly lockScreenDrawn: () => void;
};

export const RootServicesContext = createContext<RootServices | null>(null);

export function useRootServices(): RootServices {
  const services = useContext(RootServicesContext);
  if (services === null) throw new Error('useRootServices must be used within AdminApp');
  return services;
}
