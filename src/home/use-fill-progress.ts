import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

const fillDurationMs = 190;

/** 0 for an empty pill, 1 for a filled one; changes run linearly over 190 ms. */
export function useFillProgress(selected: boolean): Animated.Value {
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: fillDurationMs,
      easing: Easing.linear,
      // Colours cannot be animated by the native driver.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, selected]);
  return progress;
}
