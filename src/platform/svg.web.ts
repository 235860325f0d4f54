/** The SVG elements the app draws, in the browser: react-native-svg's web build (see svg.ts). */
export { default as Svg, Line, Path, Rect, Text as SvgText } from 'react-native-svg';
