import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { exportWebBuild } from '../scripts/webBuild';
import { exportSizes, kib } from './size';

const out = path.join(__dirname, 'out');

function exportBare(dir: string) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: path.join(__dirname, 'bare'),
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

function main() {
  const appDir = path.join(out, 'app');
  const bareDir = path.join(out, 'bare');
  exportWebBuild(appDir);
  exportBare(bareDir);
  const app = exportSizes(appDir);
  const bare = exportSizes(bareDir);
  const row = (name: string, s: { raw: number; gzip: number }) =>
    `${name.padEnd(34)} ${kib(s.raw).padStart(12)} ${kib(s.gzip).padStart(12)}`;
  console.log(`${'JavaScript of the web build'.padEnd(34)} ${'raw'.padStart(12)} ${'gzip'.padStart(12)}`);
  console.log(row('app, all chunks', app.all));
  console.log(row('app, loaded before first screen', app.startup));
  console.log(row('bare react-native-web page', bare.all));
  console.log(`app / bare (gzip, all): ${(app.all.gzip / bare.all.gzip).toFixed(2)}×`);
}

main();
