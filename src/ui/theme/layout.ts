import { useWindowDimensions } from 'react-native';

import { windowSizeClassOf } from './window-size';

/** The width of a page's column on a window wider than a phone, its side space included. */
export const PAGE_COLUMN_WIDTH = 600;

/** The widest a dialog grows on a wide screen. */
export const DIALOG_MAX_WIDTH = 560;

/**
 * The space added on each side of a page's content so that it stays in a centred column on
 * a window wider than a phone; 0 on a phone, whose layout stays as it is. Bands and
 * backgrounds still span the window.
 */
function columnSide(windowWidth: number): number {
  return windowSizeClassOf(windowWidth) === 'compact'
    ? 0
    : Math.max(0, (windowWidth - PAGE_COLUMN_WIDTH) / 2);
}

export function usePageColumnSide(): number {
  return columnSide(useWindowDimensions().width);
}
