import { useTheme } from 'react-native-paper';

import type { AppTheme } from './build-theme';
import { darkPalette, lightPalette, type Palette } from './palette';

/** The palette of the theme in force: dark for a dark theme, else light. */
export function currentPalette(theme: { readonly dark: boolean }): Palette {
  return theme.dark ? darkPalette : lightPalette;
}

/** The palette at the caller's place; redraws when the phone switches light and dark. */
export function usePalette(): Palette {
  return currentPalette(useTheme<AppTheme>());
}

/** The app's theme at the caller's place. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
