import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageArrivalContext, usePalette, useWindowSizeClass } from '@/ui';

import { BusinessesTab } from './businesses-tab';
import { HomeScreen } from './home-screen';
import { SystemScreen } from './system-screen';
import { TabBar } from './tab-bar';
import type { TabName } from './tabs';

export type HomeShellProps = {
  /** The selected tab, which the root keeps in the app's address. */
  tab: TabName;
  onSelectTab: (tab: TabName) => void;
  /** A tab's address, for a link the browser can open in a new tab; none on phones. */
  hrefOfTab?: (tab: TabName) => string | undefined;
};

/**
 * The frame of the signed-in area: the selected tab's screen, on a phone under a floating tab
 * bar (wider windows have the root's `TabRail` beside the stack instead). Only the selected
 * screen exists, so every visit to a tab creates its screen anew.
 */
export function HomeShell({ tab, onSelectTab, hrefOfTab }: HomeShellProps) {
  const palette = usePalette();
  const TabScreen = tabScreens[tab];
  const onPhone = useWindowSizeClass() === 'compact';
  // The tab the signed-in area appeared on takes the focus to its title; once the tab has
  // changed, a new tab's page leaves it on the tab bar.
  const [arrivalTab, setArrivalTab] = useState<TabName | null>(tab);
  if (arrivalTab !== null && arrivalTab !== tab) setArrivalTab(null);

  return (
    <View style={[styles.shell, { backgroundColor: palette.background }]}>
      <PageArrivalContext.Provider value={tab === arrivalTab}>
        <TabScreen onSelectTab={onSelectTab} hrefOfTab={hrefOfTab} />
      </PageArrivalContext.Provider>
      {onPhone ? <TabBar selected={tab} onSelect={onSelectTab} /> : null}
    </View>
  );
}

type TabScreenProps = Pick<HomeShellProps, 'onSelectTab' | 'hrefOfTab'>;

function HomeTab({ onSelectTab, hrefOfTab }: TabScreenProps) {
  return (
    <HomeScreen
      onOpenBusinesses={() => onSelectTab('businesses')}
      businessesHref={hrefOfTab?.('businesses')}
    />
  );
}

/** Each tab's screen; a screen of its own type per tab, so a change of tab creates it anew. */
const tabScreens: Readonly<Record<TabName, ComponentType<TabScreenProps>>> = {
  home: HomeTab,
  businesses: BusinessesTab,
  system: SystemScreen,
};

const styles = StyleSheet.create({ shell: { flex: 1 } });
