import { chromium, type Page } from 'playwright-core';
import { startBackoffice } from '../backoffice/server';
import { chromiumPath } from '../e2e/harness';

const ROW_HEIGHT = 80;
const ROWS = 1000;
const STEP = 40;
const LAUNCH_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export type Frames = { median: number; p95: number; count: number };

function summary(deltas: number[]): Frames {
  const s = [...deltas].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return { median: at(0.5), p95: at(0.95), count: s.length };
}

/**
 * Scrolls the list by a fixed step each frame until row `ROWS` is in view, timing the frames
 * inside the page; a paged list waits at its end for the next page, and those frames count too.
 */
async function scrollFrames(page: Page, selector: string): Promise<Frames> {
  // A text, so the page gets the script as written (the TypeScript runner adds helpers to functions).
  const script = `new Promise((resolve) => {
    const list = document.querySelector(${JSON.stringify(selector)});
    const out = [];
    const started = performance.now();
    let last = started;
    const target = () => ${ROWS * ROW_HEIGHT} - list.clientHeight;
    const frame = (now) => {
      out.push(now - last);
      last = now;
      if (list.scrollTop >= target() - 1 || now - started > 120000) return resolve(out.slice(1));
      list.scrollTop = Math.min(list.scrollTop + ${STEP}, target());
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`;
  return summary(await page.evaluate<number[]>(script));
}

/** The product tab, opened signed in: the requests it sends, and its frames while scrolling 1,000 products. */
export async function productBench(appDir: string, bareListDir: string) {
  const server = await startBackoffice({ port: 0, control: true, distDir: appDir, quiet: true });
  const bare = await startBackoffice({ port: 0, distDir: bareListDir, quiet: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: LAUNCH_ARGS });
  const control = (method: string, p: string, body?: unknown) =>
    fetch(`${server.url}/__control/${p}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then((r) => r.json());
  try {
    const session = await control('POST', 'session', { user: 'demo' });
    const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
    await context.addInitScript((token) => sessionStorage.setItem('@loggedInUserID:token', token), session.token);
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByTestId('tab-Dashboard').waitFor();
    await page.waitForTimeout(1500);
    await control('DELETE', 'requests');
    await page.getByTestId('tab-Product').click();
    await page.locator('[data-testid^="product-1"]').first().waitFor();
    await page.waitForTimeout(1000);
    const sent = (await control('GET', 'requests')) as { path: string }[];
    const requests = sent.map((r) => r.path).filter((p) => p.startsWith('/api/'));
    const app = await scrollFrames(page, '[data-testid="product-list"]');
    await context.close();

    const plainContext = await browser.newContext({ viewport: { width: 400, height: 800 } });
    const plainPage = await plainContext.newPage();
    await plainPage.goto(bare.url);
    await plainPage.getByTestId('plain-list').waitFor();
    const plain = await scrollFrames(plainPage, '[data-testid="plain-list"]');
    await plainContext.close();
    return { requests, app, plain };
  } finally {
    await browser.close();
    await server.close();
    await bare.close();
  }
}
