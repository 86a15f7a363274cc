// The SVG elements the app draws; in a browser react-native-svg's index is the web's own
// implementation, which registers nothing.
export { Path, Polygon, Svg } from 'react-native-svg';
