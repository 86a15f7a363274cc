import {
  Platform,
  Pressable,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { withAlpha } from '../theme/palette';

type Props = Omit<PressableProps, 'style' | 'android_ripple'> & {
  /** The colour pressing shows: ink at 12 % over the control's own background. */
  tint: string;
  style?: StyleProp<ViewStyle>;
  /** A round control: Android's ripple stays inside its circle. */
  borderless?: boolean;
};

const android = Platform.OS === 'android';

/** The tint for `TintPressable`: the given ink at 12 %. */
export function pressTint(ink: string): string {
  return withAlpha(ink, 0.12 * 255);
}

/**
 * A pressable that answers a touch the platform's way: Android's ripple, elsewhere the tint
 * as its background while it is pressed. No state of its own, so a list can draw many.
 */
export function TintPressable({ tint, style, borderless = false, ...pressable }: Props) {
  if (android) {
    return (
      <Pressable
        {...pressable}
        android_ripple={{ color: tint, borderless, foreground: true }}
        style={style}
      />
    );
  }
  return (
    <Pressable
      {...pressable}
      style={({ pressed }) => (pressed ? [style, { backgroundColor: tint }] : style)}
    />
  );
}
