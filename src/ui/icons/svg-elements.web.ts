/* eslint-disable @typescript-eslint/no-require-imports */
import type {
  Path as PathElement,
  Polygon as PolygonElement,
  Svg as SvgElement,
} from 'react-native-svg';

// The SVG elements the app draws. In a browser react-native-svg's elements are the web's own
// implementation, which registers nothing; they are taken from its module of elements, since
// its index also brings the readers of SVG files and texts, which the app never uses.
const elements = require('react-native-svg/lib/module/elements.web');

export const Svg: typeof SvgElement = elements.Svg;
export const Path: typeof PathElement = elements.Path;
export const Polygon: typeof PolygonElement = elements.Polygon;
