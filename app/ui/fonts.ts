import * as Font from 'expo-font';

// Lato has no semi-bold cut; the bold file stands in for it.
export const fontAssets = {
  'Lato-Light': require('../../assets/fonts/Lato-Light.ttf'),
  'Lato-Regular': require('../../assets/fonts/Lato-Regular.ttf'),
  'Lato-Bold': require('../../assets/fonts/Lato-Bold.ttf'),
  'Lato-SemiBold': require('../../assets/fonts/Lato-Bold.ttf'),
};

/** Loads the faces in the background: text draws in the fallback face until they arrive. */
export function loadFonts(): void {
  Font.loadAsync(fontAssets).catch(() => undefined);
}
