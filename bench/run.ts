import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { exportWebBuild } from '../scripts/webBuild';
import { customerBench } from './customers';
import { startTimes } from './paint';
import { chunkSize, exportSizes, kib } from './size';

const out = path.join(__dirname, 'out');
const RUNS = Math.max(9, Number(process.env.BENCH_RUNS ?? 9));

function exportBare(dir: string) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: path.join(__dirname, 'bare'),
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

async function main() {
  const appDir = path.join(out, 'app');
  const bareDir = path.join(out, 'bare');
  exportWebBuild(appDir);
  exportBare(bareDir);

  const app = exportSizes(appDir);
  const bare = exportSizes(bareDir);
  const row = (name: string, s: { raw: number; gzip: number }) =>
    `${name.padEnd(40)} ${kib(s.raw).padStart(12)} ${kib(s.gzip).padStart(12)}`;
  console.log(`${'JavaScript of the web build'.padEnd(40)} ${'raw'.padStart(12)} ${'gzip'.padStart(12)}`);
  console.log(row('app, all chunks', app.all));
  console.log(row('app, loaded before the login screen', app.startup));
  console.log(row('sales report charts, loaded on demand', chunkSize(appDir, 'ReportChart')));
  console.log(row('bare react-native-web page', bare.all));
  console.log(`app start-up / bare (gzip): ${(app.startup.gzip / bare.all.gzip).toFixed(2)}×  (budget: 350 KiB gzip at start-up)`);

  const t = await startTimes(appDir, bareDir, RUNS);
  const ms = (n: number) => `${n.toFixed(0).padStart(6)} ms`;
  const ratio = (n: number) => `${(n / t.bare.fcp).toFixed(2)}×`;
  console.log(`\nStart-up, medians of ${RUNS} interleaved cold loads in headless Chromium (times read inside the page)`);
  console.log(`bare page, first contentful paint        ${ms(t.bare.fcp)}`);
  console.log(`bare page, first frame with its text     ${ms(t.bare.card)}`);
  console.log(`login, first contentful paint            ${ms(t.app.fcp)}  ${ratio(t.app.fcp)} of the bare paint (aim: at most 0.5×)`);
  console.log(`login, first frame with the card sized   ${ms(t.app.card)}  ${ratio(t.app.card)}`);
  console.log(`login, a tap answered (hydrated)         ${ms(t.app.tap)}  ${ratio(t.app.tap)} (aim: within 2×)`);
  if (process.env.BENCH_SKIP_LISTS !== "1") await customerBench(appDir);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
