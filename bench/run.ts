import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { startBackoffice } from '../backoffice/server';
import { exportWebBuild } from '../scripts/webBuild';
import { customerBench } from './customers';
import { homeBench } from './home';
import { firstPaint } from './paint';
import { chunkSize, exportSizes, kib } from './size';

const out = path.join(__dirname, 'out');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function exportBare(dir: string) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: path.join(__dirname, 'bare'),
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

async function paintOf(distDir: string, selector: string) {
  const server = await startBackoffice({ port: 0, distDir, quiet: true });
  try {
    return await firstPaint(server.url, selector, RUNS);
  } finally {
    await server.close();
  }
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

  const appPaint = await paintOf(appDir, '[data-testid="login-screen"]');
  const barePaint = await paintOf(bareDir, 'text=Bare page');
  console.log(`\nFirst paint, median of ${RUNS} cold loads in headless Chromium`);
  console.log(`login screen      ${appPaint.median.toFixed(0).padStart(6)} ms`);
  console.log(`bare page         ${barePaint.median.toFixed(0).padStart(6)} ms`);
  console.log(`ratio             ${(appPaint.median / barePaint.median).toFixed(2)}×  (budget: 1.3×)`);
  await customerBench(appDir);
  await homeBench(appDir, RUNS);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
