import { createElement, type ReactNode } from 'react';
import type {
  Path as PathElement,
  Polygon as PolygonElement,
  Svg as SvgElement,
} from 'react-native-svg';

type Attributes = { readonly [name: string]: unknown; readonly children?: ReactNode };

/**
 * The SVG elements the app draws, in a browser: the page's own elements, their props its
 * attributes (React writes `strokeWidth` as `stroke-width`). That is the markup
 * react-native-svg's web elements make of these props, without the rest of its elements
 * and the touch handling (React Native's Touchable) it brings along; ESLint keeps the props
 * to the attributes SVG has.
 */
function svgElement(tag: 'svg' | 'path' | 'polygon') {
  return function SvgTag(props: Attributes) {
    return createElement(tag, props);
  };
}

// Typed as the phones' elements (svg-elements.ts), which every drawing is checked against.
export const Svg = svgElement('svg') as unknown as typeof SvgElement;
export const Path = svgElement('path') as unknown as typeof PathElement;
export const Polygon = svgElement('polygon') as unknown as typeof PolygonElement;
