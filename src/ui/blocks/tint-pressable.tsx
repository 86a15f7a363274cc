import type { Ref } from 'react';
import {
  Pressable,
  type PressableProps,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

import { isAndroid } from '@/core/platform';

import { withAlpha } from '../theme/palette';
import { feedbackOpacity, pressFeedback, usePressState } from './press-state';

type Props = Omit<PressableProps, 'style' | 'android_ripple'> & {
  /** The colour of the feedback, laid over the control's own background. */
  ink: string;
  style?: StyleProp<ViewStyle>;
  /** A round control: Android's ripple stays inside its circle. */
  borderless?: boolean;
  /** The pressable itself, to move the focus to it (a radio of a group). */
  ref?: Ref<View>;
};

/**
 * A pressable that answers a touch the platform's way (rows, cards, icon buttons): Android's
 * ripple; elsewhere the ink as its background while it is pressed, hovered or focused from
 * the keyboard.
 */
export const TintPressable = isAndroid ? RipplePressable : TintedPressable;

function RipplePressable({ ink, style, borderless = false, ...pressable }: Props) {
  return (
    <Pressable
      {...pressable}
      android_ripple={{
        color: withAlpha(ink, pressFeedback.pressed),
        borderless,
        foreground: true,
      }}
      style={style}
    />
  );
}

function TintedPressable({ ink, style, borderless: _, ...pressable }: Props) {
  const [state, handlers] = usePressState(pressable);
  const opacity = feedbackOpacity(state);
  return (
    <Pressable
      {...pressable}
      {...handlers}
      style={opacity > 0 ? [style, { backgroundColor: withAlpha(ink, opacity) }] : style}
    />
  );
}
