import {
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isAndroid } from '@/core/platform';

import { Icon, type IconName } from '../icons/icon';
import { useAppTheme } from '../theme/current-palette';
import { withAlpha } from '../theme/palette';
import { TintPressable } from './tint-pressable';

export type IconButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  icon: IconName;
  /** The button's accessible name. */
  accessibilityLabel: string;
  /** The icon's size; the round button is 16 larger. 24 unless given. */
  size?: number;
  /** The scheme's `onSurfaceVariant` unless given. */
  iconColor?: string;
  containerColor?: string;
  /** The button's box: its size, margin (6 unless given) and corner radius. */
  style?: StyleProp<ViewStyle>;
};

// A finger's reach around the visible circle.
const hitSlop = isAndroid ? 10 : 6;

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
  const { palette, scheme } = useAppTheme();
  const diameter = size + 16;
  const borderRadius = StyleSheet.flatten(style)?.borderRadius ?? diameter / 2;
  const colour = disabled ? withAlpha(palette.ink, 0.38) : (iconColor ?? scheme.onSurfaceVariant);
  // The press feedback lies over the container's colour, inside the same rounded box.
  return (
    <View
      style={[
        styles.box,
        { width: diameter, height: diameter, borderRadius, backgroundColor: containerColor },
        style,
      ]}
    >
      <TintPressable
        {...pressable}
        role="button"
        accessibilityState={{ disabled: Boolean(disabled) }}
        disabled={disabled}
        hitSlop={hitSlop}
        ink={iconColor ?? palette.ink}
        borderless
        style={[styles.pressable, { borderRadius }]}
      >
        <Icon name={icon} size={size} color={colour} />
      </TintPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { margin: 6 },
  pressable: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
