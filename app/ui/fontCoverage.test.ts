/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';
import type * as Fontkit from 'fontkit';
import ts from 'typescript';
import { en } from '../i18n/en';
import { vi } from '../i18n/vi';
import { fontFaces } from './theme';

// jest-expo installs a TextDecoder that knows UTF-8 only; fontkit reads name tables in other encodings too.
globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
const fontkit = require('fontkit') as typeof Fontkit;

const root = path.resolve(__dirname, '../..');
const fontsDir = path.join(root, 'assets', 'fonts');
// The stand-in's data and the texts its replies carry.
const standInSources = ['backoffice/seed.ts', 'backoffice/seeds', 'backoffice/controllers', 'backoffice/codeReplies.ts'];
// The texts the app's own code draws.
const appSources = ['app'];

/** Every letter of Vietnamese, each vowel with each tone mark, in both cases: what a server-written text (a news body) may hold. */
function vietnameseAlphabet(): string[] {
  const tones = ['', '\u0300', '\u0301', '\u0303', '\u0309', '\u0323'];
  const vowels = [...'aăâeêioôơuưy'].flatMap((v) => tones.map((tone) => (v + tone).normalize('NFC')));
  const letters = [...vowels, ...'bcdđghklmnpqrstvx'];
  return [...letters, ...letters.map((l) => l.toUpperCase())];
}

/** Characters that are not drawn with a glyph (line breaks, joiners). */
const UNDRAWN = /[\n\r\t\u200b-\u200d\ufeff]/u;

function addText(found: Map<string, string>, text: string, where: string) {
  for (const ch of text.normalize('NFC')) if (!UNDRAWN.test(ch) && !found.has(ch)) found.set(ch, where);
}

function tableTexts(found: Map<string, string>, value: unknown, where: string) {
  if (typeof value === 'string') addText(found, value, where);
  else if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) tableTexts(found, v, `${where}.${k}`);
}

/** The source files of a file or folder and its subfolders, without tests. */
function sourceFiles(p: string): string[] {
  const full = path.join(root, p);
  if (!fs.statSync(full).isDirectory()) return [p];
  return fs.readdirSync(full).flatMap((f) => {
    const child = path.join(p, f);
    if (fs.statSync(path.join(root, child)).isDirectory()) return sourceFiles(child);
    return /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) ? [child] : [];
  });
}

/** Every string literal, template text and JSX text of a source file (comments are not drawn). */
function literalTexts(found: Map<string, string>, file: string) {
  const source = ts.createSourceFile(file, fs.readFileSync(path.join(root, file), 'utf8'), ts.ScriptTarget.Latest, true);
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteralLike(node) || ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node) || ts.isJsxText(node)) {
      addText(found, node.text, `${file}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
}

function shippedFaces() {
  const files = fs.readdirSync(fontsDir).filter((f) => /\.(ttf|woff2)$/.test(f));
  return files.map((file) => ({ file, font: fontkit.create(fs.readFileSync(path.join(fontsDir, file))) as Fontkit.Font }));
}

describe('the shipped faces draw every text of the app and the stand-in', () => {
  const faces = shippedFaces();

  it('ships each face of the theme for the phones (TrueType) and the web (WOFF2), from Lato 2', () => {
    const expected = Object.values(fontFaces).flatMap((face) => [`${face}.ttf`, `${face}.woff2`]);
    expect(faces.map((f) => f.file).sort()).toEqual(expected.sort());
    for (const { font } of faces) expect(font.version).toMatch(/^Version 2\./);
  });

  it('draws every letter of the Vietnamese alphabet', () => {
    const alphabet = vietnameseAlphabet();
    expect(alphabet).toHaveLength(2 * (12 * 6 + 17));
    expect(alphabet.every((letter) => [...letter].length === 1)).toBe(true);
    const missing = faces.flatMap(({ file, font }) => alphabet.filter((l) => !font.hasGlyphForCodePoint(l.codePointAt(0)!)).map((l) => `${file}: "${l}"`));
    expect(missing).toEqual([]);
  });

  it('lacks no character of the translation tables, the texts of the app\'s code or the stand-in texts', () => {
    const used = new Map<string, string>();
    tableTexts(used, en, 'en');
    tableTexts(used, vi, 'vi');
    for (const source of standInSources.flatMap(sourceFiles)) literalTexts(used, source);
    // guards against an empty walk, which would pass vacuously
    expect(used.has('ữ')).toBe(true);
    const appTexts = new Map<string, string>();
    for (const source of appSources.flatMap(sourceFiles)) literalTexts(appTexts, source);
    expect(appTexts.has('●')).toBe(true);
    for (const [ch, where] of appTexts) if (!used.has(ch)) used.set(ch, where);

    const missing = faces.flatMap(({ file, font }) =>
      [...used]
        .filter(([ch]) => !font.hasGlyphForCodePoint(ch.codePointAt(0)!))
        .map(([ch, where]) => `${file}: U+${ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')} "${ch}" (first in ${where})`),
    );
    expect(missing).toEqual([]);
  });
});
