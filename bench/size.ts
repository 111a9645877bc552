import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export type Size = { raw: number; gzip: number };

const add = (a: Size, b: Size): Size => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip });

function fileSize(file: string): Size {
  const bytes = fs.readFileSync(file);
  return { raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
}

function jsFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return jsFiles(p);
    return e.name.endsWith('.js') ? [p] : [];
  });
}

/** The scripts that index.html loads before anything draws. */
export function startupScripts(outDir: string): string[] {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  // a script the page preloads is fetched and compiled at start just as one it runs
  const refs = [...html.matchAll(/<script[^>]+src="([^"]+)"/g), ...html.matchAll(/<link[^>]+rel="(?:modulepreload|preload)"[^>]+href="([^"]+\.js)"/g)];
  return [...new Set(refs.map((m) => path.join(outDir, m[1])))].filter((s) => fs.existsSync(s));
}

/** All JS of an export, and the part that index.html loads before anything draws. */
export function exportSizes(outDir: string): { all: Size; startup: Size } {
  const zero = { raw: 0, gzip: 0 };
  const all = jsFiles(outDir).map(fileSize).reduce(add, zero);
  const startup = startupScripts(outDir).map(fileSize).reduce(add, zero);
  return { all, startup };
}

/** The bundle of a phone export: Hermes bytecode, which the phone loads whole at start. */
export function phoneBundleSize(outDir: string, platform: string): Size {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.hbc') || name.endsWith('.js'))
    .map((name) => fileSize(path.join(dir, name)))
    .reduce(add, { raw: 0, gzip: 0 });
}

export const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

/** The JS of the chunks whose file names begin with `name` (a screen's on-demand code). */
export function chunkSize(outDir: string, name: string): Size {
  return jsFiles(outDir)
    .filter((file) => path.basename(file).startsWith(`${name}-`))
    .map(fileSize)
    .reduce(add, { raw: 0, gzip: 0 });
}
