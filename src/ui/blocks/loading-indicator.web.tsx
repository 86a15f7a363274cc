import { ActivityIndicator } from 'react-native';

import { useAppTheme } from '../theme/current-palette';

/**
 * In the browser Paper's spinner is driven from JavaScript: every tick changes a style and
 * draws a frame, on the thread that also handles the answers the screen waits for (a
 * dashboard of 300 businesses loaded a third slower beside it). React Native Web's spinner
 * turns with a CSS animation instead. The same size and colour as Paper's.
 */
export function LoadingIndicator() {
  const { colors } = useAppTheme();
  return <ActivityIndicator accessibilityLabel="Loading" size={24} color={colors.primary} />;
}
