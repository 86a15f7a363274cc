import {
  Platform,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon, type IconName } from '../icons/icon';
import { usePalette } from '../theme/current-palette';
import { withAlpha } from '../theme/palette';
import { pressTint, TintPressable } from './tint-pressable';

export type IconButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  icon: IconName;
  /** The button's accessible name. */
  accessibilityLabel: string;
  /** The icon's size; the round button is 16 larger. 24 unless given. */
  size?: number;
  iconColor?: string;
  containerColor?: string;
  style?: StyleProp<ViewStyle>;
};

// A finger's reach around the visible circle.
const hitSlop = Platform.OS === 'android' ? 10 : 6;

/** A round button that shows one icon; disabled, it shows the icon faded. */
export function IconButton({
  icon,
  size = 24,
  iconColor,
  containerColor,
  disabled,
  style,
  ...pressable
}: IconButtonProps) {
  const palette = usePalette();
  const diameter = size + 16;
  const colour = disabled ? withAlpha(palette.ink, 97) : (iconColor ?? palette.inkMuted);
  return (
    <TintPressable
      {...pressable}
      role="button"
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      hitSlop={hitSlop}
      tint={pressTint(iconColor ?? palette.ink)}
      borderless
      style={[
        styles.button,
        { width: diameter, height: diameter, borderRadius: diameter / 2 },
        containerColor ? { backgroundColor: containerColor } : null,
        style,
      ]}
    >
      <Icon name={icon} size={size} color={colour} />
    </TintPressable>
  );
}

const styles = StyleSheet.create({
  button: { margin: 6, alignItems: 'center', justifyContent: 'center' },
});
