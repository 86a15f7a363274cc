import type { ComponentType } from 'react';

import type { IconName } from '@/ui';

import type * as TabScreens from './tab-screens';

/** What a tab's screen is handed: the way to choose another tab, and a tab's address. */
export type TabScreenProps = {
  onSelectTab: (tab: TabName) => void;
  /** A tab's address, for a link the browser can open in a new tab; none on phones. */
  hrefOfTab?: (tab: TabName) => string | undefined;
};

/** A tab of the signed-in area, as the table holds it. */
type TabEntry = {
  /** Its name on the bar and the rail. */
  readonly label: string;
  readonly icon: IconName;
  /** Its address; the root reads addresses both ways from it. */
  readonly path: string;
  /** Its name for the browser's title. */
  readonly title: string;
  /**
   * Its screen, from the tabs' screens (`tab-screens.ts`). Only the shell reads that module,
   * so the table holds no screen itself and loads before sign-in without them.
   */
  readonly screen: (screens: typeof TabScreens) => ComponentType<TabScreenProps>;
};

const tab = (entry: TabEntry) => entry;

/**
 * The table of tabs: one entry per tab of the signed-in area, in bar order. A new tab is one
 * entry here and its screen in `tab-screens.ts`; its name, the bar and the rail, the shell's
 * screen, its address and its title all come from the entry.
 */
export const tabTable = {
  home: tab({
    label: 'Home',
    icon: 'home-outline',
    path: '/',
    title: 'Home',
    screen: (screens) => screens.HomeTab,
  }),
  businesses: tab({
    label: 'Businesses',
    icon: 'storefront-outline',
    path: '/businesses',
    title: 'Businesses',
    screen: (screens) => screens.BusinessesTab,
  }),
  system: tab({
    label: 'System',
    icon: 'options-outline',
    path: '/system',
    title: 'System',
    screen: (screens) => screens.SystemScreen,
  }),
};

/** The tabs by name, as the app's addresses name them. */
export type TabName = keyof typeof tabTable;

/** The tabs' names in bar order. */
export const tabNames = Object.keys(tabTable) as TabName[];

export type Tab = { readonly name: TabName } & TabEntry;

/** The tabs of the signed-in area, in bar order. */
export const tabs: readonly Tab[] = tabNames.map((name) => ({ name, ...tabTable[name] }));
