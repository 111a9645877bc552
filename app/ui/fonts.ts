import * as Font from 'expo-font';
import { fontAssets } from './fontFiles';

export { fontAssets };

/** Loads the faces in the background: text draws in the fallback face until they arrive. */
export function loadFonts(): void {
  Font.loadAsync(fontAssets).catch(() => undefined);
}
