import { useState } from 'react';
import type { PressableProps } from 'react-native';

import { isFocusVisible } from './focus-visible';

/** Whether a pressable is pressed, under a pointer, or holds the keyboard's focus. */
export type PressState = {
  readonly pressed: boolean;
  readonly hovered: boolean;
  /** Focus the keyboard gave, which shows; focus from a tap does not. */
  readonly focused: boolean;
};

/** The feedback's opacity over a control, in its ink, for each state (the theme's). */
export const pressFeedback = { pressed: 0.1, hovered: 0.08, focused: 0.1 } as const;

/** The feedback's opacity for a state: pressing shows over focus, focus over hover. */
export function feedbackOpacity(state: PressState): number {
  if (state.pressed) return pressFeedback.pressed;
  if (state.focused) return pressFeedback.focused;
  if (state.hovered) return pressFeedback.hovered;
  return 0;
}

type Handlers = Pick<
  PressableProps,
  'onPressIn' | 'onPressOut' | 'onHoverIn' | 'onHoverOut' | 'onFocus' | 'onBlur'
>;

const resting: PressState = { pressed: false, hovered: false, focused: false };

/**
 * The one press, hover and focus state of every pressable in the app: give it the pressable's
 * own handlers and `disabled`, spread the handlers it returns on the pressable. Hover and focus
 * are tracked here, as only the web reports them to Pressable's style function.
 */
export function usePressState(
  pressable: Handlers & { disabled?: boolean | null | undefined },
): [PressState, Handlers] {
  const [state, setState] = useState(resting);
  // A browser moves focus off a control that becomes disabled without sending it a blur, so
  // the feedback would stay once it is enabled again (a form's button after a failed attempt).
  // Start from rest whenever the control becomes disabled.
  const disabled = Boolean(pressable.disabled);
  const [wasDisabled, setWasDisabled] = useState(disabled);
  if (disabled !== wasDisabled) {
    setWasDisabled(disabled);
    if (disabled) setState(resting);
  }
  const set = (key: keyof PressState, value: boolean) =>
    setState((current) => (current[key] === value ? current : { ...current, [key]: value }));

  const handlers: Handlers = {
    onPressIn: (event) => {
      set('pressed', true);
      pressable.onPressIn?.(event);
    },
    onPressOut: (event) => {
      set('pressed', false);
      pressable.onPressOut?.(event);
    },
    onHoverIn: (event) => {
      set('hovered', true);
      pressable.onHoverIn?.(event);
    },
    onHoverOut: (event) => {
      set('hovered', false);
      pressable.onHoverOut?.(event);
    },
    onFocus: (event) => {
      set('focused', isFocusVisible(event.nativeEvent.target));
      pressable.onFocus?.(event);
    },
    onBlur: (event) => {
      set('focused', false);
      pressable.onBlur?.(event);
    },
  };
  return [disabled ? resting : state, handlers];
}
