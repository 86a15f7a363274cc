import { Image, StyleSheet, View } from 'react-native';

import { brand } from '../theme/palette';
import { brandMarkSource } from './brand-mark-source';

/** The brand mark in its white tile: 64 square, radius 18, the picture in the inner 44. */
export function BrandMarkTile() {
  return (
    <View style={styles.tile} accessibilityRole="image" accessibilityLabel="Corvel">
      <Image source={brandMarkSource} style={styles.mark} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 64,
    height: 64,
    borderRadius: 18,
    padding: 10,
    backgroundColor: brand.white,
  },
  // "contain" scales a larger picture down into the square; the assets are made at
  // exactly 44 points per density, so nothing is ever enlarged.
  mark: { width: 44, height: 44 },
});
