import { fontAssets } from './fontFiles';

// Kept in the build so the export carries the files, which the page declares itself
// (font-face with preload): the prerendered text is drawn in its own face before any script runs.
export { fontAssets };

export function loadFonts(): void {}
