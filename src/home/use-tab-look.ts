import { useAppTheme, usePalette, usePressState, withAlpha } from '@/ui';

import { selectedTabColours } from './tab-keys';
import { useFillProgress } from './use-fill-progress';

const focusRing = { outlineWidth: 2, outlineStyle: 'solid', outlineOffset: 2 } as const;

/**
 * What a tab of the bar and of the rail shares: the selected pill's fill fading in and out,
 * the colour drawn on it, the press state (which tells the tab list where the focus is), and
 * the keyboard's focus ring.
 */
export function useTabLook(selected: boolean, onFocusChange: (focused: boolean) => void) {
  const palette = usePalette();
  const { dark } = useAppTheme();
  const { fill, content } = selectedTabColours(dark);
  const filled = useFillProgress(selected);
  const pillColour = filled.interpolate({
    inputRange: [0, 1],
    outputRange: [withAlpha(fill, 0), fill],
  });
  const [press, pressHandlers] = usePressState({
    onFocus: () => onFocusChange(true),
    onBlur: () => onFocusChange(false),
  });
  const ring = press.focused ? { outlineColor: palette.accent, ...focusRing } : null;
  return { palette, content, pillColour, press, pressHandlers, ring };
}
