import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { BusinessListScreen } from '@/businesses';
import { PageArrivalContext, usePalette } from '@/ui';

import { HomeScreen } from './home-screen';
import { SystemScreen } from './system-screen';
import { TabBar } from './tab-bar';
import type { TabName } from './tabs';

export type HomeShellProps = {
  /** The selected tab, which the root keeps in the app's address. */
  tab: TabName;
  onSelectTab: (tab: TabName) => void;
};

/**
 * The frame of the signed-in area: the selected tab's screen under a floating tab bar. Only
 * the selected screen exists, so every visit to a tab creates its screen anew.
 */
export function HomeShell({ tab, onSelectTab }: HomeShellProps) {
  const palette = usePalette();
  const TabScreen = tabScreens[tab];
  // The tab the signed-in area appeared on takes the focus to its title; once the tab has
  // changed, a new tab's page leaves it on the tab bar.
  const [arrivalTab, setArrivalTab] = useState<TabName | null>(tab);
  if (arrivalTab !== null && arrivalTab !== tab) setArrivalTab(null);

  return (
    <View style={[styles.shell, { backgroundColor: palette.background }]}>
      <PageArrivalContext.Provider value={tab === arrivalTab}>
        <TabScreen onSelectTab={onSelectTab} />
      </PageArrivalContext.Provider>
      <TabBar selected={tab} onSelect={onSelectTab} />
    </View>
  );
}

type TabScreenProps = { onSelectTab: (tab: TabName) => void };

function HomeTab({ onSelectTab }: TabScreenProps) {
  return <HomeScreen onOpenBusinesses={() => onSelectTab('businesses')} />;
}

/** Each tab's screen; a screen of its own type per tab, so a change of tab creates it anew. */
const tabScreens: Readonly<Record<TabName, ComponentType<TabScreenProps>>> = {
  home: HomeTab,
  businesses: BusinessListScreen,
  system: SystemScreen,
};

const styles = StyleSheet.create({ shell: { flex: 1 } });
