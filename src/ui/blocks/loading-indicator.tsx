import { ActivityIndicator } from 'react-native';

import { usePalette } from '../theme/current-palette';

export type LoadingIndicatorProps = {
  /**
   * Across: 24 unless given (in a button), or `large`, the platform's own large ring (36), for
   * a page's loading, which must be seen at a glance (iOS knows no other sizes than its two).
   */
  size?: number | 'large';
  /** The accent colour unless given. */
  color?: string;
  /** What a screen reader announces; "Loading" unless given. */
  label?: string;
};

/**
 * A spinning progress ring, the platform's own: it turns on the native side on phones and
 * with a CSS animation in a browser, so it runs no script on the thread that handles the
 * answers the screen waits for.
 */
export function LoadingIndicator({ size = 24, color, label = 'Loading' }: LoadingIndicatorProps) {
  const palette = usePalette();
  return (
    <ActivityIndicator accessibilityLabel={label} size={size} color={color ?? palette.accent} />
  );
}
