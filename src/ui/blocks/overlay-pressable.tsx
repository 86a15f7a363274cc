import { useState, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isFocusVisible } from './focus-visible';

export type OverlayOpacities = {
  readonly pressed: number;
  readonly hovered: number;
  readonly focused: number;
};

type Props = Omit<PressableProps, 'style' | 'children'> & {
  overlayColor: string;
  opacities: OverlayOpacities;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  ref?: Ref<View>;
};

/**
 * A pressable that lays a tinted overlay over itself while it is pressed, hovered or
 * focused. Hover and focus are tracked here rather than read from the platform, because
 * only the web reports them to Pressable's style function.
 */
export function OverlayPressable({
  overlayColor,
  opacities,
  style,
  children,
  ...pressable
}: Props) {
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const [pressed, setPressed] = useState(false);
  // A browser moves focus off a control that becomes disabled without sending it a blur,
  // so the overlay would stay once it is enabled again (a form's button after a failed
  // attempt). Start from a clean state whenever the control becomes disabled.
  const disabled = Boolean(pressable.disabled);
  const [wasDisabled, setWasDisabled] = useState(disabled);
  if (disabled !== wasDisabled) {
    setWasDisabled(disabled);
    if (disabled) {
      setHovered(false);
      setFocused(false);
      setPressed(false);
    }
  }
  const opacity = pressed
    ? opacities.pressed
    : focused
      ? opacities.focused
      : hovered
        ? opacities.hovered
        : 0;

  return (
    <Pressable
      {...pressable}
      style={[styles.clip, style]}
      onHoverIn={(event) => {
        setHovered(true);
        pressable.onHoverIn?.(event);
      }}
      onHoverOut={(event) => {
        setHovered(false);
        pressable.onHoverOut?.(event);
      }}
      onFocus={(event) => {
        // Only focus the keyboard gave shows: a control focused by a tap (or given the focus
        // as a dialog opens after a tap) keeps its plain look.
        setFocused(isFocusVisible(event.nativeEvent.target));
        pressable.onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        pressable.onBlur?.(event);
      }}
      onPressIn={(event) => {
        setPressed(true);
        pressable.onPressIn?.(event);
      }}
      onPressOut={(event) => {
        setPressed(false);
        pressable.onPressOut?.(event);
      }}
    >
      {children}
      {!disabled && opacity > 0 ? (
        <View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: overlayColor, opacity }]}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
