/*
 * Regenerates both schemes from the brand violet and compares them with the committed ones, so
 * changing only one side fails.
 */
import { argbFromHex, hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';

import { brand } from './palette';
import { tonalScheme } from './tonal-scheme';

describe('the committed tonal scheme', () => {
  it.each(['light', 'dark'] as const)(
    'is what the generator makes of the brand violet, %s (else run scripts/make-tonal-scheme.ts)',
    (brightness) => {
      const generated = themeFromSourceColor(argbFromHex(brand.violet)).schemes[brightness];
      const roles = Object.entries(generated.toJSON()).map(([role, argb]) => [
        role,
        hexFromArgb(argb),
      ]);
      // Hex strings must match exactly, letter case included, and a missing or extra role fails
      // too.
      expect(tonalScheme[brightness]).toEqual(Object.fromEntries(roles));
    },
  );
});
