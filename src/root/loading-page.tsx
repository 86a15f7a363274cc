import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { usePalette } from '@/ui';

/** The page shown while the saved session is being read. */
export function LoadingPage() {
  const palette = usePalette();
  return (
    <View role="main" style={[styles.page, { backgroundColor: palette.background }]}>
      <ActivityIndicator size="large" color={palette.accent} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
