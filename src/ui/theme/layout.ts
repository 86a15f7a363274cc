import { useWindowDimensions } from 'react-native';

/** From this window width on, the app is on a desk: pages keep a phone's column. */
export const WIDE_SCREEN_MIN_WIDTH = 768;

/** The width of a page's column on a wide screen, its side space included. */
export const PAGE_COLUMN_WIDTH = 600;

/** The widest a dialog grows on a wide screen. */
export const DIALOG_MAX_WIDTH = 560;

/**
 * The space added on each side of a page's content so that it stays in a centred column on
 * a wide screen; 0 on a phone, whose layout stays as it is. Bands and backgrounds still span
 * the window.
 */
function columnSide(windowWidth: number): number {
  return windowWidth >= WIDE_SCREEN_MIN_WIDTH ? (windowWidth - PAGE_COLUMN_WIDTH) / 2 : 0;
}

export function usePageColumnSide(): number {
  return columnSide(useWindowDimensions().width);
}
