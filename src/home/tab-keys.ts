import type { NativeSyntheticEvent, PressableProps } from 'react-native';

import { brand } from '@/ui';

/** Which way a tab list runs: the arrow keys that move along it follow. */
export type TabListOrientation = 'horizontal' | 'vertical';

/**
 * The tab an arrow key (or Home, End) moves the focus to from `index`; null for other keys.
 * A bar answers Left and Right, a rail Up and Down.
 */
export function tabAfterKey(
  key: string,
  index: number,
  count: number,
  orientation: TabListOrientation,
): number | null {
  const [next, previous] =
    orientation === 'horizontal' ? ['ArrowRight', 'ArrowLeft'] : ['ArrowDown', 'ArrowUp'];
  switch (key) {
    case next:
      return (index + 1) % count;
    case previous:
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

type KeyEvent = NativeSyntheticEvent<{ key: string }> & { preventDefault(): void };

/**
 * React Native Web hands a pressable's key presses to `onKeyDown`, which the phone's types do
 * not know (phones have no keys to press on a tab). A key the handler uses does nothing else.
 */
export function keyHandler(onKey: (key: string) => boolean): PressableProps {
  const onKeyDown = (event: KeyEvent) => {
    if (onKey(event.nativeEvent.key)) event.preventDefault();
  };
  return { onKeyDown } as PressableProps;
}

/** The selected tab's fill, and the colour of its icon and label on it. */
export function selectedTabColours(dark: boolean): { fill: string; content: string } {
  return dark
    ? { fill: brand.honey, content: brand.deepInk }
    : { fill: brand.violet, content: brand.white };
}
