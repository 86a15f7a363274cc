import { StyleSheet, Text, View } from 'react-native';

import { BusinessListScreen } from '@/businesses';
import { font, usePalette, useWindowSizeClass } from '@/ui';

/**
 * The Businesses tab. From `expanded` up its list is the pane beside the stack (`TabPane`),
 * and the tab's own page is where a business opens, empty until one does.
 */
export function BusinessesTab() {
  const palette = usePalette();
  if (useWindowSizeClass() !== 'expanded') return <BusinessListScreen />;
  return (
    <View role="main" style={[styles.empty, { backgroundColor: palette.background }]}>
      <Text style={[styles.hint, { color: palette.inkMuted }]}>
        Choose a business in the list to see it here.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  hint: { ...font(400), fontSize: 15, textAlign: 'center' },
});
