/*
 * Writes a small web build into a temporary folder as the module loads, then starts one server on
 * that folder with the control API off. The tests send it real HTTP requests and look at statuses,
 * headers and bodies. They share the server and the files, so each leaves both as it found them;
 * the download test also counts the descriptors of its own process before and after.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { backofficeForTests } from './testHelpers';

const root = mkdtempSync(join(tmpdir(), 'korvel-dist-'));
const distDir = join(root, 'dist');
// Sits beside `dist`, one level above the served folder, so the request for `../secret.txt` aims
// at a file that exists: a 404 is then a refusal, not a missing file.
writeFileSync(join(root, 'secret.txt'), 'not for the web');
mkdirSync(join(distDir, '_expo', 'static', 'js'), { recursive: true });
writeFileSync(join(distDir, 'index.html'), '<!DOCTYPE html><title>Korvel</title>');
writeFileSync(join(distDir, '_expo', 'static', 'js', 'entry-abc123.js'), 'console.log("app")');
// Larger than the socket buffers, so a download still reads the file when its client goes away.
writeFileSync(join(distDir, '_expo', 'static', 'js', 'signed-in-def456.js'), Buffer.alloc(8 * 1024 * 1024, 'x'));

/**
 * Reading the directory opens a descriptor of its own, which is in every count and so cancels out
 * when two counts are compared.
 */
const openDescriptors = () => readdirSync('/proc/self/fd').length;

/** Starts a download, takes its first bytes and goes away. */
function abortedDownload(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = get(url, (response) => {
      response.once('data', () => {
        request.destroy();
        resolve();
      });
    });
    // Destroying the request can surface as ECONNRESET, which is the expected end here. A promise
    // settles once, so an error after `resolve` changes nothing; another error before the first
    // bytes fails the test.
    request.on('error', (error) => ((error as NodeJS.ErrnoException).code === 'ECONNRESET' ? resolve() : reject(error)));
  });
}

const bo = backofficeForTests({ control: false, distDir });

describe('web build and control API off', () => {
  test('files of the build are served with their types; the entry page is never cached', async () => {
    const bundle = await fetch(`${bo.url}/_expo/static/js/entry-abc123.js`);
    assert.equal(bundle.headers.get('content-type'), 'text/javascript; charset=utf-8');
    assert.equal(await bundle.text(), 'console.log("app")');

    const index = await fetch(`${bo.url}/`);
    assert.equal(index.headers.get('content-type'), 'text/html; charset=utf-8');
    assert.match(index.headers.get('cache-control') ?? '', /no-store/);
  });

  test('an app route gets index.html; a missing file and a way out of the folder get 404', async () => {
    const route = await fetch(`${bo.url}/Profile/Edit`);
    assert.equal(route.status, 200);
    assert.equal(await route.text(), '<!DOCTYPE html><title>Korvel</title>');
    assert.equal((await fetch(`${bo.url}/_expo/static/js/gone.js`)).status, 404);
  });

  test('an encoded way out of the folder finds nothing', async () => {
    // fetch would normalise the path, so the request is sent as written.
    const status = await new Promise<number | undefined>((resolve, reject) => {
      get(`${bo.url}/..%2fsecret.txt`, (response) => {
        // An unread body would hold the connection, so it is drained although only the status
        // matters.
        response.resume();
        resolve(response.statusCode);
      }).on('error', reject);
    });
    assert.equal(status, 404);
  });

  test('downloads the client gives up on leave no file open', { skip: process.platform !== 'linux' && 'reads /proc' }, async () => {
    const before = openDescriptors();
    for (let round = 0; round < 4; round += 1) {
      // Each round ends before the next starts: 4 rounds of 25 make 100 downloads, with at most 25
      // under way.
      await Promise.all(Array.from({ length: 25 }, () => abortedDownload(`${bo.url}/_expo/static/js/signed-in-def456.js`)));
    }
    // The server closes its side a moment after the client; 100 files held open would never go.
    let open = openDescriptors();
    // Polls for up to 50 × 100 ms, about 5 seconds, and stops early once the count is within 5 of
    // the start.
    for (let waited = 0; open > before + 5 && waited < 50; waited += 1) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      open = openDescriptors();
    }
    assert.ok(open <= before + 5, `${open - before} descriptors left open`);
    const whole = await fetch(`${bo.url}/_expo/static/js/signed-in-def456.js`);
    assert.equal((await whole.arrayBuffer()).byteLength, 8 * 1024 * 1024);
  });

  test('server paths never fall back to the app', async () => {
    const api = await fetch(`${bo.url}/api/Unknown/Thing`);
    assert.equal(api.status, 404);
    assert.match(api.headers.get('content-type') ?? '', /json/);
  });

  test('the control API answers 404 and changes nothing', async () => {
    const reset = await fetch(`${bo.url}/__control/maintenance`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ on: true }),
    });
    assert.equal(reset.status, 404);
    // Maintenance is read through the ordinary API: status 0 shows that the refused POST did not
    // switch it on.
    assert.deepEqual(await bo.call('/api/Maintenance/Index'), { maintenance_status: 0, content: '' });
    assert.equal((await fetch(`${bo.url}/__control/requests`)).status, 404);
  });

  test('the push channel stays open without the control API', async () => {
    assert.deepEqual(await (await fetch(`${bo.url}/__push/initial`)).json(), { message: null });
  });
});
