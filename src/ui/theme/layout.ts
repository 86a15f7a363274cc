import { useWindowDimensions } from 'react-native';

import { windowSizeClassOf } from './window-size';

/** The widest a dialog grows on a wide screen. */
export const DIALOG_MAX_WIDTH = 560;

/** The widest a floating message grows: a phone's width, less its margins. */
export const MESSAGE_MAX_WIDTH = 568;

/**
 * The space a page adds on each side of its content, beyond a phone's margins: none on a
 * phone, whose layout stays as it is, a little more on a wider window, where the page spans
 * the room it is given (its pane, beside the rail) instead of a phone's column. A page alone
 * in the window may keep its content in a centred column `columnWidth` wide, side space
 * included.
 */
export function usePageSide(columnWidth?: number): number {
  const { width } = useWindowDimensions();
  const side = windowSizeClassOf(width) === 'compact' ? 0 : 8;
  return columnWidth === undefined ? side : Math.max(side, (width - columnWidth) / 2);
}

/** The column of a page that draws a short form alone in the window (sign-in, lock). */
export const FORM_COLUMN_WIDTH = 600;
