import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { startupScripts, type Size } from './size';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...BASE64].map((c, i) => [c, i]));

/** The fields of one mapping segment, from its base64 VLQ text. */
function decodeSegment(text: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const d = digit.get(c) ?? 0;
    value += (d & 31) << shift;
    if (d & 32) shift += 5;
    else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** Where a source file's bytes are counted: its npm package, or its folder in the app. */
export function groupOf(source: string): string {
  const parts = source.replace(/\\/g, '/').split('/').filter(Boolean);
  const nm = parts.lastIndexOf('node_modules');
  if (nm >= 0) {
    const name = parts[nm + 1] ?? '?';
    return name.startsWith('@') ? `${name}/${parts[nm + 2]}` : name;
  }
  if (parts[0] === 'app') return parts.slice(0, Math.min(4, parts.length - 1)).join('/');
  if (parts.length === 1 && /\.[jt]sx?$/.test(parts[0])) return '(entry)';
  return '(runtime)';
}

type Map = { sources: string[]; mappings: string };

/** The generated text of a script, cut into the pieces its source map gives each group. */
function piecesOf(code: string, map: Map): Record<string, string[]> {
  const lines = code.split('\n');
  const pieces: Record<string, string[]> = {};
  const put = (group: string, text: string) => {
    if (text) (pieces[group] ??= []).push(text);
  };
  let source = 0;
  map.mappings.split(';').forEach((lineText, lineNo) => {
    const line = lines[lineNo] ?? '';
    let column = 0;
    let from = 0;
    let group = '(unmapped)';
    for (const seg of lineText ? lineText.split(',') : []) {
      const f = decodeSegment(seg);
      column += f[0];
      put(group, line.slice(from, column));
      from = column;
      if (f.length >= 4) {
        source += f[1];
        group = groupOf(map.sources[source] ?? '');
      } else group = '(unmapped)';
    }
    put(group, line.slice(from) + '\n');
  });
  return pieces;
}

const sizeOf = (texts: string[]): Size => {
  const bytes = Buffer.from(texts.join(''));
  return { raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
};

/**
 * The start-up scripts of an export (built with source maps beside them) by package and by app
 * folder; each group's gzip figure is its own text compressed alone.
 */
export function startupBreakdown(outDir: string): { group: string; size: Size }[] {
  const all: Record<string, string[]> = {};
  for (const script of startupScripts(outDir)) {
    const mapFile = `${script}.map`;
    if (!fs.existsSync(mapFile)) throw new Error(`${path.basename(script)} has no source map beside it`);
    const pieces = piecesOf(fs.readFileSync(script, 'utf8'), JSON.parse(fs.readFileSync(mapFile, 'utf8')) as Map);
    for (const [group, texts] of Object.entries(pieces)) (all[group] ??= []).push(...texts);
  }
  return Object.entries(all)
    .map(([group, texts]) => ({ group, size: sizeOf(texts) }))
    .sort((a, b) => b.size.gzip - a.size.gzip);
}
