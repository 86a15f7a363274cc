import { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { isWeb } from '@/core/platform';

import type { IconName } from '../icons/icon';
import { font } from '../theme/fonts';
import { brand } from '../theme/palette';
import { usePalette } from '../theme/current-palette';
import { ButtonContent } from './button-content';
import { LoadingIndicator } from './loading-indicator';
import { OverlayPressable } from './overlay-pressable';

type Props = {
  label: string;
  /**
   * What a screen reader names the button, when the label alone would not tell it from its
   * like on the page ("Approve Pixel 8 for Kiran Rao" beside other "Approve"s); it begins with
   * the label, as seen. The label by default.
   */
  accessibleName?: string;
  onPress: () => void;
  disabled?: boolean;
  /** Disables the button and shows a small progress ring in place of the label. */
  busy?: boolean;
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
};

const ignorePress = () => {};

/** The honey main button of a screen or dialog. */
export const FilledButton = memo(function FilledButton({
  label,
  accessibleName = label,
  onPress,
  disabled = false,
  busy = false,
  icon,
  style,
}: Props) {
  const palette = usePalette();
  const inactive = disabled || busy;
  // A browser drops the focus of a button that becomes disabled, so there a busy button stays
  // enabled (its presses ignored, its state announced as busy): the focus is still on the form
  // when the action ends, after a failed sign-in sent from the button, say.
  const blocked = disabled || (busy && !isWeb);
  const background = inactive ? palette.surfaceMuted : brand.honey;
  const foreground = inactive ? palette.inkMuted : brand.deepInk;

  return (
    <OverlayPressable
      accessibilityRole="button"
      accessibilityLabel={accessibleName}
      accessibilityState={{ disabled: blocked, busy }}
      aria-busy={busy}
      disabled={blocked}
      onPress={busy ? ignorePress : onPress}
      overlayColor={brand.deepInk}
      style={[styles.button, { backgroundColor: background }, style]}
    >
      {busy ? (
        <LoadingIndicator size={20} color={foreground} label="Working" />
      ) : (
        <ButtonContent label={label} icon={icon} color={foreground} labelStyle={styles.label} />
      )}
    </OverlayPressable>
  );
});

const styles = StyleSheet.create({
  button: {
    minWidth: 64,
    minHeight: 54,
    borderRadius: 999,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...font(700), fontSize: 16 },
});
