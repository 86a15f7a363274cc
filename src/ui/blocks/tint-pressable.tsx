import {
  Platform,
  Pressable,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { withAlpha } from '../theme/palette';

type Props = Omit<PressableProps, 'style' | 'android_ripple'> & {
  /** The colour of the feedback, laid over the control's own background at 12 % (hover 6 %). */
  ink: string;
  style?: StyleProp<ViewStyle>;
  /** A round control: Android's ripple stays inside its circle. */
  borderless?: boolean;
};

/** A browser also reports the pointer hovering (React Native Web). */
type PressState = PressableStateCallbackType & { hovered?: boolean };

/**
 * A pressable that answers a touch the platform's way: Android's ripple; elsewhere the ink at
 * 12 % as its background while it is pressed, and at 6 % while a pointer hovers over it. No
 * state of its own, so a list can draw many.
 */
export function TintPressable({ ink, style, borderless = false, ...pressable }: Props) {
  if (Platform.OS === 'android') {
    return (
      <Pressable
        {...pressable}
        android_ripple={{ color: withAlpha(ink, 0.12), borderless, foreground: true }}
        style={style}
      />
    );
  }
  return (
    <Pressable
      {...pressable}
      style={({ pressed, hovered }: PressState) =>
        pressed || hovered
          ? [style, { backgroundColor: withAlpha(ink, pressed ? 0.12 : 0.06) }]
          : style
      }
    />
  );
}
