/*
 * Runs the benchmarks one after another and prints their figures as aligned text. The app and a
 * bare comparison page are built first, because the size figures and the browser measurements read
 * those output folders. Each stage is awaited before the next begins, so their browsers don't
 * compete for the machine. An error in one stage ends the run, and the stages after it print
 * nothing.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { startBackoffice } from '../backoffice/server';
import { exportWebBuild } from '../scripts/webBuild';
import { chatRoundTrip, HOPS } from './chat';
import { customerBench } from './customers';
import { homeBench } from './home';
import { startTimes } from './paint';
import { productBench } from './products';
import { addOrderRequests, orderRequests } from './requests';
import { exportPhoneBuild, PHONE_PLATFORMS } from '../scripts/phoneBuild';
import { startupBreakdown } from './breakdown';
import { chunkSize, exportSizes, kib, phoneBundleSize } from './size';

const out = path.join(__dirname, 'out');
/**
 * Nine is the floor: BENCH_RUNS=5 still gives 9, while 21 gives 21.
 */
const RUNS = Math.max(9, Number(process.env.BENCH_RUNS ?? 9));
const BREAKDOWN_ROWS = 30;

/**
 * Blocks until the export ends and throws if it exits with an error. Its output is discarded, so
 * to see why an export failed, run the same command by hand in the project folder.
 */
function exportBare(dir: string, project = 'bare') {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: path.join(__dirname, project),
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

async function main() {
  const appDir = path.join(out, 'app');
  const bareDir = path.join(out, 'bare');
  exportWebBuild(appDir, {}, { sourceMaps: true });
  exportBare(bareDir);

  const app = exportSizes(appDir);
  const bare = exportSizes(bareDir);
  // Name and figures are padded to 40, 12 and 12 characters, the same widths as the heading
  // printed below, so change them together.
  const row = (name: string, s: { raw: number; gzip: number }) =>
    `${name.padEnd(40)} ${kib(s.raw).padStart(12)} ${kib(s.gzip).padStart(12)}`;
  console.log(`${'JavaScript of the web build'.padEnd(40)} ${'raw'.padStart(12)} ${'gzip'.padStart(12)}`);
  console.log(row('app, all chunks', app.all));
  console.log(row('app, loaded before the login screen', app.startup));
  console.log(row('sales report charts, loaded on demand', chunkSize(appDir, 'ReportChart')));
  console.log(row('bare react-native-web page', bare.all));
  // The phone bundles are only built and weighed; no later stage runs them.
  for (const platform of PHONE_PLATFORMS) {
    const dir = path.join(out, platform);
    exportPhoneBuild(platform, dir);
    console.log(row(`${platform} bundle (Hermes bytecode)`, phoneBundleSize(dir, platform)));
  }
  // Sets what the app loads before login against everything the bare page ships: 240 KiB over 120
  // KiB would print 2.00×.
  console.log(`app start-up / bare (gzip): ${(app.startup.gzip / bare.all.gzip).toFixed(2)}×  (aim: at most 250 KiB gzip at start-up)`);
  const parts = startupBreakdown(appDir);
  const shown = parts.slice(0, BREAKDOWN_ROWS);
  // Everything past the first 30 parts is summed into one row, so 42 parts print 30 rows and "12
  // smaller parts". Nothing here sorts them, so that label depends on startupBreakdown returning
  // the largest first.
  const rest = parts.slice(BREAKDOWN_ROWS).reduce((a, p) => ({ raw: a.raw + p.size.raw, gzip: a.gzip + p.size.gzip }), { raw: 0, gzip: 0 });
  console.log(`\nStart-up JavaScript by package and app folder (each part compressed alone)`);
  for (const p of shown) console.log(row(`  ${p.group}`, p.size));
  console.log(row(`  ${parts.length - shown.length} smaller parts`, rest));

  const t = await startTimes(appDir, bareDir, RUNS);
  const ms = (n: number) => `${n.toFixed(0).padStart(6)} ms`;
  // Every ratio, including those for the sized card and the answered tap, divides by the bare
  // page's first contentful paint. With a bare paint of 200 ms, a login time of 300 ms prints
  // 1.50×.
  const ratio = (n: number) => `${(n / t.bare.fcp).toFixed(2)}×`;
  console.log(`\nStart-up, medians of ${RUNS} interleaved cold loads in headless Chromium (times read inside the page)`);
  console.log(`bare page, first contentful paint        ${ms(t.bare.fcp)}`);
  console.log(`bare page, first frame with its text     ${ms(t.bare.card)}`);
  console.log(`login, first contentful paint            ${ms(t.app.fcp)}  ${ratio(t.app.fcp)} of the bare paint (aim: at most 0.5×)`);
  console.log(`login, first frame with the card sized   ${ms(t.app.card)}  ${ratio(t.app.card)}`);
  console.log(`login, a tap answered (hydrated)         ${ms(t.app.tap)}  ${ratio(t.app.tap)} (aim: within 2×)`);
  // Only the exact value 1 skips the list benchmarks, and it skips both the customer list here and
  // the product list further down.
  const lists = process.env.BENCH_SKIP_LISTS !== '1';
  if (lists) await customerBench(appDir);

  const hub = await startBackoffice({ port: 0, distDir: appDir, quiet: true });
  try {
    console.log('\nPrivate message round trip between two browsers through the chat hub, median of 50 (aim: 20 ms over webSockets)');
    // The properties are evaluated in order, so the webSockets run finishes before long polling
    // starts. Neither call passes a count, so the "median of 50" in the heading relies on
    // chatRoundTrip's default.
    const trips = { webSockets: await chatRoundTrip(hub.url, 'webSockets'), longPolling: await chatRoundTrip(hub.url, 'longPolling') };
    const cell = (n: number) => `${n.toFixed(1).padStart(8)} ms`;
    console.log(`${'round trip'.padEnd(36)} ${'webSockets'.padStart(11)} ${'longPolling'.padStart(11)}`);
    console.log(`${'whole, typed → echo drawn'.padEnd(36)} ${cell(trips.webSockets.median)} ${cell(trips.longPolling.median)}`);
    // Hop figures share the order of HOPS, so the index pairs each label with its number. Each is
    // a median of its own, so a column need not add up to the whole round trip above it.
    HOPS.forEach((hop, i) => console.log(`${hop.padEnd(36)} ${cell(trips.webSockets.hops[i])} ${cell(trips.longPolling.hops[i])}`));
  } finally {
    await hub.close();
  }

  const addOrder = await addOrderRequests(appDir);
  console.log('\nRequests of the add-order screen');
  console.log(`opening with a customer code: ${addOrder.opening.join(', ')}`);
  console.log(`adding one line:              ${addOrder.addingALine.join(', ')}`);

  const orders = await orderRequests(appDir);
  console.log('\nRequests of the order screens');
  console.log(`the Order tab opening:        ${orders.orderTab.join(', ')}`);
  console.log(`an order detail opening:      ${orders.orderDetail.join(', ')}`);

  if (lists) {
    const bareListDir = path.join(out, 'bareList');
    // The plain list is exported only when the list benchmarks run, which saves a build otherwise.
    exportBare(bareListDir, 'bareList');
    const products = await productBench(appDir, bareListDir);
    // Keeps each path that already occurred earlier in the list: A, B, A leaves A, and a list
    // without repeats leaves nothing, which drops the note from the line.
    const twice = products.requests.filter((p, i) => products.requests.indexOf(p) !== i);
    console.log(`\nRequests of the Product tab when it opens: ${products.requests.join(', ') || 'none'}${twice.length ? `  (sent twice: ${twice.join(', ')})` : ''}`);
    const frames = (name: string, f: { median: number; p95: number; count: number }) =>
      `${name.padEnd(34)} ${f.median.toFixed(1).padStart(7)} ms ${f.p95.toFixed(1).padStart(9)} ms ${String(f.count).padStart(7)}`;
    console.log(`\nFrames while scrolling 1,000 rows    ${'median'.padStart(10)} ${'95th pct'.padStart(12)} ${'frames'.padStart(7)}`);
    console.log(frames('products, paged from the stand-in', products.app));
    console.log(frames('plain list in the bare page', products.plain));
    // Compares the slow frames, not the typical ones: 24 ms against 20 ms prints 1.20×, just at
    // the aim.
    console.log(`ratio (95th percentile)            ${(products.app.p95 / products.plain.p95).toFixed(2)}×  (aim: within 1.2×)`);
  }

  await homeBench(appDir, RUNS);
}

// A failed stage is printed and turned into exit code 1, so a calling script can tell the run did
// not complete.
main().catch((err) => {
  console.error(err);
  process.exit(1);
});
