import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const sources = ['app', 'assets', 'index.ts', 'app.config.ts', 'package.json', 'metro.config.js', 'scripts/prerender.ts', 'scripts/startPage.ts'];

function newestMtime(p: string): number {
  const stat = fs.statSync(p);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return fs.readdirSync(p).reduce((m, name) => Math.max(m, newestMtime(path.join(p, name))), stat.mtimeMs);
}

/** True when dist/ is missing or older than any source of the web build. */
export function webBuildIsStale(outDir = path.join(root, 'dist')): boolean {
  const index = path.join(outDir, 'index.html');
  if (!fs.existsSync(index)) return true;
  const built = fs.statSync(index).mtimeMs;
  return sources.some((s) => fs.existsSync(path.join(root, s)) && newestMtime(path.join(root, s)) > built);
}

/** Exports the web build; `sourceMaps` writes each script's map beside it (for the size breakdown). */
export function exportWebBuild(outDir = path.join(root, 'dist'), env: Record<string, string> = {}, { sourceMaps = false } = {}): void {
  // The bundler's cache does not see a change of the settings, which are read at build time.
  const maps = sourceMaps ? ['--source-maps', 'external'] : [];
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...maps], {
    cwd: root,
    stdio: 'inherit',
    // tree shaking drops what the start-up path imports but never uses (it needs the optimised graph)
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1', ...env },
  });
  // The signed-out page is drawn into index.html, so the browser paints it before the script runs.
  // It needs Chromium; without it the page still works, drawn by its script alone.
  try {
    execFileSync('npx', ['tsx', path.join(root, 'scripts', 'prerender.ts'), outDir], { cwd: root, stdio: 'inherit' });
  } catch {
    console.warn('The login page was not prerendered: the web build draws it when its script has run.');
  }
}
