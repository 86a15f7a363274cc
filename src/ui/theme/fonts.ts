import type { TextStyle } from 'react-native';

/** The weights of DM Sans that ship with the app. */
export type FontWeight = 400 | 600 | 700 | 800;

/**
 * Android picks a font file by family name only, so each weight is registered under a
 * family of its own. Styles therefore set `fontFamily` from here and no `fontWeight`:
 * a weight on top of an already bold face would be synthesised again on the web.
 */
const familyOfWeight: Record<FontWeight, string> = {
  400: 'DMSans-Regular',
  600: 'DMSans-SemiBold',
  700: 'DMSans-Bold',
  800: 'DMSans-ExtraBold',
};

/** The family name under which the given weight of DM Sans is registered. */
export function fontFamily(weight: FontWeight): string {
  return familyOfWeight[weight];
}

/** The text style that draws DM Sans at the given weight. */
export function font(weight: FontWeight): { fontFamily: string } {
  return { fontFamily: fontFamily(weight) };
}

/** Digits of equal width, for figures that are read or compared. */
export const tabularDigits: Pick<TextStyle, 'fontVariant'> = { fontVariant: ['tabular-nums'] };
