// The shared UI kit: theme and brand, the building blocks every screen is made of, display
// formatting, the dialogs and messages, and the actions that report their failures. See
// README.md for how to use them. The gallery is `@/ui/gallery`, the test render `@/ui/testing`.

export { AppThemeProvider, useNavigationTheme } from './theme/app-theme-provider';
export type { AppTheme } from './theme/build-theme';
export { useAppTheme, usePalette } from './theme/current-palette';
export { font, tabularDigits, type FontWeight } from './theme/fonts';
export { brand, withAlpha, type Palette } from './theme/palette';
export { Icon, type IconName } from './icons/icon';
export { windowSizeClassOf, type WindowSizeClass } from './theme/window-size';
export { useNarrowWindow } from './theme/use-narrow-window';
export { useWindowSizeClass } from './theme/use-window-size-class';

export { BrandPage } from './blocks/brand-page';
export { BrandMarkTile } from './brand/brand-mark-tile';
export { CodeField } from './blocks/code-field';
export { ErrorBanner } from './blocks/error-banner';
export { FilledButton } from './blocks/filled-button';
export { Form } from './blocks/form';
export { HeaderButton } from './blocks/header-button';
export { HeaderFigure, HeaderFigurePlaceholder } from './blocks/header-figure';
export { HeaderPage } from './blocks/header-page';
export { feedbackOpacity, pressFeedback, usePressState } from './blocks/press-state';
export { PageArrivalContext, useTakesFocus } from './blocks/page-arrival';
export { InitialsAvatar } from './blocks/initials-avatar';
export { ListRow } from './blocks/list-row';
export { Loader, type LoaderView } from './blocks/loader';
export type { Mood } from './blocks/mood';
export { MoodBanner } from './blocks/mood-banner';
export { MoodPill } from './blocks/mood-pill';
export { PageColumns } from './blocks/page-columns';
export { PasswordVisibilityButton } from './blocks/password-visibility-button';
export { RowGroup } from './blocks/row-group';
export { useSafeInsets } from './blocks/safe-insets';
export { SectionTitle } from './blocks/section-title';
export { SegmentedChoice, type Choice } from './blocks/segmented-choice';
export { SurfaceCard, type Inset } from './blocks/surface-card';
export { TextButton } from './blocks/text-button';
export { TextField, type TextFieldProps } from './blocks/text-field';
export { TooltipIconButton } from './blocks/tooltip-icon-button';
export { useWebRefreshButtons } from './blocks/web-refresh-buttons';
export { useStillShown } from './use-still-shown';

export { formatMoney } from './format/money';
export { shortDate } from './format/short-date';
export { joinSubtitle, phoneModel } from './format/conventions';
export { displayText, displayTextOr } from './format/server-text';
export { errorText, fieldErrorText } from './format/error-text';

export { messageDurationMs, type DialogOptions, type DialogRender } from './dialogs/dialog-host';
export { dialogFrameStyles } from './dialogs/dialog-frame';
export { DialogActions, DialogContent, DialogTitle } from './dialogs/dialog-title';
export { useMessageClearanceFor } from './dialogs/message-clearance';
export {
  COPY_FAILED_MESSAGE,
  useDialogs,
  type ConfirmOptions,
  type Dialogs,
  type SecretOptions,
} from './dialogs/use-dialogs';

export { useAction, type RunAction } from './actions/use-action';
export { useBusyForm, type BusyForm } from './actions/use-busy-form';
export { useSignOut } from './actions/use-sign-out';
