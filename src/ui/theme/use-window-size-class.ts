import { useWindowDimensions } from 'react-native';

import { windowSizeClassOf, type WindowSizeClass } from './window-size';

/** The size class of the window, drawn again when a change of the window changes it. */
export function useWindowSizeClass(): WindowSizeClass {
  return windowSizeClassOf(useWindowDimensions().width);
}
