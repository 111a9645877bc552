import { Platform, useWindowDimensions, type ViewStyle } from 'react-native';

/**
 * On the web build a stack page grows with its content and the document scrolls, so a list inside
 * it never reaches its end; a screen that scrolls its own lists holds itself to the window.
 */
export function useScreenFrame(): ViewStyle | null {
  const { height } = useWindowDimensions();
  return Platform.OS === 'web' ? { height, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' } : null;
}
