// The shared UI kit: theme and brand, the building blocks every screen is made of,
// display formatting, and the dialogs and messages. See README.md for how to use them.

export {
  AppThemeProvider,
  appThemes,
  navigationThemes,
  useNavigationTheme,
} from './theme/app-theme-provider';
export {
  buildNavigationTheme,
  buildTheme,
  paletteFor,
  type AppTheme,
  type Brightness,
} from './theme/build-theme';
export { currentPalette, useAppTheme, usePalette } from './theme/current-palette';
export { font, fontFiles, tabularDigits, type FontWeight } from './theme/fonts';
export { brand, darkPalette, lightPalette, withAlpha, type Palette } from './theme/palette';

export { BrandMarkTile } from './brand/brand-mark-tile';
export { Honeycomb } from './brand/honeycomb';
export { honeycombCells, type HoneycombCell } from './brand/honeycomb-geometry';

export { BrandPage } from './blocks/brand-page';
export { CodeField } from './blocks/code-field';
export { codeDigits } from './blocks/code-digits';
export { FilledButton, type IconName } from './blocks/filled-button';
export { HeaderButton } from './blocks/header-button';
export { HeaderFigure } from './blocks/header-figure';
export { HeaderPage } from './blocks/header-page';
export { InitialsAvatar } from './blocks/initials-avatar';
export { initialsOf } from './blocks/initials-of';
export { ListRow } from './blocks/list-row';
export { Loader, type LoaderView } from './blocks/loader';
export { moodColours, moods, type Mood } from './blocks/mood';
export { MoodBanner } from './blocks/mood-banner';
export { MoodPill } from './blocks/mood-pill';
export { RowGroup } from './blocks/row-group';
export { useSafeInsets } from './blocks/safe-insets';
export { SectionTitle } from './blocks/section-title';
export { SurfaceCard, type Inset } from './blocks/surface-card';
export { TextButton, textButtonInset } from './blocks/text-button';
export { useStillShown } from './use-still-shown';
export { TextField, type TextFieldProps } from './blocks/text-field';

export { formatMoney } from './format/money';
export { shortDate } from './format/short-date';
export { joinSubtitle, phoneModel } from './format/conventions';

export {
  DialogHost,
  messageDurationMs,
  type DialogOptions,
  type DialogRender,
} from './dialogs/dialog-host';
export { dialogFrameStyles } from './dialogs/dialog-frame';
export { COPY_FAILED_MESSAGE, useDialogs, type Dialogs } from './dialogs/use-dialogs';
