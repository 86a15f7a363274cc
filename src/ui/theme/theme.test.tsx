/*
 * Checks the built themes by arithmetic on their colour strings, then the live switch by
 * rendering. The helpers blend a translucent colour over an opaque one as the screen would, and
 * the results are compared as brightness sums or contrast ratios. The last test drives the
 * provider through a mocked colour scheme and reads the ink that reaches a text deep inside it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, useColorScheme } from 'react-native';

import { Loader } from '../blocks/loader';
import { AppThemeProvider } from './app-theme-provider';
import { buildNavigationTheme, buildTheme } from './build-theme';
import { usePalette } from './current-palette';
import { brand, darkPalette, lightPalette } from './palette';

// Replaces the module behind React Native's `useColorScheme`, so the provider and the test share
// one mock function.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));

/** An `#RRGGBB[AA]` colour laid over an opaque one: the drawn channels and their luminance. */
function underBackdropColour(base: string, over: string): [number, number[]] {
  const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  // Nine characters mean `#RRGGBBAA`: an ending of `66` is 102 / 255 = 0.4. Without that ending
  // the colour is opaque.
  const alpha = over.length === 9 ? parseInt(over.slice(7, 9), 16) / 255 : 1;
  const top = channels(over);
  const drawn = channels(base).map((value, at) => value * (1 - alpha) + top[at]! * alpha);
  // Luminance weights apply to linear light, so the sRGB curve is undone on each channel first.
  const linear = drawn.map((value) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return [0.2126 * linear[0]! + 0.7152 * linear[1]! + 0.0722 * linear[2]!, drawn];
}

/** WCAG's contrast ratio of two luminances. */
function contrast(a: number, b: number): number {
  // The order of the arguments doesn't matter; the ratio runs from 1 for equal luminances to 1.05
  // / 0.05 = 21 for white on black.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

describe('buildTheme', () => {
  /** The page's luminance under the dialog backdrop, against the page's own (sRGB, 0–255). */
  function underBackdrop(page: string, backdrop: string): [number, number] {
    const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
    // The light backdrop is written as `rgba(...)` and the dark one as `#RRGGBBAA`, so both forms
    // are reduced to channels and an alpha.
    const rgba = backdrop.match(/^rgba\((\d+), ?(\d+), ?(\d+), ?([\d.]+)\)$/);
    const [scrim, alpha] = rgba
      ? [rgba.slice(1, 4).map(Number), Number(rgba[4])]
      : [channels(backdrop.slice(0, 7)), parseInt(backdrop.slice(7, 9), 16) / 255];
    const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
    const base = channels(page);
    return [sum(base.map((value, at) => value * (1 - alpha) + scrim[at]! * alpha)), sum(base)];
  }

  it.each([
    ['light', lightPalette],
    ['dark', darkPalette],
  ] as const)('darkens the %s page behind a dialog', (brightness, palette) => {
    const [covered, bare] = underBackdrop(palette.background, buildTheme(brightness).backdrop);
    // The light page sums to 248 + 246 + 252 = 746 and about 508 under its veil, below the limit
    // of 596.8.
    expect(covered).toBeLessThan(bare * 0.8);
  });

  it.each([
    ['light', lightPalette],
    ['dark', darkPalette],
  ] as const)(
    'gives the %s palette, its tonal scheme and a navigation theme',
    (brightness, palette) => {
      const theme = buildTheme(brightness);
      expect(theme.dark).toBe(brightness === 'dark');
      // Identity matters, not just equal colours: `paletteStyles` caches its sheets by palette
      // object.
      expect(theme.palette).toBe(palette);
      expect(theme.scheme.secondaryContainer).toMatch(/^#[0-9A-F]{6}$/i);
      expect(buildNavigationTheme(theme).colors).toMatchObject({
        primary: palette.accent,
        background: palette.background,
        card: palette.surface,
        text: palette.ink,
      });
    },
  );

  it('draws the dark dialog an edge that stands out from its veil by 3:1 or more', () => {
    const theme = buildTheme('dark');
    const [veil] = underBackdropColour(darkPalette.background, theme.backdrop);
    // The outline is translucent, so it is judged as drawn on the dialog's surface: red becomes 23
    // × 0.6 + 241 × 0.4 = 110.2.
    const [edge] = underBackdropColour(darkPalette.surface, theme.dialogOutline ?? '');
    expect(contrast(edge, veil)).toBeGreaterThanOrEqual(3);
  });

  it.each(['light', 'dark'] as const)(
    'marks the chosen segment of a %s choice in an ink 3:1 or more against its fill',
    (brightness) => {
      const { scheme } = buildTheme(brightness);
      const [mark] = underBackdropColour(scheme.secondaryContainer, scheme.onSecondaryContainer);
      const [fill] = underBackdropColour(scheme.secondaryContainer, scheme.secondaryContainer);
      expect(contrast(mark, fill)).toBeGreaterThanOrEqual(3);
    },
  );

  it('keeps a shadow in light and none in dark', () => {
    // Pins the rounding of `withAlpha`: 0.07 × 255 = 17.85 rounds to 18, hex 12.
    expect(lightPalette.shadow).toBe('#17152812');
    expect(darkPalette.shadow).toBe('#00000000');
    expect(darkPalette.line).toBe('#FFFFFF17');
    expect(brand.headerButton).toBe('#FFFFFF1F');
  });
});

function Swatch() {
  const palette = usePalette();
  return <Text style={{ color: palette.ink }}>Swatch</Text>;
}

describe('switching light and dark', () => {
  it('redraws an open page with the other palette without loading again', async () => {
    const scheme = jest.mocked(useColorScheme).mockReturnValue('light');
    // Never settles, so no finished load can cause the redraw.
    const load = jest.fn(() => new Promise<string>(() => {}));
    // Fresh elements on each call make the provider run again, while `load` keeps its identity.
    const app = () => (
      <AppThemeProvider>
        <Loader load={load} builder={() => <Swatch />} />
      </AppThemeProvider>
    );
    const { rerender } = render(app());
    const ink = async () =>
      StyleSheet.flatten((await screen.findByText('Swatch')).props.style).color;
    expect(await ink()).toBe(lightPalette.ink);

    // The mock notifies nobody, so the new value shows only after the rerender.
    scheme.mockReturnValue('dark');
    rerender(app());
    expect(await ink()).toBe(darkPalette.ink);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
