import { ActivityIndicator } from 'react-native-paper';

/** The spinner of a screen that is loading; on phones Paper animates it on the native side. */
export function LoadingIndicator() {
  return <ActivityIndicator accessibilityLabel="Loading" />;
}
