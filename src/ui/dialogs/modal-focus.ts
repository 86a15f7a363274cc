import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

/**
 * Phones keep a dialog modal themselves (Paper's modal tells the screen reader so, and the
 * back action closes it); only the web needs the focus handling of `modal-focus.web.ts`.
 */
export function useModalFocus(
  _frame: RefObject<View | null>,
  _options: { topmost: boolean; onEscape?: () => void },
): void {}

/** Props that take the page behind an open dialog out of the screen reader's reach. */
export function hiddenBehindDialog(hidden: boolean): ViewProps {
  return hidden
    ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true }
    : {};
}
