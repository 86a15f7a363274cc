import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { isWeb } from '@/core/platform';

// The browser has no native driver; asking for it there only logs a warning.
const useNativeDriver = !isWeb;

/** An opacity that goes from 0 to 1 over `durationMs` once the caller is first drawn. */
export function useFadeIn(durationMs: number): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, durationMs]);
  return opacity;
}

/** Fades an opacity to 0 over `durationMs`, then calls `done`; gives a stop for the fade. */
export function fadeOut(opacity: Animated.Value, durationMs: number, done: () => void): () => void {
  const fade = Animated.timing(opacity, { toValue: 0, duration: durationMs, useNativeDriver });
  fade.start(({ finished }) => {
    if (finished) done();
  });
  return () => fade.stop();
}
