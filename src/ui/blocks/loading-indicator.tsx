import { ActivityIndicator } from 'react-native-paper';

export type LoadingIndicatorProps = {
  /** Across; 24 unless given. */
  size?: number;
  /** The theme's primary colour unless given. */
  color?: string;
  /** What a screen reader announces; "Loading" unless given. */
  label?: string;
};

/** A spinning progress ring; on phones Paper animates it on the native side. */
export function LoadingIndicator({ size, color, label = 'Loading' }: LoadingIndicatorProps) {
  return <ActivityIndicator size={size} color={color} accessibilityLabel={label} />;
}
