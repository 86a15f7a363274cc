import type { GestureResponderEvent, PressableProps } from 'react-native';

/** The parts of a browser's click that say where the user wants a link to open. */
type Click = {
  metaKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  button?: number;
  preventDefault?: () => void;
};

/**
 * The press of something that is also a link for the browser: a plain click opens it in the
 * app, as a tap does; a click with ctrl, ⌘ or shift (another tab or window) is left to the
 * browser. A middle click never reaches here: the browser opens the link itself.
 */
function pressOrFollow(onPress: () => void): (event?: GestureResponderEvent) => void {
  return (event) => {
    const click = event as unknown as Click | undefined;
    if (click?.metaKey || click?.ctrlKey || click?.shiftKey || (click?.button ?? 0) !== 0) return;
    click?.preventDefault?.();
    onPress();
  };
}

/**
 * The props that make a pressable a button, or with an address a link for the browser: its
 * role, its press (`pressOrFollow` for a link) and the address, which react-native-web draws
 * as the browser's own link.
 */
export function buttonOrLink(
  onPress: () => void,
  href: string | undefined,
): Pick<PressableProps, 'onPress' | 'accessibilityRole'> {
  if (href === undefined) return { onPress, accessibilityRole: 'button' };
  return { onPress: pressOrFollow(onPress), accessibilityRole: 'link', ...({ href } as object) };
}
