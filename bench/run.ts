import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { startBackoffice } from '../backoffice/server';
import { exportWebBuild } from '../scripts/webBuild';
import { chatRoundTrip } from './chat';
import { customerBench } from './customers';
import { homeBench } from './home';
import { firstPaint } from './paint';
import { productBench } from './products';
import { addOrderRequests } from './requests';
import { chunkSize, exportSizes, kib } from './size';

const out = path.join(__dirname, 'out');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function exportBare(dir: string, project = 'bare') {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: path.join(__dirname, project),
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

  const hub = await startBackoffice({ port: 0, distDir: appDir, quiet: true });
  try {
    console.log('\nPrivate message round trip between two browsers through the chat hub, median of 50');
    for (const transport of ['webSockets', 'longPolling'] as const) {
      console.log(`${transport.padEnd(18)}${(await chatRoundTrip(hub.url, transport)).toFixed(0).padStart(6)} ms`);
    }
  } finally {
    await hub.close();
  }

  const addOrder = await addOrderRequests(appDir);
  console.log('\nRequests of the add-order screen');
  console.log(`opening with a customer code: ${addOrder.opening.join(', ')}`);
  console.log(`adding one line:              ${addOrder.addingALine.join(', ')}`);

  const bareListDir = path.join(out, 'bareList');
  exportBare(bareListDir, 'bareList');
  const products = await productBench(appDir, bareListDir);
  const twice = products.requests.filter((p, i) => products.requests.indexOf(p) !== i);
  console.log(`\nRequests of the Product tab when it opens: ${products.requests.join(', ') || 'none'}${twice.length ? `  (sent twice: ${twice.join(', ')})` : ''}`);
  const frames = (name: string, f: { median: number; p95: number; count: number }) =>
    `${name.padEnd(34)} ${f.median.toFixed(1).padStart(7)} ms ${f.p95.toFixed(1).padStart(9)} ms ${String(f.count).padStart(7)}`;
  console.log(`\nFrames while scrolling 1,000 rows    ${'median'.padStart(10)} ${'95th pct'.padStart(12)} ${'frames'.padStart(7)}`);
  console.log(frames('products, paged from the stand-in', products.app));
  console.log(frames('plain list in the bare page', products.plain));
  console.log(`ratio (95th percentile)            ${(products.app.p95 / products.plain.p95).toFixed(2)}×  (aim: within 1.2×)`);

  await homeBench(appDir, RUNS);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
