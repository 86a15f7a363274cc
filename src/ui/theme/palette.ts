/**
 * The app's fourteen named colours. Every block and screen reads its colours from the
 * palette in force (see `usePalette`), never from literals, so that light and dark stay
 * in step.
 */
export type Palette = {
  /** The page behind the cards; text of snack messages. */
  readonly background: string;
  /** Cards and row groups, the tab bar, the fill of text fields, dialogs. */
  readonly surface: string;
  /** Avatar discs; `plain` pills and banners; filled buttons while disabled. */
  readonly surfaceMuted: string;
  /** Main text, headings, figures on cards; background of snack messages. */
  readonly ink: string;
  /** Subtitles and captions; `plain` pill text; unselected tab icons; disabled button text. */
  readonly inkMuted: string;
  /** Outlines of text fields; the divider under a row. */
  readonly line: string;
  /** The primary colour: focused field outline, text buttons, avatar initials. */
  readonly accent: string;
  /** The soft shadow under cards. */
  readonly shadow: string;
  /** Text on `ok` pills and banners. */
  readonly okInk: string;
  /** Background of `ok` pills and banners. */
  readonly okFill: string;
  /** Text on `warn` pills and banners. */
  readonly warnInk: string;
  /** Background of `warn` pills and banners. */
  readonly warnFill: string;
  /** Text on `bad` pills and banners; the theme's error colour; text of damaging buttons. */
  readonly badInk: string;
  /** Background of `bad` pills and banners. */
  readonly badFill: string;
};

/**
 * `#RRGGBB` at an opacity from 0 to 1 as `#RRGGBBAA`: the app's one scale for alpha, the same
 * as a view's `opacity`.
 */
export function withAlpha(hex: string, opacity: number): string {
  return (
    hex +
    Math.round(opacity * 255)
      .toString(16)
      .padStart(2, '0')
      .toUpperCase()
  );
}

export const lightPalette: Palette = Object.freeze({
  background: '#F8F6FC',
  surface: '#FFFFFF',
  surfaceMuted: '#F1EDF9',
  ink: '#171528',
  inkMuted: '#6E6A7E',
  line: '#EAE5F2',
  accent: '#6F2FFF',
  shadow: withAlpha('#171528', 0.07),
  okInk: '#10694A',
  okFill: '#DDF3E9',
  warnInk: '#7A5200',
  warnFill: '#FCF0CC',
  badInk: '#A5331F',
  badFill: '#FBE4DF',
});

export const darkPalette: Palette = Object.freeze({
  background: '#0E0C18',
  surface: '#171528',
  surfaceMuted: '#211E36',
  ink: '#F1EEF9',
  inkMuted: '#9C97AD',
  line: withAlpha('#FFFFFF', 0.09),
  accent: '#B388FF',
  shadow: withAlpha('#000000', 0),
  okInk: '#7FD9B0',
  okFill: '#123628',
  warnInk: '#F7CE6A',
  warnFill: '#3A2D0C',
  badInk: '#F5A494',
  badFill: '#43201A',
});

/** Colours that stay the same in both themes. */
export const brand = Object.freeze({
  /** Seed of the generated colour scheme; selected tab in the light theme. */
  violet: '#3B0F9A',
  /** Filled buttons; selected tab in the dark theme. */
  honey: '#F7BE2D',
  /** Text and icons on honey. */
  deepInk: '#171528',
  /** Page header gradient, top-left corner. */
  headerStart: '#2F0C7E',
  /** Page header gradient, bottom-right corner. */
  headerEnd: '#4A1FB0',
  /** Subtitles and captions inside page headers. */
  lavender: '#D5C7FA',
  /** The small label above a header figure. */
  amber: '#FAD36B',
  /** Outline of the honeycomb cells behind headers. */
  honeycomb: '#B388FF',
  /** Titles, figures and icons in headers; the brand mark's tile. */
  white: '#FFFFFF',
  /** Background of header buttons: white at 12 %. */
  headerButton: withAlpha('#FFFFFF', 0.12),
  /** The backdrop behind dialogs. */
  transparent: 'transparent',
});
