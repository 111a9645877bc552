import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

// Regenerates assets/fonts from the Lato 2.015 files of the dev dependency "lato-webfont":
// `npx tsx scripts/subsetFonts.ts`. The outputs are committed, so a build never runs this.

const root = path.resolve(__dirname, '..');
const source = path.dirname(require.resolve('lato-webfont/package.json'));

/** Face name (as the theme registers it) by the upstream file it is cut from. */
const FACES = {
  'Lato-Light': 'Lato-Light',
  'Lato-Regular': 'Lato-Regular',
  'Lato-Bold': 'Lato-Bold',
  'Lato-SemiBold': 'Lato-Semibold',
  'Lato-Italic': 'Lato-Italic',
  'Lato-BoldItalic': 'Lato-BoldItalic',
} as const;

/** What the app draws: Latin with its common punctuation and symbols, and Vietnamese. */
const RANGES: [number, number][] = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1 Supplement
  [0x0100, 0x017f], // Latin Extended-A (Đ đ Ĩ ĩ Ũ ũ)
  [0x01a0, 0x01b0], // Ơ ơ Ư ư
  [0x0300, 0x0309], // combining marks that decomposed Vietnamese text uses
  [0x0323, 0x0323],
  [0x02c6, 0x02c7], // modifier circumflex and caron
  [0x02d8, 0x02dd], // spacing accents
  [0x1ea0, 0x1ef9], // Vietnamese letters with two marks
  [0x2000, 0x206f], // General Punctuation (dashes, quotes, bullet, ellipsis)
  [0x20a0, 0x20bf], // currency signs (₫ €)
  [0x2100, 0x2122], // № ™ and other letterlike symbols
  [0x2190, 0x2199], // arrows
  [0x2212, 0x2212], // minus sign
  [0x25cf, 0x25cf], // black circle (a support request's status mark)
];

// The features text is shaped with by default; the optional ones (small capitals, old-style
// figures, fractions …) would pull in glyphs nothing asks for.
const KEPT_FEATURES = ['ccmp', 'locl', 'mark', 'mkmk', 'kern', 'liga', 'clig', 'calt'];

function subsetText(): string {
  let text = '';
  for (const [from, to] of RANGES) for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
  return text;
}

async function main() {
  const out = path.join(root, 'assets', 'fonts');
  const text = subsetText();
  for (const [face, file] of Object.entries(FACES)) {
    const input = fs.readFileSync(path.join(source, 'fonts', `${file}.ttf`));
    for (const [ext, targetFormat] of [['ttf', 'sfnt'], ['woff2', 'woff2']] as const) {
      const output = await subsetFont(input, text, { targetFormat, keepFeatures: KEPT_FEATURES });
      fs.writeFileSync(path.join(out, `${face}.${ext}`), output);
      console.log(`${face}.${ext}: ${output.length} bytes`);
    }
  }
}

if (require.main === module) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
