import { memo, useEffect, useMemo, useState } from 'react';
import { Animated } from 'react-native';

import { floatMs, labelPlace, labelStyles, type FloatingLabelProps } from './floating-label-parts';

/**
 * The label resting in the field or floated onto its outline, with the notch that cuts the
 * outline behind it. Animated components rebuild their animated props whenever they draw,
 * so the label draws only when one of these changes, not at every keystroke.
 */
export const FloatingLabel = memo(function FloatingLabel(props: FloatingLabelProps) {
  const { label, floated } = props;
  const [labelWidth, setLabelWidth] = useState(0);
  const progress = useFloatProgress(floated);
  const { notchPlace, restingPlace, floatedShift } = labelPlace(props);
  // The label moves by transform alone, so the animation runs on the native driver.
  const labelShift = useMemo(
    () => ({
      transform: [
        { translateY: towards(progress, 0, floatedShift.translateY) },
        { translateX: towards(progress, 0, floatedShift.translateX) },
        { scale: towards(progress, 1, floatedShift.scale) },
      ],
    }),
    [progress, floatedShift.translateY, floatedShift.translateX, floatedShift.scale],
  );

  return (
    <>
      <Animated.View
        pointerEvents="none"
        style={[
          labelStyles.notch,
          notchPlace,
          { width: labelWidth * floatedShift.scale, opacity: progress },
        ]}
      />
      <Animated.Text
        pointerEvents="none"
        numberOfLines={1}
        accessibilityElementsHidden
        importantForAccessibility="no"
        aria-hidden
        style={[labelStyles.label, restingPlace, labelShift]}
        onLayout={(event) => setLabelWidth(event.nativeEvent.layout.width)}
      >
        {label}
      </Animated.Text>
    </>
  );
});

function towards(progress: Animated.Value, resting: number, floated: number) {
  return progress.interpolate({ inputRange: [0, 1], outputRange: [resting, floated] });
}

function useFloatProgress(floated: boolean): Animated.Value {
  const [progress] = useState(() => new Animated.Value(floated ? 1 : 0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: floated ? 1 : 0,
      duration: floatMs,
      useNativeDriver: true,
    }).start();
  }, [floated, progress]);
  return progress;
}
