import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageArrivalContext, usePalette, useWindowSizeClass } from '@/ui';

import { TabBar } from './tab-bar';
import * as tabScreens from './tab-screens';
import { tabs, type TabName, type TabScreenProps } from './tabs';

export type HomeShellProps = TabScreenProps & {
  /** The selected tab, which the root keeps in the app's address. */
  tab: TabName;
};

/**
 * The frame of the signed-in area: the selected tab's screen, on a phone under a floating tab
 * bar (wider windows have the root's `TabRail` beside the stack instead). Only the selected
 * screen exists, keyed by its tab, so every visit to a tab creates its screen anew.
 */
export function HomeShell({ tab, onSelectTab, hrefOfTab }: HomeShellProps) {
  const palette = usePalette();
  const TabScreen = screenOfTab[tab];
  const onPhone = useWindowSizeClass() === 'compact';
  // The tab the signed-in area appeared on takes the focus to its title; once the tab has
  // changed, a new tab's page leaves it on the tab bar.
  const [arrivalTab, setArrivalTab] = useState<TabName | null>(tab);
  if (arrivalTab !== null && arrivalTab !== tab) setArrivalTab(null);

  return (
    <View style={[styles.shell, { backgroundColor: palette.background }]}>
      <PageArrivalContext.Provider value={tab === arrivalTab}>
        <TabScreen key={tab} onSelectTab={onSelectTab} hrefOfTab={hrefOfTab} />
      </PageArrivalContext.Provider>
      {onPhone ? <TabBar selected={tab} onSelect={onSelectTab} /> : null}
    </View>
  );
}

/** Each tab's screen, as the table of tabs names it. */
const screenOfTab = Object.fromEntries(
  tabs.map((it) => [it.name, it.screen(tabScreens)]),
) as Record<TabName, ComponentType<TabScreenProps>>;

const styles = StyleSheet.create({ shell: { flex: 1 } });
