import { memo, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Text, View } from 'react-native';

import {
  floatMs,
  labelPlace,
  labelStyles,
  type FloatingLabelProps,
  type LabelShift,
} from './floating-label-parts';

/**
 * The label resting in the field or floated onto its outline, with the notch that cuts the
 * outline behind it. In a browser it is drawn where it ends up, and the browser's own
 * animations move it there from where it was, as Animated does on phones (same time, same
 * easing), without Animated's code before the first screen nor a script at every frame.
 */
export const FloatingLabel = memo(function FloatingLabel(props: FloatingLabelProps) {
  const { label, floated } = props;
  const [labelWidth, setLabelWidth] = useState(0);
  const { notchPlace, restingPlace, floatedShift } = labelPlace(props);
  const shift: LabelShift = floated ? floatedShift : { translateY: 0, translateX: 0, scale: 1 };
  const notch = useRef<View>(null);
  const text = useRef<Text>(null);
  useFloatAnimation(floated, {
    label: { element: text, transform: transformText(shift) },
    notch: { element: notch, opacity: floated ? 1 : 0 },
  });

  return (
    <>
      <View
        ref={notch}
        pointerEvents="none"
        style={[
          labelStyles.notch,
          notchPlace,
          { width: labelWidth * floatedShift.scale, opacity: floated ? 1 : 0 },
        ]}
      />
      <Text
        ref={text}
        pointerEvents="none"
        numberOfLines={1}
        accessibilityElementsHidden
        importantForAccessibility="no"
        aria-hidden
        style={[
          labelStyles.label,
          restingPlace,
          {
            transform: [
              { translateY: shift.translateY },
              { translateX: shift.translateX },
              { scale: shift.scale },
            ],
          },
        ]}
        onLayout={(event) => setLabelWidth(event.nativeEvent.layout.width)}
      >
        {label}
      </Text>
    </>
  );
});

/** The transform as react-native-web writes it for the list above, in the same order. */
function transformText({ translateY, translateX, scale }: LabelShift): string {
  return `translateY(${translateY}px) translateX(${translateX}px) scale(${scale})`;
}

// Animated's own easing on phones, `Easing.inOut(Easing.ease)`, at 21 points; browsers that
// know no `linear()` get CSS's ease-in-out, within 3 % of it.
const ANIMATED_EASE_IN_OUT =
  'linear(0, 0.009, 0.031, 0.065, 0.107, 0.158, 0.215, 0.277, 0.346, 0.42, 0.5, 0.58, 0.654, 0.723, 0.785, 0.842, 0.893, 0.935, 0.969, 0.991, 1)';
const easing =
  typeof CSS !== 'undefined' && CSS.supports('animation-timing-function', ANIMATED_EASE_IN_OUT)
    ? ANIMATED_EASE_IN_OUT
    : 'ease-in-out';

type Drawn = {
  label: { element: RefObject<Text | null>; transform: string };
  notch: { element: RefObject<View | null>; opacity: number };
};

/**
 * Animates the label and the notch from what was drawn to what is drawn now whenever the
 * label floats or comes back; a change of the field's measures alone moves it at once, as
 * Animated's interpolations do. A float reversed half-way goes back from where it is.
 */
function useFloatAnimation(floated: boolean, drawn: Drawn) {
  const before = useRef({
    floated,
    transform: drawn.label.transform,
    opacity: drawn.notch.opacity,
  });
  const running = useRef<Animation[]>([]);
  useLayoutEffect(() => {
    const was = before.current;
    before.current = { floated, transform: drawn.label.transform, opacity: drawn.notch.opacity };
    const label = drawn.label.element.current as unknown as HTMLElement | null;
    const notch = drawn.notch.element.current as unknown as HTMLElement | null;
    if (was.floated === floated || !label?.animate || !notch?.animate) return;
    const midway = running.current.some((animation) => animation.playState === 'running');
    const from = midway
      ? { transform: getComputedStyle(label).transform, opacity: getComputedStyle(notch).opacity }
      : { transform: was.transform, opacity: String(was.opacity) };
    for (const animation of running.current) animation.cancel();
    const timing = { duration: floatMs, easing };
    running.current = [
      label.animate([{ transform: from.transform }, { transform: drawn.label.transform }], timing),
      notch.animate([{ opacity: from.opacity }, { opacity: String(drawn.notch.opacity) }], timing),
    ];
  });
}
