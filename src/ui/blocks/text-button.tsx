import { memo, type Ref } from 'react';
import { StyleSheet, type StyleProp, type View, type ViewStyle } from 'react-native';

import type { IconName } from '../icons/icon';
import { font } from '../theme/fonts';
import { usePalette } from '../theme/current-palette';
import { ButtonContent } from './button-content';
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
  icon?: IconName;
  /** `bad` for a button that does damage. */
  tone?: 'accent' | 'bad';
  /**
   * Lines its label up with the text it stands under (a card's text, a banner's): the
   * button's inset reaches out past the start edge instead of pushing the label in.
   */
  flush?: boolean;
  style?: StyleProp<ViewStyle>;
  /** For a button that may be handed the focus (`useTakesFocus`). */
  ref?: Ref<View>;
};

/** How high a text button stands: a finger's least target. */
export const TEXT_BUTTON_HEIGHT = 48;

/** The space between a text button's edge and its label. */
const inset = 12;

/** A quiet button in the accent colour. */
export const TextButton = memo(function TextButton({
  label,
  accessibleName = label,
  onPress,
  disabled = false,
  icon,
  tone = 'accent',
  flush = false,
  style,
  ref,
}: Props) {
  const palette = usePalette();
  const colour = tone === 'bad' ? palette.badInk : palette.accent;
  const foreground = disabled ? palette.inkMuted : colour;

  return (
    <OverlayPressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={accessibleName}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      overlayColor={colour}
      style={[styles.button, flush ? styles.flush : null, style]}
    >
      <ButtonContent label={label} icon={icon} color={foreground} labelStyle={styles.label} />
    </OverlayPressable>
  );
});

const styles = StyleSheet.create({
  button: {
    minWidth: TEXT_BUTTON_HEIGHT,
    minHeight: TEXT_BUTTON_HEIGHT,
    borderRadius: 999,
    paddingHorizontal: inset,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  flush: { marginStart: -inset },
  label: { ...font(600), fontSize: 15 },
});
