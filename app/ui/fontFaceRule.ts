/** A font-face rule for one WOFF2 file; `descriptors` are further declarations (weight, slant). */
export function fontFaceRule(family: string, url: string, display: 'fallback' | 'swap', descriptors = ''): string {
  return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)}) format("woff2");${descriptors}font-display:${display}}`;
}
