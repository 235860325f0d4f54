/**
 * The SVG elements the app draws, on phones. react-native-svg's index brings every element,
 * filter and the XML and CSS parsers into the bundle whatever is drawn; each element here comes
 * from its own file, so only these four and what they share are shipped. The browser's build
 * of the package is small already: svg.web.ts takes the index.
 */
export { default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Line } from 'react-native-svg/src/elements/Line';
export { default as SvgText } from 'react-native-svg/src/elements/Text';
