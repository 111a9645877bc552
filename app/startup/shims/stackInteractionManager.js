// The stack navigator reads one member of React Native through a namespace import, which keeps
// the bundler from dropping any of react-native-web (its lists included); a named import does not.
export { InteractionManager } from 'react-native';
