import type { ReactNode, Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { feedbackOpacity, usePressState } from './press-state';

type Props = Omit<PressableProps, 'style' | 'children'> & {
  overlayColor: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  ref?: Ref<View>;
};

/**
 * A pressable that lays a tinted overlay over itself while it is pressed, hovered or focused
 * from the keyboard (the buttons), so the feedback shows over the button's own fill.
 */
export function OverlayPressable({ overlayColor, style, children, ...pressable }: Props) {
  const [state, handlers] = usePressState(pressable);
  const opacity = feedbackOpacity(state);
  return (
    <Pressable {...pressable} {...handlers} style={[styles.clip, style]}>
      {children}
      {opacity > 0 ? (
        <View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: overlayColor, opacity }]}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
