/*
 * Exports the web build into `dist`, then runs the test files named on the command line, or else
 * those in this folder, and exits with their status.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { exportWebBuild } from '../scripts/webBuild';

const root = path.resolve(__dirname, '..');
exportWebBuild(path.join(root, 'dist'));

const only = process.argv.slice(2);
const files = (only.length ? only : fs.readdirSync(__dirname).filter((f) => f.endsWith('.e2e.ts')).map((f) => path.join('e2e', f)));
const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', ...files], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
