import type { Theme as NavigationTheme } from '@react-navigation/native';

import { font, type FontWeight } from './fonts';
import { darkPalette, lightPalette, withAlpha, type Palette } from './palette';
import { tonalScheme } from './tonal-scheme';

export type Brightness = 'light' | 'dark';

/** The colour roles of the tonal scheme made from the brand violet. */
export type TonalScheme = (typeof tonalScheme)[Brightness];

/** What the kit draws with at one brightness. */
export type AppTheme = {
  readonly dark: boolean;
  readonly palette: Palette;
  /** The generated roles the palette has no name for (the chosen segment of a choice). */
  readonly scheme: TonalScheme;
  /** The veil over the page behind a dialog. */
  readonly backdrop: string;
  /**
   * The outline of a dialog, where its surface alone hardly differs from the veil (the dark
   * theme's); null where the card and its shadow stand out by themselves.
   */
  readonly dialogOutline: string | null;
};

function paletteFor(brightness: Brightness): Palette {
  return brightness === 'dark' ? darkPalette : lightPalette;
}

// The light veil is a dark grey at 40 %; in the dark a grey would lighten a page darker than
// itself, so there the scheme's black darkens it, as the light veil darkens the light page.
const backdrops: Record<Brightness, string> = {
  light: 'rgba(50, 47, 55, 0.4)',
  dark: withAlpha(tonalScheme.dark.scrim, 0.4),
};

/** The complete theme for one brightness. */
export function buildTheme(brightness: Brightness): AppTheme {
  return {
    dark: brightness === 'dark',
    palette: paletteFor(brightness),
    scheme: tonalScheme[brightness],
    backdrop: backdrops[brightness],
    dialogOutline: brightness === 'dark' ? withAlpha(darkPalette.ink, 0.4) : null,
  };
}

/** Both themes, built once; the phone's setting picks one at every moment. */
export const appThemes: Readonly<Record<Brightness, AppTheme>> = {
  light: buildTheme('light'),
  dark: buildTheme('dark'),
};

/** React Navigation's theme in the palette's colours and DM Sans. */
export function buildNavigationTheme(theme: AppTheme): NavigationTheme {
  const { palette } = theme;
  const face = (weight: FontWeight) => ({ ...font(weight), fontWeight: '400' as const });
  return {
    dark: theme.dark,
    colors: {
      primary: palette.accent,
      background: palette.background,
      card: palette.surface,
      text: palette.ink,
      border: palette.line,
      notification: palette.badInk,
    },
    fonts: { regular: face(400), medium: face(600), bold: face(700), heavy: face(800) },
  };
}
