import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The page shown while the saved session is being read. */
export function LoadingPage(): React.JSX.Element {
  return (
    <View style={styles.page}>
      <ActivityIndicator size="large" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
