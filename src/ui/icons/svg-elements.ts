/* eslint-disable @typescript-eslint/no-require-imports */
import type {
  Path as PathElement,
  Polygon as PolygonElement,
  Svg as SvgElement,
} from 'react-native-svg';

// The SVG elements the app draws. react-native-svg's index brings every element it has, and
// registers each one's native view; a phone's bundle takes only these three, each from its
// own module (the web has implementations of its own, see svg-elements.web.ts).
export const Svg: typeof SvgElement = require('react-native-svg/src/elements/Svg').default;
export const Path: typeof PathElement = require('react-native-svg/src/elements/Path').default;
export const Polygon: typeof PolygonElement =
  require('react-native-svg/src/elements/Polygon').default;
