import { fontAssets } from './fontFiles';
import { fontFaceRule } from './fontFaceRule';

// Kept in the build so the export carries the files, which the page declares itself
// (font-face with preload): the prerendered text is drawn in its own face before any script runs.
export { fontAssets };

export function loadFonts(): void {}

/** The weight and slant of each face, so that a document drawing one family picks the face a style asks for. */
const FACE_DESCRIPTORS: Record<keyof typeof fontAssets, string> = {
  'Lato-Light': 'font-weight:300;',
  'Lato-Regular': 'font-weight:400;',
  'Lato-SemiBold': 'font-weight:600;',
  'Lato-Bold': 'font-weight:700;',
  'Lato-Italic': 'font-weight:400;font-style:italic;',
  'Lato-BoldItalic': 'font-weight:700;font-style:italic;',
};

/**
 * A style sheet for a document of its own (server-written HTML) that draws all of it in the app's
 * faces as one family, `family`, loaded from the app's origin: its bold, italic and headings in
 * the faces of their weight and slant, never synthesised.
 */
export function documentFaceStyle(family: string): string {
  const rules = (Object.keys(FACE_DESCRIPTORS) as (keyof typeof fontAssets)[])
    .map((face) => fontFaceRule(family, fontAssets[face], 'swap', FACE_DESCRIPTORS[face]))
    .join('');
  // Above any face the document names (a pasted body often names one), whose letters would come from the reader's fonts.
  return `<style>${rules}*{font-family:${JSON.stringify(family)}!important}</style>`;
}
