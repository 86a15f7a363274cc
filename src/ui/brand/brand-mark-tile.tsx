import { StyleSheet, View } from 'react-native';

import { brand } from '../theme/palette';
import { BrandMarkPicture } from './brand-mark-picture';

/** The brand mark in its white tile: 64 square, radius 18, the picture in the inner 44. */
export function BrandMarkTile() {
  return (
    <View style={styles.tile} accessibilityRole="image" accessibilityLabel="Corvel">
      <BrandMarkPicture />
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
});
