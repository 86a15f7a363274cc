import type { Theme as NavigationTheme } from '@react-navigation/native';
import { configureFonts, type MD3Theme } from 'react-native-paper';
import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { font, type FontWeight } from './fonts';
import { darkPalette, lightPalette, withAlpha, type Palette } from './palette';
import { tonalScheme } from './tonal-scheme';

export type Brightness = 'light' | 'dark';

/** Paper's theme, plus the palette it was built from so that blocks can read it back. */
export type AppTheme = MD3Theme & { readonly palette: Palette };

export function paletteFor(brightness: Brightness): Palette {
  return brightness === 'dark' ? darkPalette : lightPalette;
}

/** Paper's surface tints for elevation levels 0–5, as in its own MD3 themes. */
const elevationTintOpacities = [0, 0.05, 0.08, 0.11, 0.12, 0.14] as const;

function mixOver(base: string, tint: string, opacity: number): string {
  const channel = (hex: string, at: number) => parseInt(hex.slice(1 + at * 2, 3 + at * 2), 16);
  const mixed = [0, 1, 2].map((at) =>
    Math.round(channel(base, at) * (1 - opacity) + channel(tint, at) * opacity),
  );
  return (
    '#' +
    mixed
      .map((value) => value.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()
  );
}

function schemeColours(brightness: Brightness, palette: Palette): MD3Theme['colors'] {
  const scheme = tonalScheme[brightness];
  const base = brightness === 'dark' ? MD3DarkTheme.colors : MD3LightTheme.colors;
  const [level0, level1, level2, level3, level4, level5] = elevationTintOpacities.map((opacity) =>
    mixOver(palette.surface, palette.accent, opacity),
  ) as [string, string, string, string, string, string];

  return {
    ...base,
    primary: palette.accent,
    onPrimary: scheme.onPrimary,
    primaryContainer: scheme.primaryContainer,
    onPrimaryContainer: scheme.onPrimaryContainer,
    secondary: scheme.secondary,
    onSecondary: scheme.onSecondary,
    secondaryContainer: scheme.secondaryContainer,
    onSecondaryContainer: scheme.onSecondaryContainer,
    tertiary: scheme.tertiary,
    onTertiary: scheme.onTertiary,
    tertiaryContainer: scheme.tertiaryContainer,
    onTertiaryContainer: scheme.onTertiaryContainer,
    error: palette.badInk,
    onError: scheme.onError,
    errorContainer: scheme.errorContainer,
    onErrorContainer: scheme.onErrorContainer,
    background: palette.background,
    onBackground: scheme.onBackground,
    surface: palette.surface,
    onSurface: palette.ink,
    surfaceVariant: scheme.surfaceVariant,
    onSurfaceVariant: scheme.onSurfaceVariant,
    outline: scheme.outline,
    outlineVariant: scheme.outlineVariant,
    shadow: scheme.shadow,
    scrim: scheme.scrim,
    // Paper's dark backdrop is a grey that lightens a page darker than itself; the scrim's
    // black darkens it, as the light theme's backdrop darkens the light page.
    ...(brightness === 'dark' ? { backdrop: withAlpha(scheme.scrim, 0.4 * 255) } : {}),
    inverseSurface: palette.ink,
    inverseOnSurface: palette.background,
    inversePrimary: scheme.inversePrimary,
    surfaceDisabled: withAlpha(palette.ink, 31),
    onSurfaceDisabled: withAlpha(palette.ink, 97),
    elevation: { level0, level1, level2, level3, level4, level5 },
  };
}

/** Paper's type scale, every variant drawn in DM Sans at the nearest shipped weight. */
function dmSansTypescale(): MD3Theme['fonts'] {
  const shippedWeight = (weight: string | undefined): FontWeight => {
    const value = Number(weight ?? 400);
    if (value >= 800) return 800;
    if (value >= 700) return 700;
    if (value >= 500) return 600;
    return 400;
  };
  const scale = Object.entries(MD3LightTheme.fonts).map(([variant, type]) => [
    variant,
    { ...type, ...font(shippedWeight(type.fontWeight)), fontWeight: '400' as const },
  ]);
  return configureFonts({ config: Object.fromEntries(scale) });
}

/** The complete theme for one brightness. */
export function buildTheme(brightness: Brightness): AppTheme {
  const palette = paletteFor(brightness);
  const base = brightness === 'dark' ? MD3DarkTheme : MD3LightTheme;
  return {
    ...base,
    dark: brightness === 'dark',
    colors: schemeColours(brightness, palette),
    fonts: dmSansTypescale(),
    palette,
  };
}

/** React Navigation's theme in the same colours and type as Paper's. */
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
