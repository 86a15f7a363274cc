import { useWindowDimensions } from 'react-native';

/**
 * Below this window width, in points at the standard text size, a line has no room for a
 * title or a name beside the controls at its ends: 390 at 200 % zoom is 195, and a phone at
 * its largest text size counts as that much narrower.
 */
const NARROW_WINDOW = 300;

/**
 * Whether the window is too narrow for texts beside the controls of their row (a zoomed page,
 * the largest text): such rows put their texts on lines of their own, which wrap instead of
 * cutting the texts short.
 */
export function useNarrowWindow(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return width < NARROW_WINDOW * fontScale;
}
