/*
 * Runs `usePressState` without a control: the tests call the returned handlers
 * (`result.current[1]`) themselves and read the state (`result.current[0]`), mostly through
 * `feedbackOpacity`.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { GestureResponderEvent, MouseEvent } from 'react-native';

import { feedbackOpacity, pressFeedback, usePressState } from './press-state';

/**
 * Empty events are enough, as the press and hover handlers only pass theirs on; `onFocus` would
 * read `nativeEvent.target`.
 */
const touch = {} as GestureResponderEvent;
const pointer = {} as MouseEvent;

describe('usePressState', () => {
  it('follows press and hover, and hands each event on to the control’s own handler', () => {
    const onPressIn = jest.fn();
    const { result } = renderHook(() => usePressState({ onPressIn }));
    act(() => result.current[1].onHoverIn?.(pointer));
    expect(feedbackOpacity(result.current[0])).toBe(pressFeedback.hovered);
    act(() => result.current[1].onPressIn?.(touch));
    expect(onPressIn).toHaveBeenCalledWith(touch);
    // The pointer is still over the control, but pressing outranks hover: 0.1, not 0.08.
    expect(feedbackOpacity(result.current[0])).toBe(pressFeedback.pressed);
    act(() => result.current[1].onPressOut?.(touch));
    act(() => result.current[1].onHoverOut?.(pointer));
    expect(feedbackOpacity(result.current[0])).toBe(0);
  });

  it('starts from rest after the control was disabled, whatever it missed meanwhile', () => {
    const { result, rerender } = renderHook(
      ({ disabled }: { disabled: boolean }) => usePressState({ disabled }),
      { initialProps: { disabled: false } },
    );
    act(() => result.current[1].onHoverIn?.(pointer));
    act(() => result.current[1].onPressIn?.(touch));
    // A browser sends no pointer-out or blur to a control that becomes disabled.
    rerender({ disabled: true });
    expect(feedbackOpacity(result.current[0])).toBe(0);
    rerender({ disabled: false });
    // While disabled the hook returns the resting state whatever it has stored, so only enabling
    // it again shows that the stored press and hover were cleared.
    expect(result.current[0]).toEqual({ pressed: false, hovered: false, focused: false });
  });
});
