import fs from 'node:fs';
import path from 'node:path';

// The bundler looks for a module extension by extension, each first with the platform in its
// name: "x.ts" is found before "x.web.tsx", and the web file beside it would never be built.
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

it('every web file is the one the web build resolves', () => {
  const files = new Set(sourceFiles(__dirname));
  const shadowed = [...files].filter((f) => f.endsWith('.web.tsx') && files.has(f.replace(/\.web\.tsx$/, '.ts')));
  expect(shadowed.map((f) => path.relative(__dirname, f))).toEqual([]);
});
