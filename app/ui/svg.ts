// The drawing elements of the app's own icons and pictures (the web build draws them as plain SVG).
export { default as Svg, Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
