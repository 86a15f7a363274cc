import type { PressableProps, View } from 'react-native';

import { useAppTheme, usePalette, usePressState, withAlpha } from '@/ui';

import { keyHandler, selectedTabColours } from './tab-keys';
import { useFillProgress } from './use-fill-progress';
import type { TabKeys } from './use-tab-list';

const focusRing = { outlineWidth: 2, outlineStyle: 'solid', outlineOffset: 2 } as const;

/**
 * What a tab of the bar and of the rail shares: the selected pill's fill fading in and out,
 * the colour drawn on it, the press state (which tells the tab list where the focus is), the
 * keyboard's focus ring, and the props that make its pressable a tab of the list.
 */
export function useTabLook({
  tab,
  selected,
  tabStop,
  onPress,
  onFocusChange,
  onKey,
  ref,
}: TabKeys) {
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
  const tabProps: PressableProps & { ref: (node: View | null) => void } = {
    ref,
    role: 'tab',
    accessibilityLabel: tab.label,
    'aria-selected': selected,
    tabIndex: tabStop ? 0 : -1,
    onPress,
    ...keyHandler(onKey),
    ...pressHandlers,
  };
  return { palette, content, pillColour, press, ring, tabProps };
}
