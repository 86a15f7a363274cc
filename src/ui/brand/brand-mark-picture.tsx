import { Image, StyleSheet } from 'react-native';

import { brandMarkSource } from './brand-mark-source';

/** The mark's picture, in the inner 44 of its tile. */
export function BrandMarkPicture() {
  return <Image source={brandMarkSource} style={styles.mark} resizeMode="contain" />;
}

const styles = StyleSheet.create({
  // "contain" scales a larger picture down into the square; the assets are made at
  // exactly 44 points per density, so nothing is ever enlarged.
  mark: { width: 44, height: 44 },
});
