import type { ViewStyle } from 'react-native';

import type { Palette } from '../theme/palette';

/** The soft shadow under cards: 8 down, blur 24, no spread (invisible in the dark theme). */
export function cardShadow(palette: Palette): ViewStyle {
  return { boxShadow: `0px 8px 24px 0px ${palette.shadow}` };
}

export const cardRadius = 26;
