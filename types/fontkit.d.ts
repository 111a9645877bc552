// The part of fontkit the font coverage test reads.
declare module 'fontkit' {
  export interface Font {
    version: string;
    hasGlyphForCodePoint(codePoint: number): boolean;
  }
  export function create(buffer: Buffer): Font | { fonts: Font[] };
}
