import { StyleSheet, View } from 'react-native';

import { BusinessListScreen } from '@/businesses';
import { usePalette } from '@/ui';

import { HomeScreen } from './home-screen';
import { SystemScreen } from './system-screen';
import { TabBar } from './tab-bar';
import { businessesTab, homeTab, tabs, type TabName } from './tabs';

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
  const selected = Math.max(
    homeTab,
    tabs.findIndex((it) => it.name === tab),
  );
  const select = (index: number) => onSelectTab(tabs[index]?.name ?? 'home');

  return (
    <View style={[styles.shell, { backgroundColor: palette.background }]}>
      <TabScreen index={selected} onOpenBusinesses={() => select(businessesTab)} />
      <TabBar selected={selected} onSelect={select} />
    </View>
  );
}

function TabScreen({ index, onOpenBusinesses }: { index: number; onOpenBusinesses: () => void }) {
  switch (index) {
    case homeTab:
      return <HomeScreen onOpenBusinesses={onOpenBusinesses} />;
    case businessesTab:
      return <BusinessListScreen />;
    default:
      return <SystemScreen />;
  }
}

const styles = StyleSheet.create({ shell: { flex: 1 } });
