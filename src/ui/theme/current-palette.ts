import { createContext, useContext } from 'react';

import { appThemes, type AppTheme } from './build-theme';
import type { Palette } from './palette';

/** The theme in force; `AppThemeProvider` sets it from the phone's light or dark setting. */
export const AppThemeContext = createContext<AppTheme>(appThemes.light);

/** The palette at the caller's place; redraws when the phone switches light and dark. */
export function usePalette(): Palette {
  return useContext(AppThemeContext).palette;
}

/** The app's theme at the caller's place. */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}
