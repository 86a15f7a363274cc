import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppLifecycleSource } from '@/core/platform';
import { BrandMarkTile, brand } from '@/ui';

/**
 * Whether the app is away from the screen: from the moment it stops being "active" (iOS's
 * "inactive" comes first, as the app switcher opens) until it is active again.
 */
export function useAwayFromScreen(appLifecycle: AppLifecycleSource): boolean {
  const [away, setAway] = useState(false);
  useEffect(() => appLifecycle.subscribe((state) => setAway(state !== 'active')), [appLifecycle]);
  return away;
}

/**
 * A plain brand page over everything the app draws, dialogs included, so that the phone's
 * list of recent apps shows neither the signed-in screens nor a key or a password.
 */
export function PrivacyCover() {
  return (
    <View
      style={styles.cover}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Corvel Admin"
    >
      <BrandMarkTile />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: brand.violet,
  },
});
