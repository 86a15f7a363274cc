import type { Theme as NavigationTheme } from '@react-navigation/native';
import { createContext, useContext, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { DialogHost } from '../dialogs/dialog-host';
import { appThemes, buildNavigationTheme, type Brightness } from './build-theme';
import { AppThemeContext } from './current-palette';
import { SafeAreaRoot } from './safe-area-root';
import { useFontsReady } from './use-fonts-ready';

/** React Navigation's themes in the same colours, for the root's NavigationContainer. */
const navigationThemes: Readonly<Record<Brightness, NavigationTheme>> = {
  light: buildNavigationTheme(appThemes.light),
  dark: buildNavigationTheme(appThemes.dark),
};

const NavigationThemeContext = createContext<NavigationTheme | null>(null);

/** The navigation theme matching the app's theme in force. */
export function useNavigationTheme(): NavigationTheme {
  const theme = useContext(NavigationThemeContext);
  if (!theme) throw new Error('useNavigationTheme must be used within an AppThemeProvider');
  return theme;
}

type Props = {
  children: ReactNode;
  /** Forces a brightness (the gallery and tests); otherwise the phone's setting decides. */
  brightness?: Brightness;
  /**
   * Draws, themed, what shows while the fonts load (the root's loading page). A function, so
   * that a browser, which never waits for them, never runs the module of what it draws.
   */
  whileFontsLoad?: () => ReactNode;
};

/**
 * The UI kit's root: safe-area insets, the theme of the phone's light or dark
 * setting, DM Sans (see `useFontsReady`), the navigation theme, and the host of dialogs and
 * messages.
 */
export function AppThemeProvider({ children, brightness, whileFontsLoad }: Props) {
  const scheme = useColorScheme();
  const chosen: Brightness = brightness ?? (scheme === 'dark' ? 'dark' : 'light');
  const fontsReady = useFontsReady();

  return (
    <SafeAreaRoot>
      <AppThemeContext.Provider value={appThemes[chosen]}>
        <NavigationThemeContext.Provider value={navigationThemes[chosen]}>
          {fontsReady ? <DialogHost>{children}</DialogHost> : (whileFontsLoad?.() ?? null)}
        </NavigationThemeContext.Provider>
      </AppThemeContext.Provider>
    </SafeAreaRoot>
  );
}
