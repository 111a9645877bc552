import { chromium, type Browser } from 'playwright-core';
import { startBackoffice } from '../backoffice/server';
import { chromiumPath } from '../e2e/harness';

/**
 * Sorts a copy, so the caller's samples keep their order. An even count averages the middle pair:
 * 4, 1, 3, 2 gives 2.5. An empty list gives NaN.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

// Notes, inside the page, the moment the first element matching the selector is drawn.
const MARK_WHEN_SHOWN = (selector: string) => `
  window.__shownAt = null;
  new MutationObserver((_, observer) => {
    if (window.__shownAt === null && document.querySelector(${JSON.stringify(selector)})) {
      window.__shownAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

type Session = { token: string; email: string; customer_id: number; avatar: string };

async function coldLoad(browser: Browser, url: string, selector: string, session: Session | null): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  try {
    // Must be registered before the page navigates, so the observer is in place before the app's
    // scripts draw anything.
    await context.addInitScript({ content: MARK_WHEN_SHOWN(selector) });
    // With a null session the storage stays empty, which is how the login screen is reached.
    if (session) {
      await context.addInitScript((s) => {
        sessionStorage.setItem('@loggedInUserID:token', s.token);
        sessionStorage.setItem('@loggedInUserID:email', s.email);
        localStorage.setItem('@loggedInUserID:id', String(s.customer_id));
        sessionStorage.setItem('@loggedInUserID:avatar', s.avatar);
      }, session);
    }
    const page = await context.newPage();
    // Returns once navigation commits; the wait below decides when the load is over.
    await page.goto(url, { waitUntil: 'commit' });
    // Polling may notice the mark late, but the recorded time is unaffected because the page
    // stamped it itself.
    await page.waitForFunction(() => (window as unknown as { __shownAt: number | null }).__shownAt !== null, undefined, { timeout: 60_000 });
    // awaited here, or the finally below closes the page while the read is still on its way
    return await page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt);
  } finally {
    // Dropping the context discards its storage and cache, which keeps the next load cold.
    await context.close();
  }
}

/** A restored sign-in up to the first feed drawn: the requests it sends, and its time against the login screen's. */
export async function homeBench(distDir: string, runs: number): Promise<void> {
  const server = await startBackoffice({ port: 0, distDir, control: true, quiet: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const control = (path: string, method: string, body?: unknown) =>
    fetch(`${server.url}/__control/${path}`, { method, headers: body ? { 'Content-Type': 'application/json' } : {}, body: body ? JSON.stringify(body) : undefined });
  try {
    const session = (await (await control('session', 'POST', { user: 'demo' })).json()) as Session;
    await control('requests', 'DELETE');
    // The time of this load is thrown away; it only fills the request log.
    await coldLoad(browser, server.url, '[data-testid^="post-"]', session);
    const log = (await (await control('requests', 'GET')).json()) as { path: string }[];
    const feed: number[] = [];
    const login: number[] = [];
    // The two kinds of load alternate, so a slow spell of the machine weighs on both medians.
    for (let i = 0; i < runs; i++) {
      login.push(await coldLoad(browser, server.url, '[data-testid="login-screen"]', null));
      feed.push(await coldLoad(browser, server.url, '[data-testid^="post-"]', session));
    }
    console.log('\nFrom a restored sign-in to the first feed shown');
    console.log(`requests          ${log.map((e) => e.path).filter((p) => p.startsWith('/api/')).join(', ')}`);
    console.log(`first feed        ${median(feed).toFixed(0).padStart(6)} ms (median of ${runs} cold loads)`);
    console.log(`login screen      ${median(login).toFixed(0).padStart(6)} ms`);
    console.log(`ratio             ${(median(feed) / median(login)).toFixed(2)}×`);
  } finally {
    await browser.close();
    await server.close();
  }
}
