import { StyleSheet } from 'react-native';

import type { Palette } from './palette';

/**
 * Style sheets made from a palette, made once for each palette. A block drawn many times
 * over (a list row) then hands the renderer styles it has already compiled, instead of new
 * colour objects on every draw.
 */
export function paletteStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (palette: Palette) => T,
): (palette: Palette) => T {
  const made = new WeakMap<Palette, T>();
  return (palette) => {
    let sheet = made.get(palette);
    if (sheet === undefined) {
      sheet = StyleSheet.create(make(palette));
      made.set(palette, sheet);
    }
    return sheet;
  };
}
