import { ActivityIndicator } from 'react-native';

import { useAppTheme } from '../theme/current-palette';
import type { LoadingIndicatorProps } from './loading-indicator';

/**
 * In the browser Paper's spinner is driven from JavaScript: every tick changes a style and
 * draws a frame, on the thread that also handles the answers the screen waits for (a
 * dashboard of 300 businesses loaded a third slower beside it), and it asks for the native
 * animation driver, which the browser lacks (a warning in the console). React Native Web's
 * spinner turns with a CSS animation instead. The same size and colour as Paper's.
 */
export function LoadingIndicator({ size = 24, color, label = 'Loading' }: LoadingIndicatorProps) {
  const { colors } = useAppTheme();
  return (
    <ActivityIndicator accessibilityLabel={label} size={size} color={color ?? colors.primary} />
  );
}
