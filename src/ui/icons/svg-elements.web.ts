import type {
  Path as PathElement,
  Polygon as PolygonElement,
  Svg as SvgElement,
} from 'react-native-svg';

/**
 * The SVG elements the app draws, in a browser: the page's own elements, their props its
 * attributes (React writes `strokeWidth` as `stroke-width`). That is the markup
 * react-native-svg's web elements make of these props, without the rest of its elements
 * and the touch handling (React Native's Touchable) it brings along; ESLint keeps the props
 * to the attributes SVG has. Each is the element's tag itself, so React draws it without a
 * component of its own around it.
 */
// Typed as the phones' elements (svg-elements.ts), which every drawing is checked against.
export const Svg = 'svg' as unknown as typeof SvgElement;
export const Path = 'path' as unknown as typeof PathElement;
export const Polygon = 'polygon' as unknown as typeof PolygonElement;
