import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BusinessListScreen } from '@/businesses';
import { usePalette } from '@/ui';

import { HomeScreen } from './home-screen';
import { SystemScreen } from './system-screen';
import { TabBar } from './tab-bar';
import { businessesTab, homeTab } from './tabs';

/**
 * The frame of the signed-in area: the selected tab's screen under a floating tab bar. Only
 * the selected screen exists, so every visit to a tab creates its screen anew.
 */
export function HomeShell() {
  const palette = usePalette();
  const [selected, setSelected] = useState(homeTab);

  return (
    <View style={[styles.shell, { backgroundColor: palette.background }]}>
      <TabScreen index={selected} onOpenBusinesses={() => setSelected(businessesTab)} />
      <TabBar selected={selected} onSelect={setSelected} />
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
