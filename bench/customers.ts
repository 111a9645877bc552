import { chromium, type Page } from 'playwright-core';
import { startBackoffice } from '../backoffice/server';
import { chromiumPath } from '../e2e/harness';

type Logged = { path: string };

const quantile = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor(q * s.length))] : 0;
};

/** The app's own API requests since the log was cleared, once the page has been quiet for a second. */
async function requestsAfter(url: string, act: () => Promise<void>): Promise<string[]> {
  await fetch(`${url}/__control/requests`, { method: 'DELETE' });
  await act();
  await new Promise((r) => setTimeout(r, 1000));
  const log = (await (await fetch(`${url}/__control/requests`)).json()) as Logged[];
  return log.map((entry) => entry.path).filter((p) => p.startsWith('/api/'));
}

/** Scrolls the customer list to its end until every page has come; the number of rows it holds. */
async function loadAllPages(page: Page): Promise<number> {
  // The list draws only the rows near the screen; its height counts them all.
  const rows = () =>
    page.getByTestId('customer-list').evaluate((list) => {
      const scroller = [list, ...list.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 10) ?? list;
      return Math.round(scroller.scrollHeight / 90);
    });
  for (let round = 0; round < 80; round++) {
    await page.getByTestId('customer-list').evaluate((list) => {
      const scroller = [list, ...list.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 10) ?? list;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(250);
    if ((await page.getByTestId('paged-list-footer').count()) === 0) break;
  }
  return rows();
}

// Frame intervals while the list scrolls from top to bottom, 120 points a frame, timed inside the
// page by its own frame callbacks. A plain text, so the bundler of this script adds nothing to it.
const SCROLL_FRAMES = `new Promise((resolve) => {
  const list = document.querySelector('[data-testid="customer-list"]');
  const scroller = [list, ...list.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 10) || list;
  scroller.scrollTop = 0;
  const times = [];
  let last = 0;
  function step(now) {
    if (last) times.push(now - last);
    last = now;
    scroller.scrollTop += 120;
    if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) resolve(times);
    else requestAnimationFrame(step);
  }
  requestAnimationFrame(step);
})`;

const scrollFrames = (page: Page) => page.evaluate(SCROLL_FRAMES) as Promise<number[]>;

/** The requests the Customer tab and the customer detail send when they open, and the list's scroll frames. */
export async function customerBench(distDir: string): Promise<void> {
  const server = await startBackoffice({ port: 0, distDir, control: true, quiet: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const session = (await (
      await fetch(`${server.url}/__control/session`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"user":"demo"}' })
    ).json()) as { token: string; email: string; customer_id: number; avatar: string };
    const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
    await context.addInitScript((s) => {
      sessionStorage.setItem('@loggedInUserID:token', s.token);
      localStorage.setItem('@loggedInUserID:email', s.email);
      localStorage.setItem('@loggedInUserID:id', String(s.customer_id));
      localStorage.setItem('@loggedInUserID:avatar', s.avatar);
    }, session);
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByTestId('tab-Customer').waitFor();
    await page.waitForTimeout(1500);

    const listRequests = await requestsAfter(server.url, async () => {
      await page.getByTestId('tab-Customer').click();
      await page.locator('[data-testid^="customer-row-"]').first().waitFor();
    });
    const detailRequests = await requestsAfter(server.url, async () => {
      await page.locator('[data-testid^="customer-row-"]').first().click();
      await page.getByTestId('customer-summary').waitFor();
    });
    console.log('\nRequests sent when a screen opens');
    console.log(`Customer tab      ${listRequests.join(', ')}  (expected: /api/Customer/Index)`);
    console.log(`customer detail   ${detailRequests.join(', ')}  (expected: /api/Customer/Detail)`);

    await page.getByTestId('header-back').click();
    const rows = await loadAllPages(page);
    const frames = await scrollFrames(page);
    console.log(`\nScrolling the customer list of ${rows} rows, ${frames.length} frames`);
    console.log(`frame time median ${quantile(frames, 0.5).toFixed(1)} ms, p95 ${quantile(frames, 0.95).toFixed(1)} ms, worst ${Math.max(...frames).toFixed(1)} ms`);
    console.log(`frames over 50 ms: ${frames.filter((f) => f > 50).length}`);
  } finally {
    await browser.close();
    await server.close();
  }
}
